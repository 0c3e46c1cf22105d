import { config } from '@/config';
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import { PlacesListModelClass } from '@/models/places-list-model';

import { call, backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

const LUCIA = 1042;
const MATEO = 1043;
const AURORA = 350;
const BARE = 351;

async function details(id: number | string, userId = LUCIA) {
  return api('GET', `place/getPlaceDetails?place_id=${id}`, tokenOf(userId));
}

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
  expect(venue.description).toMatch(/https:\/\/\S+ .*@salaaurora\.example\.com/);

  const { bucket } = backend.state.settings.storage;
  const folder = `${backend.s3Url}/${bucket}${config.mediaFolders.uploadRoot}${config.mediaFolders.places}`;
  const names = [venue.logo, ...(venue.placeMedia ?? []).flatMap((m) => [m.media_name, m.thumbnail])];
  for (const name of names.filter((value) => value !== '' && value !== null)) {
    expect((await call('GET', `${folder}${name}`)).status).toBe(200);
  }
});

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
  const toggle = () => api('GET', `place/addRemoveBookmark?place_id=${AURORA}`, tokenOf(LUCIA));
  expect((await toggle()).body).toMatchObject({ status: 'success', is_bookmarked: 1 });
  expect((await details(AURORA)).body).toMatchObject({ data: { is_bookmarked: 1 } });
  expect((await details(AURORA, MATEO)).body).toMatchObject({ data: { is_bookmarked: 0 } });
  const [saved] = await savedPlaces();
  expect(saved).toMatchObject({ id: AURORA, title: 'Sala Aurora', is_bookmarked: 1 });
  expect(saved?.distance).toBeGreaterThan(0);

  expect((await toggle()).body).toMatchObject({ status: 'success', is_bookmarked: 0 });
  expect(await savedPlaces()).toEqual([]);
});

test('a guest cannot bookmark', async () => {
  const answer = await api('GET', `place/addRemoveBookmark?place_id=${AURORA}`, null);
  expect(answer.status).toBe(401);
});
