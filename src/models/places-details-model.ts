import { PlaceOfferTimings } from './offer-details-model';
import { placeMediaFields } from './places-list-model';
import { boolean, defineRecord, integer, listOf, nested, text } from './record';
import { venueHeadFields } from './venue-head';

/**
 * `PlaceMedia` of the place details: unlike the list's record of that name (`PlacesListMedia`), a missing
 * `thumbnail` reads as the empty text. Exported as `PlacesDetailsMedia`.
 */
class PlaceMedia extends defineRecord('PlaceMedia', { ...placeMediaFields, thumbnail: text().default('') }) {}
export { PlaceMedia as PlacesDetailsMedia };

/** A venue's special offer, such as a happy hour. */
export class PlaceSpecialOffers extends defineRecord('PlaceSpecialOffers', {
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
  placeOfferTimings: listOf(() => PlaceOfferTimings),
  /** "HH:mm:ss". */
  open_time: text().default('00:00:00'),
  close_time: text().default('00:00:00'),
  /** An integer here, unlike the hour rows' boolean: 0 runs, 1 closed, and a missing value is closed. */
  is_closed: integer().default(1),
}) {}

/** One weekday of a venue's opening hours. */
export class PlaceTiming extends defineRecord('PlaceTiming', {
  id: integer(),
  place_id: integer(),
  /** English weekday name, compared without regard to letter case. */
  day_of_week: text(),
  /** "HH:mm:ss". */
  open_time: text(),
  close_time: text(),
  is_closed: boolean(),
  /** Set by the venue screen on today's row. */
  isToday: boolean().local(),
  /** The row's hours as the weekly list shows them; set by the venue screen. */
  hoursText: text().local(),
}) {}

/** A category itself, as linked to a venue; it has no id of its own here. */
export class PlaceCategoryMaster extends defineRecord('PlaceCategoryMaster', {
  place_category_title: text(),
  place_category_image: text(),
  place_category_border_color: text(),
  sort_order: integer(),
}) {}

/** Link between a venue and a category. */
export class PlaceCategory extends defineRecord('PlaceCategory', {
  id: integer(),
  place_id: integer(),
  place_category_id: integer(),
  place_category_master: nested(() => PlaceCategoryMaster),
}) {}

export class PlaceParkingOption extends defineRecord('PlaceParkingOption', {
  id: integer(),
  /** The kind of parking it belongs to. */
  parking_id: integer(),
  option_title: text(),
}) {}

/** One parking facility of a venue. */
export class PlaceParking extends defineRecord('PlaceParking', {
  id: integer(),
  place_id: integer(),
  /** Id of the kind of parking. */
  parking_id: integer(),
  title: text(),
  /** File name in the parking icons folder. */
  icon: text(),
  place_parking_options: listOf(() => PlaceParkingOption),
}) {}

export class MasterPetFriendlyOptions extends defineRecord('MasterPetFriendlyOptions', {
  id: integer(),
  place_pet_id: integer(),
  pet_friendly_id: integer(),
  option_title: text(),
}) {}

/** One pet-friendly facility of a venue. */
export class PlacePet extends defineRecord('PlacePet', {
  id: integer(),
  place_id: integer(),
  pet_friendly_id: integer(),
  title: text(),
  /** File name in the pet icons folder. */
  icon: text(),
  master_pet_friendly_options: listOf(() => MasterPetFriendlyOptions),
}) {}

/** The owner of a venue; the venue screen opens `user_id`'s profile. */
export class OwnerDetail extends defineRecord('OwnerDetail', {
  id: integer(),
  user_id: integer(),
  title: text(),
  address: text(),
}) {}

/** The full record of one venue, for its details screen and the map. */
export class PlacesDetailsModelClass extends defineRecord('PlacesDetailsModelClass', {
  ...venueHeadFields,
  is_testdata: boolean(),
  is_delete: boolean(),
  created_at: text(),
  updated_at: text(),
  placeMedia: listOf(() => PlaceMedia),
  placeSpecialOffers: listOf(() => PlaceSpecialOffers),
  placeTiming: listOf(() => PlaceTiming),
  place_category: listOf(() => PlaceCategory),
  place_parking: listOf(() => PlaceParking),
  place_pet: listOf(() => PlacePet),
  /** The venue screen replaces it after each bookmark toggle. */
  is_bookmarked: integer(),
  /** The category the venue is shown under; set by the venue screen. */
  selectedCategoryTitle: text().local(),
  /** Today's hours under the clock icon; set by the venue screen. */
  todayHoursText: text().local(),
  /** The outside link is offered only when both texts are non-empty. */
  click_title: text(),
  click_link: text(),
  book_now_link: text(),
  /** "gold", "silver" or "bronze" in any letter case. */
  membership_plan: text().default(''),
  /** Names of the offer types, separated by ",". */
  offer_type: text().default(''),
  /** Ids separated by ","; the map opens the venue under the first. */
  categoryIds: text().default('0'),
  owner_detail: nested(() => OwnerDetail),
  /** File name of the logo in the places media folder. */
  logo: text(),
}) {}
