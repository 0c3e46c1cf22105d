import { backendForRouteTests, call } from '../test-helpers';

const backend = backendForRouteTests();
const LUCIA = 1042;

const postmedia = [
  { media_name: 'event_1.png', media_type: '1', media_thumbnail: '' },
  { media_name: 'event_2.mp4', media_type: '2', media_thumbnail: 'event_3.png' },
];
const event = {
  title: 'Rooftop jazz',
  description: 'Live trio',
  address: 'Gran Vía, Madrid, Spain, 28013',
  lattitude: '40.4203',
  longitude: '-3.7058',
  event_type: '2',
  category: '3',
  max_general_ticket: '40',
  date: '01/01/2026',
  time: '04:30 AM',
  postmedia: JSON.stringify(postmedia),
};

const stored = async () => (await backend.api('GET', '__test/event-create/events', null)).body.data;

test('a new event is kept with every field as sent and its media, for the tests to read back', async () => {
  const { body } = await backend.api('POST', 'home/addEventV2', backend.tokenOf(LUCIA), event);
  expect(body).toMatchObject({
    status: 'success',
    message: 'Event created successfully',
    data: { id: 9001 },
  });
  expect(await stored()).toEqual([{ id: 9001, user_id: LUCIA, fields: event, postmedia }]);
});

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
  expect([answer.status, answer.body.message]).toEqual([400, message]);
  expect(await stored()).toEqual([]);
});

test('creating an event needs a signed-in user', async () => {
  expect((await backend.api('POST', 'home/addEventV2', null, event)).status).toBe(401);
});

test('the map style has no sources, and the map worker is served as a script', async () => {
  const style = await backend.api('GET', 'map/style.json', null);
  expect(style.body).toMatchObject({ version: 8, sources: {} });
  const worker = await call('GET', `${backend.url}map/maplibre-gl-worker.mjs`);
  expect([
    worker.status,
    worker.headers['content-type'],
    worker.headers['access-control-allow-origin'],
  ]).toEqual([200, 'text/javascript; charset=utf-8', '*']);
});
