/*
 * Exercises the saved bookmarks call against the local backend, one tab at a time through `saved`.
 * Bookmarks are made either by the app's own add/remove calls or by writing keys straight into the
 * backend's sets, and the replies are compared by id order or parsed with the app's models. Since
 * the list order comes from the order of adding, the sequence of setup steps decides what each
 * test expects.
 */
import { EventListModel } from '@/models/event-list-model';
import { PlacesListModelClass } from '@/models/places-list-model';

import { userKey } from '../home';
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

const LUCIA = 1042;
const MATEO = 1043;

/**
 * `offset` is a page index, not a number of records to skip. The helper insists on a 200, so the
 * refusal cases call `api` directly.
 */
async function saved(type: number, offset = 0, userId = LUCIA): Promise<Record<string, unknown>[]> {
  const { status, body } = await api(
    'GET',
    `place/savedBookmarks?offset=${offset}&type=${type}`,
    tokenOf(userId),
  );
  expect([status, body.status]).toEqual([200, 'success']);
  return body.data as Record<string, unknown>[];
}

const ids = (records: Record<string, unknown>[]) => records.map((record) => record.id);

test('the feed’s bookmarks land in their tab, newest first; a removed one leaves', async () => {
  const token = tokenOf(LUCIA);
  // Seeded: her bookmark of the story 5530.
  expect(ids(await saved(2))).toEqual([5530]);
  expect(await saved(1)).toEqual([]);

  // Sent one after another because the order of adding is under test. 5601 and 5521 are events and
  // 5605 is a story, all kept in one set: reversed and split by type, that gives 5521, 5601 in tab
  // 1 and 5605, then the seeded 5530, in tab 2.
  for (const postId of ['5601', '5605', '5521'])
    await api('POST', 'home/addRemoveBookmark', token, `post_id=${postId}`);
  await api('GET', 'place/addRemoveBookmark?place_id=321', token);
  await api('GET', 'place/addRemoveBookmark?place_id=310', token);

  expect(ids(await saved(1))).toEqual([5521, 5601]);
  expect(ids(await saved(2))).toEqual([5605, 5530]);
  expect(ids(await saved(3))).toEqual([310, 321]);
  // Another account's bookmarks are its own.
  expect(await saved(1, 0, MATEO)).toEqual([]);

  // The same call a second time removes the bookmark, leaving the seeded story alone in its tab.
  await api('POST', 'home/addRemoveBookmark', token, 'post_id=5605');
  expect(ids(await saved(2))).toEqual([5530]);
});

test('the records read as the app reads them: events with a date, stories without, venues measured', async () => {
  // Writes to the sets directly, so the keys must come from `userKey`: the route finds an
  // account's bookmarks by the `<user id>:` at the start of each key.
  const { postBookmarks, placeBookmarks } = backend.state.home;
  postBookmarks.add(userKey(LUCIA, 5603));
  placeBookmarks.add(userKey(LUCIA, 320));
  placeBookmarks.add(userKey(LUCIA, 310));

  const [event] = (await saved(1)).map((json) => EventListModel.fromJson(json));
  expect(event).toMatchObject({ id: 5603, post_type: 1, title: 'Sunday Brunch Beats', time: '09:00 PM' });
  // Checks only the shape of the date, not which day it is.
  expect(event?.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

  const [story] = (await saved(2)).map((json) => EventListModel.fromJson(json));
  expect(story).toMatchObject({ id: 5530, post_type: 2, date: null });
  expect(story?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // 310 was added after 320, so it comes first in this destructuring.
  const [terraza, casa] = (await saved(3)).map((json) => PlacesListModelClass.fromJson(json));
  expect(casa).toMatchObject({
    id: 320,
    title: 'Casa Lumbre',
    is_sponser: true,
    isZelvane_pick: true,
    logo: 'place_1717000002_p2.png',
    is_bookmarked: 1,
  });
  // Casa Lumbre is a few streets from the centre.
  expect(casa?.distance).toBeGreaterThan(0);
  // Distances are in miles, measured from the centre of Madrid, because the route divides
  // kilometres by `KM_PER_MILE`.
  expect(casa?.distance).toBeLessThan(1);
  // A feed venue far away: the record of it the lists and its page keep, its logo and address.
  expect(terraza).toMatchObject({
    id: 310,
    title: 'Terraza Roma',
    logo: 'logo_1717000000_terraza.png',
    address: 'Colima 160, Roma Nte., Ciudad de México',
  });
  // Madrid to Mexico City is roughly 9,000 km, or about 5,600 miles.
  expect(terraza?.distance).toBeGreaterThan(5000);
});

test('pages of ten by page index; a page past the end is empty', async () => {
  const events = backend.state.home.posts.filter(
    (post) => post.source_type === 'post' && post.post_type === 1,
  );
  // Guards the fixture: with ten events or fewer the second page would be empty and paging would
  // go untested.
  expect(events.length).toBeGreaterThan(10);
  for (const post of events) backend.state.home.postBookmarks.add(userKey(LUCIA, post.id));
  // `map` makes a new array, so the in-place `reverse` leaves `events` as it was.
  const newestFirst = events.map((post) => post.id).reverse();

  const first = await saved(1, 0);
  const second = await saved(1, 1);
  // Index 0 covers records 0 to 9 and index 1 covers 10 to 19. Joined, they must equal the full
  // list, so a record repeated or lost at the page border fails here.
  expect(ids([...first, ...second])).toEqual(newestFirst);
  expect(first).toHaveLength(10);
  expect(await saved(1, 2)).toEqual([]);
});

// Each row breaks one thing in an otherwise valid request. A null in the third column sends no
// token; any other value signs in as Lucía.
test.each([
  ['no session', 'offset=0&type=1', null, 401],
  ['no offset', 'type=1', 'user', 400],
  ['a negative offset', 'offset=-1&type=1', 'user', 400],
  ['another type', 'offset=0&type=4', 'user', 400],
])('%s is refused', async (_name, query, who, status) => {
  const answer = await api('GET', `place/savedBookmarks?${query}`, who === null ? null : tokenOf(LUCIA));
  expect([answer.status, answer.body.status]).toEqual([status, 'error']);
});
