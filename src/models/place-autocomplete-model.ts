import { defineRecord, text } from './record';

/** One suggestion of the Places autocomplete service; the service's other keys are dropped. */
export class PlaceAutocompleteModel extends defineRecord('PlaceAutocompleteModel', {
  /** The suggestion's full text. */
  description: text(),
  /** Asked of the service's place details to get the position. */
  place_id: text(),
}) {}
