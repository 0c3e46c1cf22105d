/*
 * Follows an event from its form through lists, searches, detail page, edit and delete, then
 * covers refused forms, the map files and the reset route. `event` is the valid form that the
 * tests share or vary, `stored` reads back what the backend kept, and `get` reads a route as a
 * given user. The expected id 9001 and the empty list after a refusal both need a fresh state at
 * the start of each test.
 */
import { backendForRouteTests, call, newEventForm } from '../test-helpers';

const backend = backendForRouteTests();
const LUCIA = 1042;

const postmedia = [
  { media_name: 'event_1.png', media_type: '1', media_thumbnail: '' },
  { media_name: 'event_2.mp4', media_type: '2', media_thumbnail: 'event_3.png' },
];
/**
 * The media list travels as JSON text inside one form field.
 */
const event = { ...newEventForm, postmedia: JSON.stringify(postmedia) };

const stored = async () => (await backend.api('GET', '__test/event-create/events', null)).body.data;

test('a new event’s form is kept as sent, with its media, for the tests to read back', async () => {
  const { body } = await backend.api('POST', 'home/addEventV2', backend.tokenOf(LUCIA), event);
  expect(body).toMatchObject({
    status: 'success',
    message: 'Event created successfully',
    data: { id: 9001 },
  });
  // The kept entry holds the form as sent and the parsed media side by side. `toEqual` on the
  // whole list also proves that just one event was stored.
  expect(await stored()).toEqual([{ id: 9001, user_id: LUCIA, fields: event, postmedia }]);
});

type Wire = Record<string, unknown>;
/**
 * Only the body is returned, so refusals further down are recognised by their message and not by
 * status.
 */
const get = async (path: string, userId = LUCIA) =>
  (await backend.api('GET', path, backend.tokenOf(userId))).body as Wire;
const ids = (list: unknown) => (list as Wire[]).map((entry) => entry.id);

test('a new event is an event like any other: listed, counted, searched, opened, edited and deleted', async () => {
  // The count is taken before creating, so the checks compare with it and do not rely on the
  // number of seeded events.
  const before = await get(`profile/getEvent?userId=${LUCIA}&offset=0`);
  const id = ((await backend.api('POST', 'home/addEventV2', backend.tokenOf(LUCIA), event)).body.data as Wire)
    .id as number;

  const own = await get(`profile/getEvent?userId=${LUCIA}&offset=0`);
  expect(own.eventCount).toBe((before.eventCount as number) + 1);
  expect((own.data as Wire[])[0]).toMatchObject({
    id,
    title: 'Rooftop jazz',
    date: '2026-01-01',
    time: '04:30 AM',
  });
  const profile = await get(`profile/getOtherUserProfile?userId=${LUCIA}`, 1043);
  // Another account's view of the profile must show the same count as the owner's own list.
  expect((profile.data as Wire).eventCount).toBe(own.eventCount);
  expect(ids((await get('home/getAllPost_v2?offset=0&type=0', 1043)).data)[0]).toBe(id);

  // Read by an account that is not the owner. Names differ between form and page:
  // `media_thumbnail` comes back as `thumbnail`. Nothing has been sold yet, so all 40 tickets are
  // available.
  expect((await get(`home/getPostDetail?postId=${id}`, 1043)).data).toMatchObject({
    id,
    title: 'Rooftop jazz',
    description: 'Live trio',
    user_id: LUCIA,
    address: 'Gran Vía, Madrid, Spain, 28013',
    lattitude: '40.4203',
    category: 'Food & Drinks',
    event_type: 2,
    date: '2026-01-01',
    time: '04:30 AM',
    max_general_ticket: 40,
    available_general_ticket: 40,
    event_settings: 0,
    postMedia: [
      { media_type: '1', media_name: 'event_1.png', thumbnail: '' },
      { media_type: '2', media_name: 'event_2.mp4', thumbnail: 'event_3.png' },
    ].map((medium) => expect.objectContaining(medium)),
  });
  // Found where its data puts it: near its place, on its day, in its category.
  const near = (await get('home/search?search_type=3&search_value=40.42,-3.70')).data as Wire;
  expect(ids(near.searchResult)[0]).toBe(id);
  // A point on the other side of the Atlantic, so distance must leave the event out.
  const far = (await get('home/search?search_type=3&search_value=25.76,-80.19')).data as Wire;
  expect(ids(far.searchResult)).not.toContain(id);
  // Start and end are the same day, so a match shows that the range includes its ends.
  const onDay = (await get('home/search?search_type=4&search_value=01/01/2026,01/01/2026')).data as Wire;
  expect(ids(onDay.searchResult)).toEqual([id]);
  expect(ids((await get('home/getEventCategory?category_id=3')).data)).toContain(id);
  // Checked before the edit so that finding the event in category 1 afterwards can only come from
  // the change.
  expect(ids((await get('home/getEventCategory?category_id=1')).data)).not.toContain(id);

  // An edit sends the whole form again, with `post_id` naming the event. Category 1 is shown as
  // Music on the detail page.
  const edit = { ...event, post_id: String(id), title: 'Rooftop jazz, late show', category: '1' };
  const flags = { apply_changes_to_all: '0', apply_recurring_repeat_mode_change: '0' };
  const edited = await backend.api('POST', 'home/editEventV2', backend.tokenOf(LUCIA), { ...edit, ...flags });
  expect(edited.body.message).toBe('Event updated successfully');
  expect((await get(`home/getPostDetail?postId=${id}`)).data).toMatchObject({
    title: 'Rooftop jazz, late show',
    category: 'Music',
  });
  expect(ids((await get('home/getEventCategory?category_id=1')).data)).toContain(id);

  const removed = await backend.api(
    'DELETE',
    'profile/deleteEvent',
    backend.tokenOf(LUCIA),
    JSON.stringify({ post_id: id }),
  );
  expect(removed.body.message).toBe('Event deleted successfully');
  expect((await get(`home/getPostDetail?postId=${id}`)).message).toBe('Post not found');
  // Back to the number from before the event was made, so the deletion reaches the count as well
  // as the page.
  expect((await get(`profile/getEvent?userId=${LUCIA}&offset=0`)).eventCount).toBe(before.eventCount);
  expect(ids((await get('home/getAllPost_v2?offset=0&type=0')).data)).not.toContain(id);
});

// Each row changes one field of a form that is otherwise accepted, so that field must be the cause
// of the refusal.
test.each([
  ['no title', { title: ' ' }, 'title is required'],
  ['media that is no list', { postmedia: '{"a":1}' }, 'postmedia must be a list of uploaded media'],
  [
    'a medium whose upload failed',
    { postmedia: JSON.stringify([{ media_name: '', media_type: '1', media_thumbnail: '' }]) },
    'postmedia must be a list of uploaded media',
  ],
  ['a local date', { date: '12/31/2025 ' }, 'date must be dd/MM/yyyy'],
  ['a time without its marker', { time: '4:30' }, 'time must be hh:mm AM or PM'],
  ['an unknown type', { event_type: '3' }, 'event_type must be 1 or 2'],
])('an event with %s is refused and not kept', async (_case, change, message) => {
  const answer = await backend.api('POST', 'home/addEventV2', backend.tokenOf(LUCIA), {
    ...event,
    ...change,
  });
  // Status and message are compared as a pair, so a failure shows both.
  expect([answer.status, answer.body.message]).toEqual([400, message]);
  // Nothing may be stored before the checks have passed.
  expect(await stored()).toEqual([]);
});

test('creating an event needs a signed-in user', async () => {
  expect((await backend.api('POST', 'home/addEventV2', null, event)).status).toBe(401);
});

test('the map style has no sources, and the map worker is served as a script', async () => {
  const style = await backend.api('GET', 'map/style.json', null);
  expect(style.body).toMatchObject({ version: 8, sources: {} });
  // Browsers run a module script only with a JavaScript content type, and the `*` header lets a
  // page from another origin load it.
  const worker = await call('GET', `${backend.url}map/maplibre-gl-worker.mjs`);
  expect([
    worker.status,
    worker.headers['content-type'],
    worker.headers['access-control-allow-origin'],
  ]).toEqual([200, 'text/javascript; charset=utf-8', '*']);
});

test('the reset route seeds the state again: created events and sessions go', async () => {
  // The token is kept in a variable because the same one must work before the reset and fail after
  // it.
  const token = backend.tokenOf(LUCIA);
  const { id } = (await backend.api('POST', 'home/addEventV2', token, event)).body.data as { id: number };
  expect((await backend.api('POST', '__test/reset', null)).status).toBe(200);
  expect((await backend.api('POST', 'home/addEventV2', token, event)).status).toBe(401);
  // A new token is needed here, since the old session is gone. With a valid session, the message
  // shows that the event itself was dropped.
  const page = await backend.api('GET', `home/getPostDetail?postId=${id}`, backend.tokenOf(LUCIA));
  expect(page.body.message).toBe('Post not found');
});
