/*
 * Holds the venue, offer and Discover records to the backend's JSON: which absent keys become
 * null, which take a default, and which are left out again on writing. Several records describe
 * nearly the same thing with different rules, so many tests read one input through two classes and
 * compare. Whole fixtures are also read, given screen-only values and written back, and the output
 * must equal the fixture's text. Inputs are cloned first, as the imported fixtures are shared by
 * all tests here.
 */
import { coordinatesOf } from './coordinates';
import { DiscoverModelClass } from './discover-model';
import { DiscoverPlaceDetails, DiscoverPlaceOfferModel } from './discover-place-offer-model';
import discovery from './fixtures/place-get-discovery-section-v2.json';
import offerDetails from './fixtures/place-get-offer-details.json';
import placeDetails from './fixtures/place-get-place-details.json';
import places from './fixtures/place-get-all-place-v2.json';
import {
  OfferDetailsModelClass,
  OfferPlaceDetails,
  PlaceOfferTimings,
  PlaceOfferTypes,
} from './offer-details-model';
import { PlaceAutocompleteModel } from './place-autocomplete-model';
import { PlacesDetailsMedia, PlacesDetailsModelClass, PlaceSpecialOffers } from './places-details-model';
import { PlacesListMedia, PlacesListModelClass } from './places-list-model';
import { type RecordReader, RecordError, type Writable } from './record';
import { venueHeadFields } from './venue-head';

const venue = () => structuredClone(places.data[0]) as Record<string, unknown>;
const details = () => structuredClone(placeDetails.data) as Record<string, unknown>;
const offer = () => structuredClone(offerDetails.data) as Record<string, unknown>;

describe('venue list', () => {
  test.each([
    [0, 0],
    [2, 2],
    [2.5, 2.5],
  ])('a distance of %p reads as %p', (distance, read) => {
    // Whole and fractional distances both pass, and 0 is a real distance that must not be taken
    // for a missing one.
    expect(PlacesListModelClass.fromJson({ distance }).distance).toBe(read);
  });

  test('a distance sent as text fails', () => {
    // The reader does not pull a number out of a text with a unit; the field fails and the error
    // names its key.
    expect(() => PlacesListModelClass.fromJson({ distance: '2.5 mi' })).toThrow(
      expect.objectContaining({ constructor: RecordError, path: 'distance' }),
    );
  });

  // Null and the empty list are kept apart through a round trip, so writing a record does not
  // invent a list the backend did not send.
  test('placeMedia: absent is no list and not written, an empty array is written back empty', () => {
    const { placeMedia: _media, ...rest } = venue();
    expect(PlacesListModelClass.fromJson(rest).placeMedia).toBeNull();
    expect(PlacesListModelClass.fromJson(rest).toJson()).not.toHaveProperty('placeMedia');
    expect(PlacesListModelClass.fromJson({ ...rest, placeMedia: [] }).toJson().placeMedia).toEqual([]);
  });

  test('the misspelt keys are written back exactly, beside the other keys without values', () => {
    const written = PlacesListModelClass.fromJson({
      isZelvane_pick: true,
      is_sponser: false,
      lattitude: '19.4194',
    }).toJson();
    // Single values that were absent are written as null, while the absent `placeMedia` list is
    // left out entirely. That is why this object has no such key, and adding one here as null
    // would fail.
    expect(written).toEqual({
      id: null,
      title: null,
      is_sponser: false,
      isZelvane_pick: true,
      phonenumber: null,
      address: null,
      lattitude: '19.4194',
      longitude: null,
      description: null,
      sponsored_amount: null,
      distance: null,
      is_bookmarked: null,
      logo: null,
    });
  });

  // Order matters here, not just presence. Records write their keys in the order they are
  // declared, so a definition that spreads `venueHeadFields` after its own keys would fail on the
  // slice.
  test('every venue record begins with the same ten head keys', () => {
    const head = Object.keys(venueHeadFields);
    expect(head).toHaveLength(10);
    const readers: RecordReader<Writable>[] = [
      PlacesListModelClass,
      PlacesDetailsModelClass,
      OfferPlaceDetails,
      DiscoverPlaceDetails,
    ];
    for (const reader of readers) {
      // Reading an empty object is enough, because single values without input are still written,
      // which makes every head key appear.
      expect(Object.keys((reader.fromJson({}) as Writable).toJson()).slice(0, 10)).toEqual(head);
    }
  });

  test('a venue position reads from its texts', () => {
    // The record keeps the position as texts under the backend's spelling `lattitude`;
    // `coordinatesOf` gives numbers under the usual names.
    expect(coordinatesOf(PlacesListModelClass.fromJson(venue()))).toEqual({
      latitude: 19.4194,
      longitude: -99.1617,
    });
  });

  test('a prediction keeps its description and place id alone', () => {
    const prediction = PlaceAutocompleteModel.fromJson({
      description: 'Colima 160, Roma Norte',
      place_id: 'ChIJfixture',
      types: ['premise'],
      terms: [{ offset: 0, value: 'Colima 160' }],
    });
    // `types` and `terms` are not declared in the record, so they are dropped on reading and
    // cannot return on writing. `toEqual` would report either one.
    expect(prediction.toJson()).toEqual({ description: 'Colima 160, Roma Norte', place_id: 'ChIJfixture' });
  });
});

describe('place details', () => {
  test('without membership_plan, offer_type and categoryIds: "", "" and "0", written back so', () => {
    const { membership_plan: _plan, offer_type: _type, categoryIds: _ids, ...rest } = details();
    // Defaults are applied on reading and then count as ordinary values, so keys that were absent
    // from the input are present in the output.
    expect(PlacesDetailsModelClass.fromJson(rest).toJson()).toMatchObject({
      membership_plan: '',
      offer_type: '',
      categoryIds: '0',
    });
  });

  // `is_closed` is a number here and defaults to 1, whereas in `PlaceOfferTimings` it is a boolean
  // without a default. Code that handles both must not compare them the same way.
  test('a special offer without hours reads 00:00:00 twice and is closed', () => {
    expect(PlaceSpecialOffers.fromJson({ id: 901 })).toMatchObject({
      open_time: '00:00:00',
      close_time: '00:00:00',
      is_closed: 1,
    });
  });

  // The two media classes differ in the default of `thumbnail`, so each parent must build its own
  // class. Swapping them would turn null into the empty text, or the reverse, for screens that
  // test for a missing thumbnail.
  test("a medium without thumbnail reads the empty text here, and no value in the list's record", () => {
    const medium = { id: 7001, media_type: '1', media_name: 'place_1.jpg' };
    expect(PlacesDetailsMedia.fromJson(medium).thumbnail).toBe('');
    expect(PlacesListMedia.fromJson(medium).thumbnail).toBeNull();
    expect(PlacesDetailsModelClass.fromJson({ placeMedia: [medium] }).placeMedia?.[0]).toBeInstanceOf(
      PlacesDetailsMedia,
    );
    expect(PlacesListModelClass.fromJson({ placeMedia: [medium] }).placeMedia?.[0]).toBeInstanceOf(
      PlacesListMedia,
    );
  });

  test('the fields the venue screen sets are never written', () => {
    const record = PlacesDetailsModelClass.fromJson(details());
    record.selectedCategoryTitle = 'Bars';
    record.todayHoursText = 'Tuesday\n5:00 PM to 1:00 AM';
    const row = record.placeTiming?.[1];
    // Stopping here keeps the test from passing without having set the two row fields, and it also
    // narrows the type for the lines below.
    if (row === undefined) throw new Error('fixture has no Tuesday row');
    row.isToday = true;
    row.hoursText = '5:00 PM - 1:00 AM';
    const written = JSON.stringify(record.toJson());
    // Comparing texts checks key order as well as values, so the declarations must follow the
    // order of the fixture.
    expect(written).toBe(JSON.stringify(placeDetails.data));
    // Once the texts are equal, this line guards the fixture: if it contained one of these names,
    // the comparison above would prove nothing about screen-only fields.
    expect(written).not.toMatch(/selectedCategoryTitle|todayHoursText|isToday|hoursText/);
  });

  test('without owner_detail there is no owner, and the key is not written back', () => {
    const { owner_detail: _owner, ...rest } = details();
    const record = PlacesDetailsModelClass.fromJson(rest);
    expect(record.owner_detail).toBeNull();
    expect(record.toJson()).not.toHaveProperty('owner_detail');
  });

  test("a special offer's hour rows are the offer records' hour rows", () => {
    const record = PlacesDetailsModelClass.fromJson(details());
    // The row class comes from the offer records, so a change to `PlaceOfferTimings` also affects
    // the venue screen's special offers.
    expect(record.placeSpecialOffers?.[0]?.placeOfferTimings?.[0]).toBeInstanceOf(PlaceOfferTimings);
  });
});

describe('offer details', () => {
  // Missing times become midnight, but a missing `is_closed` stays null, so a caller has to handle
  // a third state beside open and closed.
  test('an hour row without times reads 00:00:00 for both, and is_closed has no default', () => {
    expect(PlaceOfferTimings.fromJson({ id: 1, day_of_week: 'Monday' })).toMatchObject({
      open_time: '00:00:00',
      close_time: '00:00:00',
      is_closed: null,
    });
  });

  test('a row a screen makes for a weekday without hours', () => {
    // The constructor takes just some of the fields. `hoursText` starts as null until a screen
    // fills it in.
    expect(new PlaceOfferTimings({ day_of_week: '', is_closed: true })).toMatchObject({
      day_of_week: '',
      is_closed: true,
      hoursText: null,
    });
  });

  // `price` is declared with `number()`, not `integer()`, so 4.5 is accepted. The output is
  // compared as text to show that 5 is not written as 5.00.
  test.each([5, 4.5])('a price of %p is kept as sent, read and written back', (price) => {
    const item = PlaceOfferTypes.fromJson({ id: 55, price });
    expect(item.price).toBe(price);
    expect(JSON.stringify(item.toJson())).toContain(`"price":${price}`);
  });

  test('an offer without placeDetails has no venue and does not write the key', () => {
    const { placeDetails: _venue, ...rest } = offer();
    const record = OfferDetailsModelClass.fromJson(rest);
    expect(record.placeDetails).toBeNull();
    expect(record.toJson()).not.toHaveProperty('placeDetails');
  });

  test('the texts the offer screen sets are never written', () => {
    const record = OfferDetailsModelClass.fromJson(offer());
    record.validFromText = 'Jul 1, 5:00 PM';
    record.validUntilText = 'Aug 31, 8:00 PM';
    const row = record.placeOfferTimings?.[0];
    if (row !== undefined) row.hoursText = '5:00 PM - 8:00 PM';
    // Both validity texts and the row's hours are declared with `local()`, which keeps them out of
    // the output at the top level and inside list rows alike.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(offerDetails.data));
  });
});

describe('Discover', () => {
  test('a data object with only events has no other lists and writes events alone', () => {
    const record = DiscoverModelClass.fromJson({ events: structuredClone(discovery.data.events) });
    expect(record).toMatchObject({ special_offers: null, places: null, storys: null });
    // The three lists that read as null are not written as null or as empty arrays, and with no
    // lists at all the result is an empty object.
    expect(Object.keys(record.toJson())).toEqual(['events']);
    expect(DiscoverModelClass.fromJson({}).toJson()).toEqual({});
  });

  // `storys` is the backend's own spelling. Renaming the field to the correct plural would leave
  // the section null without any error, since undeclared keys are ignored.
  test('stories travel under storys; a key named stories is ignored', () => {
    const stories = structuredClone(discovery.data.storys);
    expect(DiscoverModelClass.fromJson({ stories }).storys).toBeNull();
    const record = DiscoverModelClass.fromJson({ storys: stories });
    expect(record.storys?.[0]?.id).toBe(5530);
    expect(Object.keys(record.toJson())).toEqual(['storys']);
  });

  test('an offer without placeDetails has no venue and is written back without the key', () => {
    // Indexing may yield undefined, which cannot be destructured, hence the empty object as a
    // fallback.
    const { placeDetails: _venue, ...rest } = structuredClone(discovery.data.special_offers[0]) ?? {};
    const record = DiscoverPlaceOfferModel.fromJson(rest);
    expect(record.placeDetails).toBeNull();
    expect(record.toJson()).not.toHaveProperty('placeDetails');
  });

  test("an offer's venue is the Discover PlaceDetails, written like the offer details' one", () => {
    const wire = structuredClone(offerDetails.data.placeDetails);
    const offerVenue = DiscoverPlaceOfferModel.fromJson({ placeDetails: wire }).placeDetails;
    expect(offerVenue).toBeInstanceOf(DiscoverPlaceDetails);
    // Both classes carry the same keys, but neither extends the other, so an `instanceof` test
    // written for one does not accept the other.
    expect(offerVenue).not.toBeInstanceOf(OfferPlaceDetails);
    // Each class reads the same input and the two outputs are compared as text, so a key added to
    // or moved in just one of them would show up here.
    expect(JSON.stringify(offerVenue?.toJson())).toBe(
      JSON.stringify(OfferPlaceDetails.fromJson(wire).toJson()),
    );
  });
});
