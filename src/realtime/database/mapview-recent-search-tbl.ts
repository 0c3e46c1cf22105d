import { defineRow } from './table-row';

/** A row of `area`; its location is what identifies it. */
export class AreaTbl extends defineRow('area', { location: 'text', latitude: 'text', longitude: 'text' }) {}

/** A row of `offer`; its name is what identifies it, its id is the row key. */
export class OfferTbl extends defineRow('offer', {
  id: 'integer',
  name: 'text',
  placeIds: 'text',
  isLocalSearch: 'integer',
}) {}

/** A row of `venue`; its name is what identifies it, its id is the row key. */
export class VenueTbl extends defineRow('venue', {
  id: 'integer',
  name: 'text',
  latitude: 'text',
  longitude: 'text',
  isLocalSearch: 'integer',
}) {}

/** `isLocalSearch` of a text the user typed and submitted, as opposed to a picked suggestion. */
export const TYPED_SEARCH = 1;
