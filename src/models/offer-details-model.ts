import { boolean, defineRecord, integer, listOf, nested, number, text } from './record';
import { venueHeadFields } from './venue-head';

/** The venue of an offer: the ten venue head keys and the logo. The Discover file's `PlaceDetails` uses them too. */
export const placeDetailsFields = {
  ...venueHeadFields,
  /** File name of the logo in the places media folder. */
  logo: text(),
};

/**
 * `PlaceDetails` of the offer details. The Discover file declares a record of the same name and keys
 * (`DiscoverPlaceDetails`), so this one is exported as `OfferPlaceDetails`.
 */
class PlaceDetails extends defineRecord('PlaceDetails', placeDetailsFields) {}
export { PlaceDetails as OfferPlaceDetails };

export class OfferTagMasters extends defineRecord('OfferTagMasters', {
  id: integer(),
  tag_title: text(),
}) {}

/** Link between an offer and a tag. */
export class OfferTags extends defineRecord('OfferTags', {
  id: integer(),
  offer_id: integer(),
  tag_id: integer(),
  offer_tag_masters: nested(() => OfferTagMasters),
}) {}

/**
 * One weekday of an offer's hours; also the hour row of a venue's special offer and of a Discover offer.
 * A screen stands for a weekday without a row with `new PlaceOfferTimings({ day_of_week: '', is_closed: true })`.
 */
export class PlaceOfferTimings extends defineRecord('PlaceOfferTimings', {
  id: integer(),
  place_offer_id: integer(),
  /** English weekday name, compared without regard to letter case. */
  day_of_week: text(),
  /** "HH:mm:ss". */
  open_time: text().default('00:00:00'),
  close_time: text().default('00:00:00'),
  /** No default: a row without it is neither open nor closed. */
  is_closed: boolean(),
  /** The row's hours as shown; set by the offer screen. */
  hoursText: text().local(),
}) {}

/** The kind of a priced item, such as food or drinks. */
export class OfferTypeMasters extends defineRecord('OfferTypeMasters', {
  id: integer(),
  title: text(),
}) {}

/** One priced item of an offer. */
export class PlaceOfferTypes extends defineRecord('PlaceOfferTypes', {
  id: integer(),
  place_offer_id: integer(),
  offer_type_id: integer(),
  /** Dollars, kept as sent: 5 stays 5 and 4.5 stays 4.5. */
  price: number(),
  offer_type_masters: nested(() => OfferTypeMasters),
}) {}

/** The full record of one special offer of a venue. */
export class OfferDetailsModelClass extends defineRecord('OfferDetailsModelClass', {
  id: integer(),
  place_id: integer(),
  title: text(),
  description: text(),
  media_type: text(),
  /** File name in the places offer folder. */
  media_name: text(),
  /** "yyyy-MM-dd HH:mm:ss". */
  start_date: text(),
  end_date: text(),
  placeDetails: nested(() => PlaceDetails),
  offerTags: listOf(() => OfferTags),
  placeOfferTimings: listOf(() => PlaceOfferTimings),
  placeOfferTypes: listOf(() => PlaceOfferTypes),
  /** Validity as shown; set by the offer screen unless the offer has no end. */
  validFromText: text().local(),
  validUntilText: text().local(),
  /** 1 when the offer has no end. */
  no_expiration: integer(),
}) {}
