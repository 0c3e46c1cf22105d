/*
 * Exercises the venue page, the bookmark toggle with the saved places, and the offer page on one
 * shared test backend. Answers are checked raw where the wire format matters and through the app's
 * models where the app must be able to read them. Fixture files supply the expected offers, and
 * pictures are fetched from the store by URLs built from the app's configured folders.
 */
import { config } from '@/config';
import { OfferDetailsModelClass } from '@/models/offer-details-model';
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import { PlacesListModelClass } from '@/models/places-list-model';

import recordedDetails from '../../src/models/fixtures/place-get-place-details.json';
import placesFixture from '../fixtures/places.json';
import { call, backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

const LUCIA = 1042;
const MATEO = 1043;
const AURORA = 350;
const BARE = 351;

/**
 * Takes text as well as numbers so that the refusal cases can send an id that is no number.
 */
async function details(id: number | string, userId = LUCIA) {
  return api('GET', `place/getPlaceDetails?place_id=${id}`, tokenOf(userId));
}

/**
 * Meant for successful answers only: a reply without a list in data throws at the map call.
 */
async function savedPlaces(userId = LUCIA): Promise<PlacesListModelClass[]> {
  const answer = await api('GET', 'place/savedBookmarks?offset=0&type=3', tokenOf(userId));
  return (answer.body.data as unknown[]).map((json) => PlacesListModelClass.fromJson(json));
}

test('the detailed venue reads whole, with its media in the public store', async () => {
  const answer = await details(AURORA);
  expect(answer.body).toMatchObject({ status: 'success' });
  const venue = PlacesDetailsModelClass.fromJson(answer.body.data);
  expect(venue.placeMedia?.map((medium) => medium.media_type)).toEqual(['1', '2', '1']);
  expect(venue.place_category).toHaveLength(3);
  expect(venue.placeSpecialOffers).toHaveLength(2);
  expect([venue.is_sponser, venue.isZelvane_pick, venue.membership_plan]).toEqual([true, true, 'GOLD']);
  // Wants a web link and, later on the same line, a mail address, since a dot in the pattern does
  // not cross a line break.
  expect(venue.description).toMatch(/https:\/\/\S+ .*@salaaurora\.example\.com/);

  const { bucket } = backend.state.settings.storage;
  // No slash is added after the bucket, so the configured folders have to bring their own.
  const folder = `${backend.s3Url}/${bucket}${config.mediaFolders.uploadRoot}${config.mediaFolders.places}`;
  const names = [venue.logo, ...(venue.placeMedia ?? []).flatMap((m) => [m.media_name, m.thumbnail])];
  // The logo and three media give up to seven names. Empty and null ones are dropped, because they
  // would ask for the folder instead of a file.
  for (const name of names.filter((value) => value !== '' && value !== null)) {
    expect((await call('GET', `${folder}${name}`)).status).toBe(200);
  }
});

// Compared on the raw body, before a model reads it: the three blanks of book_now_link are not
// trimmed, and the plan is spelled "Gold" here but "GOLD" for Sala Aurora.
test.each([
  ['the bare venue', BARE, { title: 'Bar Sin Nombre', book_now_link: '   ', owner_detail: null }],
  ['a listed venue, under its categories', 330, { title: 'Bar Carmen', categoryIds: '1' }],
  ['the recorded venue', 310, { title: 'Terraza Roma', membership_plan: 'Gold' }],
])('%s answers too', async (_name, id, expected) => {
  const answer = await details(id);
  expect(answer.body).toMatchObject({ status: 'success', data: { id, ...expected } });
});

test.each([
  ['an unknown venue', '999999', 400],
  ['no id', 'x', 400],
])('%s is refused', async (_name, id, status) => {
  expect(await details(id)).toMatchObject({ status, body: { status: 'error' } });
});

test('the toggle answers the new state at the top level; the record and the saved places follow', async () => {
  // The same GET both sets and clears the bookmark, so each call depends on the one before.
  const toggle = () => api('GET', `place/addRemoveBookmark?place_id=${AURORA}`, tokenOf(LUCIA));
  expect((await toggle()).body).toMatchObject({ status: 'success', is_bookmarked: 1 });
  expect((await details(AURORA)).body).toMatchObject({ data: { is_bookmarked: 1 } });
  // A bookmark belongs to one user: Mateo still sees 0 after Lucía has set hers.
  expect((await details(AURORA, MATEO)).body).toMatchObject({ data: { is_bookmarked: 0 } });
  const [saved] = await savedPlaces();
  expect(saved).toMatchObject({ id: AURORA, title: 'Sala Aurora', is_bookmarked: 1 });
  // The list is requested without coordinates, yet a distance above 0 must come back.
  expect(saved?.distance).toBeGreaterThan(0);

  expect((await toggle()).body).toMatchObject({ status: 'success', is_bookmarked: 0 });
  // Also holds that Lucía has no other saved place once this one is cleared.
  expect(await savedPlaces()).toEqual([]);
});

test('a guest cannot bookmark', async () => {
  const answer = await api('GET', `place/addRemoveBookmark?place_id=${AURORA}`, null);
  expect(answer.status).toBe(401);
});

describe('the offer page', () => {
  const offer = (id: number | string) => api('GET', `place/getOfferDetails?offer_id=${id}`, tokenOf(LUCIA));
  // Fields that a deal inside a venue and the offer's own page both carry; they have to be equal
  // in each.
  const SHARED_KEYS = [
    'id',
    'place_id',
    'title',
    'description',
    'media_type',
    'media_name',
    'start_date',
    'end_date',
    'placeOfferTimings',
  ] as const;

  test('every deal of a detailed venue opens as the same offer, with that venue', async () => {
    // Each deal keeps its venue beside it, because the offer page must name that same venue.
    // Venues without offers add nothing.
    const deals = [recordedDetails.data, ...placesFixture.details].flatMap((venue) =>
      (venue.placeSpecialOffers ?? []).map((deal) => ({ venue, deal: deal as Record<string, unknown> })),
    );
    // Guards the loop below, which would pass without checking anything if the fixtures held no
    // deals.
    expect(deals.length).toBeGreaterThanOrEqual(7);
    for (const { venue, deal } of deals) {
      const answer = await offer(deal.id as number);
      expect(answer.body).toMatchObject({ status: 'success' });
      const data = answer.body.data as Record<string, unknown>;
      // The deal's id and the key stand on both sides only so that a failure tells which field of
      // which deal differs.
      for (const key of SHARED_KEYS) expect([deal.id, key, data[key]]).toEqual([deal.id, key, deal[key]]);
      expect(data.placeDetails).toMatchObject({ id: venue.id, title: venue.title, address: venue.address });
    }
  });

  test('Tapas Hour reads with its three types, Mezcal After Dark never ends', async () => {
    const tapas = OfferDetailsModelClass.fromJson((await offer(3531)).body.data);
    // A type without a price stays null instead of turning into 0, which would read as free.
    expect(tapas.placeOfferTypes?.map((type) => [type.offer_type_masters?.title, type.price])).toEqual([
      ['Food', 10],
      ['Drinks', 12.5],
      ['Live music', null],
    ]);
    expect(tapas.placeOfferTimings?.map((row) => row.day_of_week)).toEqual(['Friday', 'Saturday']);
    expect(tapas.placeDetails).toMatchObject({
      title: 'Casa Candela',
      lattitude: '40.4139',
      longitude: '-3.6995',
    });
    const mezcal = OfferDetailsModelClass.fromJson((await offer(3532)).body.data);
    expect(mezcal.no_expiration).toBe(1);
    // Closing earlier than opening means the offer runs past midnight: from 22:00 to 02:00 is four
    // hours, not minus twenty.
    expect(mezcal.placeOfferTimings?.[0]).toMatchObject({ open_time: '22:00:00', close_time: '02:00:00' });
  });

  test('an offer of the Discover tab answers too', async () => {
    const answer = await offer(911);
    // This offer has no types, and the list must then be empty rather than absent.
    expect(answer.body).toMatchObject({
      status: 'success',
      data: { id: 911, title: 'Two-for-one vermut', placeOfferTypes: [], placeDetails: { id: 320 } },
    });
    expect(() => OfferDetailsModelClass.fromJson(answer.body.data)).not.toThrow();
  });

  // The two messages tell the cases apart: 999999 is looked up and not found, while "x" is treated
  // like an id that was not given.
  test.each([
    ['an unknown offer', '999999', 'Offer not found'],
    ['no id', 'x', 'offer_id is required'],
  ])('%s is refused', async (_name, id, message) => {
    expect(await offer(id)).toMatchObject({ status: 400, body: { status: 'error', message } });
  });

  test('offer pictures and amenity icons are in the public store', async () => {
    const { bucket } = backend.state.settings.storage;
    const folders = config.mediaFolders;
    const at = (folder: string, name: string) =>
      `${backend.s3Url}/${bucket}${folders.uploadRoot}${folder}${name}`;
    for (const url of [
      at(folders.placesOffer, 'offer_1719000110_tapas.png'),
      at(folders.placesOffer, 'offer_1719000100_aurora.png'),
      at(folders.placesParkingIcons, 'parking_street.png'),
      at(folders.placesPetIcons, 'pet_friendly.png'),
    ]) {
      // With the URL on both sides, a failure names the missing picture instead of just a status.
      expect([url, (await call('GET', url)).status]).toEqual([url, 200]);
    }
  });
});
