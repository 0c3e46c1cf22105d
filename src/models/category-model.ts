import { boolean, defineRecord, integer, text } from './record';

/**
 * An event category. `is_selected` is not read: the reader sets it to false, also in the object it
 * reads, so that object must be writable.
 */
export class CategoryModel extends defineRecord('CategoryModel', {
  id: integer(),
  category: text(),
  category_image: text(),
  is_selected: boolean().setOnRead(false),
}) {}
