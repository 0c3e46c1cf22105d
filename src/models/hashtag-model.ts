import { defineRecord, integer, text } from './record';

/** A hashtag suggested while a story is written. */
export class HashtagModel extends defineRecord('HashtagModel', {
  id: integer(),
  hashtag_title: text(),
}) {}
