import { PlaceOfferTimings, placeDetailsFields } from './offer-details-model';
import { defineRecord, integer, listOf, nested, text } from './record';

/**
 * `PlaceDetails` of a Discover offer: the same keys, order and writer as the offer details' record of that
 * name (`OfferPlaceDetails`), kept a type of its own. Exported as `DiscoverPlaceDetails`.
 */
class PlaceDetails extends defineRecord('PlaceDetails', placeDetailsFields) {}
export { PlaceDetails as DiscoverPlaceDetails };

/** One special offer of the Discover page and of its See All list. */
export class DiscoverPlaceOfferModel extends defineRecord('DiscoverPlaceOfferModel', {
  id: integer(),
  place_id: integer(),
  title: text(),
  description: text(),
  media_type: text(),
  /** File name in the places offer folder. */
  media_name: text(),
  /** Carried and written back, like `valid_days`, `start_time`, `end_time` and `viewCount`; not shown. */
  thumbnail: text(),
  valid_days: text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  start_date: text(),
  end_date: text(),
  start_time: text(),
  end_time: text(),
  viewCount: integer(),
  placeDetails: nested(() => PlaceDetails),
  placeOfferTimings: listOf(() => PlaceOfferTimings),
}) {}
