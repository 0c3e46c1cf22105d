import { defineRecord, integer, text } from '@/models/record';

/** An area picked from place autocomplete: the place's description and position (decimal degrees). */
export class AreaModel extends defineRecord('AreaModel', {
  location: text(),
  latitude: text(),
  longitude: text(),
}) {}

/**
 * An offer search: a suggestion the user picked (`isLocalSearch` 0; the backend's id and place ids)
 * or a text typed and submitted (`isLocalSearch` 1; a random id and place ids "0").
 */
export class OfferModel extends defineRecord('OfferModel', {
  id: integer(),
  placeIds: text(),
  name: text(),
  isLocalSearch: integer(),
}) {}

/** A venue search, picked (`isLocalSearch` 0) or typed (1); typed ones and some suggestions have no position. */
export class VenueModel extends defineRecord('VenueModel', {
  id: integer(),
  name: text(),
  isLocalSearch: integer(),
  latitude: text().default(''),
  longitude: text().default(''),
}) {}
