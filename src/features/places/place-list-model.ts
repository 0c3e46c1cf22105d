import { defineRecord, integer, text } from '@/models/record';

/** A venue offered to the own-place request: one element of "data" of `owner/placeList`. */
export class PlaceListModel extends defineRecord('PlaceListModel', {
  id: integer(),
  title: text(),
}) {}
