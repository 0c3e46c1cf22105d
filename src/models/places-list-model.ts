import { defineRecord, integer, listOf, real, text } from './record';
import { venueHeadFields } from './venue-head';

/** The media keys both venue files share; only the place details file gives `thumbnail` a default. */
export const placeMediaFields = {
  id: integer(),
  /** "1" image, "2" video. */
  media_type: text(),
  /** File name in the places media folder. */
  media_name: text(),
  /** A video's still picture. */
  thumbnail: text(),
};

/**
 * `PlaceMedia` of the venue list: a missing `thumbnail` stays without a value. The place details file has
 * its own `PlaceMedia` (`PlacesDetailsMedia`), so this one is exported as `PlacesListMedia`.
 */
class PlaceMedia extends defineRecord('PlaceMedia', placeMediaFields) {}
export { PlaceMedia as PlacesListMedia };

/** A venue as the lists show it: the Places tab, Discover, bookmarks and the category-and-venue search. */
export class PlacesListModelClass extends defineRecord('PlacesListModelClass', {
  ...venueHeadFields,
  /** Miles; a whole number on the wire is the same real number. */
  distance: real(),
  placeMedia: listOf(() => PlaceMedia),
  /** 1 when the signed-in user has bookmarked the venue. */
  is_bookmarked: integer(),
  /** File name of the logo in the places media folder. */
  logo: text(),
}) {}
