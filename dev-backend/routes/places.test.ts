/*
 * Checks the Places tab's routes end to end: categories with their stored pictures, paged venues,
 * the search and the own-place request. Replies are also passed through the app's own models, so a
 * change of shape that the app cannot read shows up here. Most cases go through one helper that
 * signs in and insists on success, while the refusals call the API directly to see the status.
 */
import { config } from '@/config';
import { PlacesCategoryModel } from '@/models/places-category-model';
import { PlacesListModelClass } from '@/models/places-list-model';

import { call, backendForRouteTests } from '../test-helpers';
import { ownPlaceRequestsOf, PLACES_PAGE_SIZE } from './places';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

const LUCIA = 1042;
const MADRID = 'latitude=40.4168&longitude=-3.7038';
const BARS = 1;

type Wire = Record<string, unknown>;

/**
 * Asserts both the HTTP status and the body's status before handing back the data, so a refused
 * request fails here and not later as a puzzling undefined.
 */
async function data(path: string): Promise<unknown> {
  const answer = await api('GET', path, tokenOf(LUCIA));
  expect(answer).toMatchObject({ status: 200, body: { status: 'success' } });
  return answer.body.data;
}

const titles = (records: unknown) => (records as Wire[]).map((record) => record.title);

test('the categories read as the app reads them, and their pictures are in the public store', async () => {
  const categories = (await data('place/getAllPlaceCategory')) as Wire[];
  expect(categories.map((category) => category.place_category_title)).toEqual([
    'Bars',
    'Clubs',
    'Cafés',
    'Restaurants',
    'Rooftops',
    'Live Music',
    'Lounges',
  ]);
  const { bucket } = backend.state.settings.storage;
  // The picture's URL joins bucket and folder without a slash, so the upload root has to bring its
  // own leading one.
  const folder = `${config.mediaFolders.uploadRoot}${config.mediaFolders.placesCategory}`;
  for (const json of categories) {
    const category = PlacesCategoryModel.fromJson(json);
    const image = await call('GET', `${backend.s3Url}/${bucket}${folder}${category.place_category_image}`);
    expect(image.status).toBe(200);
  }
});

test('a category’s venues: nearest first, paged by page index, until an empty page', async () => {
  const path = (offset: number, search = '') =>
    `place/getAllPlace_v2?category_id=${BARS}&${MADRID}&search=${encodeURIComponent(search)}&offset=${offset}`;
  // The offset counts pages, not records: offset 2 skips two full pages. The fourth request shows
  // that going past the end is an empty success, which tells a client to stop.
  const pages = [
    await data(path(0)),
    await data(path(1)),
    await data(path(2)),
    await data(path(3)),
  ] as Wire[][];
  // Madrid's bars, the map's around Miami and the recorded one; those without a position are nowhere near.
  expect(pages.map((records) => records.length)).toEqual([PLACES_PAGE_SIZE, PLACES_PAGE_SIZE, 5, 0]);
  const venues = pages.flat().map((json) => PlacesListModelClass.fromJson(json));
  // A venue without a distance would turn into -1 and upset the ascending order anywhere but at
  // the front.
  const distances = venues.map((venue) => venue.distance ?? -1);
  // The copy matters because sort works in place; without it the list would be compared with its
  // own sorted self and pass in any order.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  // The recorded venue in Mexico City is the farthest.
  expect(venues.at(-1)?.title).toBe('Terraza Roma');
  // These titles need encoding: a bare "&" would end the search parameter and a bare "#" would
  // start a fragment.
  expect(titles(await data(path(0, 'bar & co')))).toEqual(['Bar & Co. Chueca']);
  expect(titles(await data(path(0, 'puerto #4')))).toEqual(['Taberna del Puerto #4']);
});

test('the lounges around Miami: 25 venues within a few miles, in three pages; a search finds both kinds', async () => {
  const path = (offset: number) =>
    `place/getAllPlace_v2?category_id=14&latitude=25.7617&longitude=-80.1918&search=&offset=${offset}`;
  const pages = [await data(path(0)), await data(path(1)), await data(path(2)), await data(path(3))];
  // Two full pages and 5 more make the 25 venues, which fits a page size of 10.
  expect(pages.map((records) => (records as Wire[]).length)).toEqual([
    PLACES_PAGE_SIZE,
    PLACES_PAGE_SIZE,
    5,
    0,
  ]);
  const venues = pages.flat().map((json) => PlacesListModelClass.fromJson(json));
  expect(venues[0]?.title).toBe('Brickell Lounge');
  // Infinity makes a venue without a distance fail the limit instead of slipping under it.
  expect(Math.max(...venues.map((venue) => venue.distance ?? Infinity))).toBeLessThan(10);
  const found = (await data('place/searchCategoryAndPlaces?search=lounge')) as Wire;
  expect((found.categories as Wire[]).map((category) => category.place_category_title)).toEqual(['Lounges']);
  // The search is not paged, so all 25 arrive in one reply.
  expect(found.places).toHaveLength(25);
});

test.each([
  ['a text naming both kinds', 'bar', ['categories', 'places']],
  ['a text naming venues only', 'lumbre', ['places']],
  ['a text naming nothing', 'zzz', []],
])('the search, %s, sends only the kinds it found', async (_name, search, keys) => {
  const found = (await data(`place/searchCategoryAndPlaces?search=${search}`)) as Wire;
  // Sorting the keys leaves their order in the reply out of the comparison. For "zzz" the data is
  // an empty object, still with a success status.
  expect(Object.keys(found).sort()).toEqual(keys);
});

// The "%20" decodes to a space, which counts as an empty search once trimmed.
test.each([
  ['the venues of a category without a position', 'GET', `place/getAllPlace_v2?category_id=1&offset=0`, 400],
  ['a search for nothing', 'GET', 'place/searchCategoryAndPlaces?search=%20', 400],
  ['the owner’s venues without a session', 'GET', `owner/placeList?offset=0&${MADRID}`, 401],
])('%s is refused', async (_name, method, path, status) => {
  // The row that expects 401 sends no token; the others are signed in, so their 400 must come from
  // the parameters.
  const token = status === 401 ? null : tokenOf(LUCIA);
  expect((await api(method, path, token)).status).toBe(status);
});

test('the owner’s venues: ids and titles, nearest first', async () => {
  const venues = (await data(`owner/placeList?offset=0&${MADRID}`)) as Wire[];
  // The exact match shows that the distance used for sorting is not sent.
  expect(venues[0]).toEqual({ id: 334, title: 'Cervecería Sol' });
  expect(venues).toHaveLength(PLACES_PAGE_SIZE);
});

const CHOSEN = {
  is_new_place: '0',
  description: '',
  name: 'Lucía',
  email_id: 'lucia@example.com',
  place_id: '320',
};
/**
 * A typed venue carries place_id 0 together with its own title; the route refuses one without the
 * other.
 */
const TYPED = { ...CHOSEN, is_new_place: '1', place_id: '0', other_place_title: 'Bar Nuevo' };

test.each<[string, Record<string, string>, number]>([
  ['a chosen venue', CHOSEN, 200],
  ['a typed venue', TYPED, 200],
  ['a chosen venue the backend does not list', { ...CHOSEN, place_id: '99' }, 400],
  ['a typed venue without its name', { ...TYPED, other_place_title: ' ' }, 400],
  ['no name', { ...CHOSEN, name: ' ' }, 400],
  ['an address that is not one', { ...TYPED, email_id: 'lucia' }, 400],
])('an own-place request for %s answers %p', async (_name, form, status) => {
  const answer = await api('POST', 'owner/addRequest', tokenOf(LUCIA), form);
  expect(answer.status).toBe(status);
  // Both accepted rows expect exactly one stored request, so the list must start empty for each
  // case. It hangs on the state's home object and starts afresh when that object is replaced. A
  // refused form must leave nothing behind.
  expect(ownPlaceRequestsOf(backend.state)).toEqual(status === 200 ? [{ userId: LUCIA, fields: form }] : []);
});
