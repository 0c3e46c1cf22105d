// One record per event: every list that carries an event gives it the day, the place and the
// category its own page gives, and a repeat event's page names its other date.
import { wireDay } from '../calendar';
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const LUCIA = 1042;

type Wire = Record<string, unknown>;
/**
 * Returns the whole body, so callers pick `data` themselves; requests are made as Lucía, whose
 * view decides what the lists contain.
 */
const get = async (path: string) =>
  (await backend.api('GET', path, backend.tokenOf(LUCIA))).body as Wire & { data: unknown };
/**
 * Anything that is not an array counts as an empty list, so a missing list shows up as absent
 * entries rather than as a thrown error.
 */
const list = (value: unknown) => (Array.isArray(value) ? (value as Wire[]) : []);
/** "dd/MM/yyyy" of a day counted from today. */
const serverDay = (days: number) => wireDay(days).split('-').reverse().join('/');

/**
 * Raises the offset by one until a page comes back empty. The emptiness check runs before
 * filtering, so a page holding no events does not end the walk early.
 */
async function feedEvents(): Promise<Wire[]> {
  const events: Wire[] = [];
  for (let offset = 0; ; offset++) {
    const page = list((await get(`home/getAllPost_v2?offset=${offset}&type=0`)).data);
    if (page.length === 0) return events;
    events.push(...page.filter((post) => post.source_type === 'post' && post.post_type === 1));
  }
}

test('the feed, For You, the searches, the categories, bookmarks and profiles date each event as its page does', async () => {
  const feed = await feedEvents();
  // The event pages are the reference: the dates from the other lists are compared with this map,
  // keyed by event id.
  const pages = new Map<unknown, Wire>();
  for (const event of feed)
    pages.set(event.id, (await get(`home/getPostDetail?postId=${event.id}`)).data as Wire);

  // Each entry keeps the name of its list, so a mismatch can say where it was found.
  const listed: [where: string, entry: Wire][] = feed.map((event) => ['feed', event]);
  const forYou = (await get('place/getDiscoverySection_v2?latitude=40.42&longitude=-3.70')).data as Wire;
  listed.push(...list(forYou.events).map((entry): [string, Wire] => ['For You', entry]));
  // The range of 60 days either side of today has to span the feed's events, since the last check
  // expects the search to find exactly those ids.
  const byDate = (await get(`home/search?search_type=4&search_value=${serverDay(-60)},${serverDay(60)}`))
    .data as Wire;
  listed.push(...list(byDate.searchResult).map((entry): [string, Wire] => ['By Date', entry]));
  for (const category of [1, 2, 3]) {
    const events = list((await get(`home/getEventCategory?category_id=${category}`)).data);
    listed.push(...events.map((entry): [string, Wire] => [`category ${category}`, entry]));
  }
  listed.push(
    ...list((await get('place/savedBookmarks?offset=0&type=1')).data).map((e): [string, Wire] => [
      'bookmarks',
      e,
    ]),
  );
  const owners = new Set(feed.map((event) => event.user_id));
  for (const owner of owners) {
    const own = list((await get(`profile/getEvent?userId=${String(owner)}&offset=0`)).data);
    // Own events that the feed does not show have no page in the map and are left out.
    listed.push(
      ...own.filter((entry) => pages.has(entry.id)).map((entry): [string, Wire] => ['profile', entry]),
    );
  }

  // Collects readable mismatches instead of asserting one by one, so a failure prints every
  // disagreeing entry at once. Entries without a fetched page are skipped.
  const disagreeing = listed.flatMap(([where, entry]) => {
    const page = pages.get(entry.id);
    return page === undefined || page.date === entry.date
      ? []
      : [`${where}: ${String(entry.title)} ${String(entry.date)} against ${String(page.date)}`];
  });
  expect(disagreeing).toEqual([]);
  // Every feed event is found on its day.
  expect(new Set(list(byDate.searchResult).map((entry) => entry.id))).toEqual(new Set(pages.keys()));
});

test('each category lists the events whose page names it, and only those', async () => {
  // The order matters: position plus one is the category id, so "Nightlife" at index 1 is category
  // 2.
  const names = ['Music', 'Nightlife', 'Food & Drinks'];
  for (const [index, name] of names.entries()) {
    for (const entry of list((await get(`home/getEventCategory?category_id=${index + 1}`)).data)) {
      const page = (await get(`home/getPostDetail?postId=${String(entry.id)}`)).data as Wire;
      // The title stands on both sides only so that a failure names the event.
      expect([entry.title, page.category]).toEqual([entry.title, name]);
    }
  }
  // Sunday Brunch Beats is food and drink, on its page too.
  expect(((await get('home/getPostDetail?postId=5603')).data as Wire).category).toBe('Food & Drinks');
});

test('an event found near a place is held there, as its page says', async () => {
  const near = (await get('home/search?search_type=3&search_value=37.39,-5.98')).data as Wire;
  const [first] = list(near.searchResult);
  const page = (await get(`home/getPostDetail?postId=${String(first?.id)}`)).data as Wire;
  // `Number` lets the latitude arrive as text or as a number; the expected 37.39 is the latitude
  // searched for.
  expect([first?.address, page.address, Number(page.lattitude)]).toEqual([
    'Alameda de Hércules 30, Sevilla',
    'Alameda de Hércules 30, Sevilla',
    37.39,
  ]);
});

// The settings are 0 for a single date, 1 for a repeat and 2 for weekly; a single date has an
// empty `repeated_date`.
test.each([
  ['Rooftop Sessions, a repeat event', 5521, 1, wireDay(10)],
  ['a weekly event', 5613, 2, wireDay(15)],
  ['a single date', 5601, 0, ''],
])('%s: its schedule and its other date agree', async (_name, id, setting, repeated) => {
  const page = (await get(`home/getPostDetail?postId=${id}`)).data as Wire;
  expect([page.event_settings, page.repeated_date]).toEqual([setting, repeated]);
});
