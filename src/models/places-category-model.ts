import { defineRecord, integer, text } from './record';

/** A venue category: a tile of the Places tab and a choice of the map filter. */
export class PlacesCategoryModel extends defineRecord('PlacesCategoryModel', {
  id: integer(),
  place_category_title: text(),
  /** File name in the places category folder. */
  place_category_image: text(),
  /** Six or eight hexadecimal digits, with or without "#". */
  place_category_border_color: text(),
  /** The backend's rank; lists keep the wire order. */
  sort_order: integer(),
}) {}
