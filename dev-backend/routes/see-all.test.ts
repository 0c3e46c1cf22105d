/*
 * Reads the four full lists page by page and checks them from the app's side: its own model
 * classes must parse every record, and every media name must be one the backend has. The remaining
 * tests compare the lists with the feed in `backend.state`, check the order of venues by distance,
 * and try requests that must be refused. Likes are written straight into the state before the
 * lists are fetched, since the answers are computed from it.
 */
import { DiscoverPlaceOfferModel } from '@/models/discover-place-offer-model';
import { EventListModel } from '@/models/event-list-model';
import { PlacesListModelClass } from '@/models/places-list-model';

import { mediaNames, userKey } from '../home';
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

const LUCIA = 1042;
/**
 * Starts with "&" because it is placed after the "?" of a path.
 */
const MADRID = '&latitude=40.4168&longitude=-3.7038';

type Wire = Record<string, unknown>;

/**
 * Fetches one page and fails at once unless the answer is a success. `path` must end in "?" or
 * "&", because the offset is appended directly; the offset counts pages, not records.
 */
async function page(path: string, offset: number): Promise<Wire[]> {
  const answer = await api('GET', `${path}offset=${offset}`, tokenOf(LUCIA));
  expect(answer).toMatchObject({ status: 200, body: { status: 'success' } });
  return answer.body.data as Wire[];
}

/** The media of a record that the app loads from the object store. */
function mediaOf(record: Wire): string[] {
  // Records differ by list: some carry a single medium or a logo, others a `postMedia` array.
  // Missing and empty names are dropped, as there is nothing to load for them.
  const names = [record.media_name, record.logo];
  for (const medium of (record.postMedia as Wire[] | undefined) ?? []) names.push(medium.media_name);
  return names.filter((name): name is string => typeof name === 'string' && name !== '');
}

// Offers and venues are repeated under new titles; events and stories keep their posts' titles.
const LISTS: [string, (json: unknown) => unknown, number, boolean][] = [
  ['place/getAllSpecialOffers?', (json) => DiscoverPlaceOfferModel.fromJson(json), 5, true],
  [`place/getAllPlacesForViewAll?${MADRID}&`, (json) => PlacesListModelClass.fromJson(json), 3, true],
  ['place/getAllEvent?', (json) => EventListModel.fromJson(json), 5, false],
  ['place/getAllStory?', (json) => EventListModel.fromJson(json), 4, false],
];

test.each(LISTS)(
  '%s pages ten records by page index, the app can read them, and ends with an empty page',
  async (path, read, lastPage, uniqueTitles) => {
    // With 25 offers the pages hold 10, 10 and 5 records, and index 3 lies past the end. The app
    // can take that empty page as the end of the list, so it must be a success and not an error.
    const pages = [await page(path, 0), await page(path, 1), await page(path, 2), await page(path, 3)];
    expect(pages.map((records) => records.length)).toEqual([10, 10, lastPage, 0]);
    const records = pages.flat();
    const ids = records.map((record) => record.id);
    // Repeated records must not reuse an id, within a page or across pages.
    expect(new Set(ids).size).toBe(ids.length);
    for (const record of records) expect(() => read(record)).not.toThrow();
    const titles = records.map((record) => record.title);
    if (uniqueTitles) expect(new Set(titles).size).toBe(titles.length);
    const media = new Set(mediaNames());
    expect(records.flatMap(mediaOf).filter((name) => !media.has(name))).toEqual([]);
    // Without this, the check above would also pass if no record had any media at all.
    expect(records.flatMap(mediaOf).length).toBeGreaterThan(0);
  },
);

test('events and stories are the feed’s own posts first, each with the viewer’s like of its id', async () => {
  const posts = backend.state.home.posts;
  const feedEvents = posts.filter((post) => post.source_type === 'post' && post.post_type === 1);
  const [liked, other] = feedEvents;
  if (liked === undefined || other === undefined) throw new Error('the feed has too few events');
  // The likes are set up both ways, one added and one removed, so the result does not depend on
  // what the fixture's user already liked.
  backend.state.home.likes.add(userKey(LUCIA, liked.id));
  backend.state.home.likes.delete(userKey(LUCIA, other.id));

  // Two pages give twenty events, enough for the feed's own events and at least one repeat of the
  // liked one.
  const events = [...(await page('place/getAllEvent?', 0)), ...(await page('place/getAllEvent?', 1))];
  expect(events.slice(0, feedEvents.length).map((event) => event.id)).toEqual(
    feedEvents.map((post) => post.id),
  );
  const likeOf = (id: number) => events.find((event) => event.id === id)?.is_liked;
  expect([likeOf(liked.id), likeOf(other.id)]).toEqual([1, 0]);
  // A repeat is a record of its own: the like of the post it repeats is not its like.
  const repeat = events.find((event) => event.id !== liked.id && event.title === liked.title);
  // The repeat has another id, hence another like key. It shows 0 although the post it copies was
  // just liked.
  expect(repeat).toMatchObject({ title: liked.title, is_liked: 0 });

  // One page is enough only while the feed has at most ten stories.
  const stories = await page('place/getAllStory?', 0);
  const feedStories = posts.filter((post) => post.source_type === 'post' && post.post_type === 2);
  expect(stories.slice(0, feedStories.length).map((story) => story.id)).toEqual(
    feedStories.map((post) => post.id),
  );
});

test('venues come nearest the given position first', async () => {
  const venues = [
    ...(await page(`place/getAllPlacesForViewAll?${MADRID}&`, 0)),
    ...(await page(`place/getAllPlacesForViewAll?${MADRID}&`, 1)),
  ];
  const distances = venues.map((venue) => venue.distance as number);
  // Sorting a copy matters: `sort` works in place, so sorting `distances` itself would compare the
  // array with itself and always pass.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  expect(distances[0]).toBeLessThan(1);
});

// Each row breaks one thing and keeps the rest valid, so the status points to that check. In the
// third column, null sends no token and 'user' sends Lucía's.
test.each([
  ['no token', 'place/getAllEvent?offset=0', null, 401],
  ['no page index', 'place/getAllEvent?', 'user', 400],
  ['a page index that is not a number', 'place/getAllStory?offset=one', 'user', 400],
  ['no position', 'place/getAllPlacesForViewAll?&offset=0', 'user', 400],
])('%s is refused', async (_name, path, bearer, status) => {
  const answer = await api('GET', path, bearer === null ? null : tokenOf(LUCIA));
  expect(answer).toMatchObject({ status, body: { status: 'error' } });
});
