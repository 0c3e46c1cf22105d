/*
 * Checks the category route against the stored feed, then its refusals, then the hold and release
 * routes that let a test decide which answer arrives first. `eventsOf` also asserts the success
 * envelope, so each list it returns came with a 200.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

const LUCIA = 1042;
const token = () => tokenOf(LUCIA);

type Event = { id: number; post_type: number; is_liked: number; date: string };

async function eventsOf(categoryId: string): Promise<Event[]> {
  const answer = await api('GET', `home/getEventCategory?category_id=${categoryId}`, token());
  expect(answer).toMatchObject({ status: 200, body: { status: 'success' } });
  return answer.body.data as Event[];
}

test('each category has its own feed events, with the viewer’s likes and a day', async () => {
  // `Promise.all` keeps the order of its input, so `lists[0]` is category 1 whichever answer comes
  // first.
  const lists = await Promise.all(['1', '2', '3'].map(eventsOf));
  const ids = lists.map((list) => list.map((event) => event.id));
  for (const list of ids) expect(list.length).toBeGreaterThan(0);
  // An event listed in two categories would make the set smaller than the flat list.
  expect(new Set(ids.flat()).size).toBe(ids.flat().length);
  const feedEvents = new Set(
    backend.state.home.posts
      .filter((post) => post.source_type === 'post' && post.post_type === 1)
      .map((post) => post.id),
  );
  for (const event of lists.flat()) {
    expect(feedEvents.has(event.id)).toBe(true);
    expect(event.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  }
  // The fixture viewer likes Rooftop Sessions.
  expect(lists[0]?.find((event) => event.id === 5521)?.is_liked).toBe(1);
});

test('an unknown category has no events', async () => {
  expect(await eventsOf('99')).toEqual([]);
});

test.each([
  ['no token', 'home/getEventCategory?category_id=1', null, 401],
  ['no category', 'home/getEventCategory', 'token', 400],
  ['a category that is no number', 'home/getEventCategory?category_id=music', 'token', 400],
])('%s: refused with the error envelope', async (_name, path, bearer, status) => {
  // The word "token" in the table is only a marker; the real token is asked for here, inside the
  // running test.
  const answer = await api('GET', path, bearer === null ? null : token());
  expect(answer).toEqual({ status, body: expect.objectContaining({ status: 'error' }) });
});

test('a held category answers after another, once released', async () => {
  const bearer = token();
  // The hold must be in place before the request it is meant to catch.
  await api('POST', '__test/event-category/hold', null, JSON.stringify({ category_id: 1 }));
  const order: string[] = [];
  // Not awaited here: this answer stays open until the release, so waiting for it now would block
  // the test.
  const first = api('GET', 'home/getEventCategory?category_id=1', bearer).then(() => order.push('1'));
  await api('GET', 'home/getEventCategory?category_id=2', bearer).then(() => order.push('2'));
  expect(order).toEqual(['2']);
  await api('POST', '__test/event-category/release', null);
  await first;
  expect(order).toEqual(['2', '1']);
});
