// For You's trending events and featured stories come from what people have seen: a new event or
// story joins them once the feed reports it seen, where its count and its day put it.
import { wireDay } from '../calendar';
import { backendForRouteTests, joinedSockets, newEventForm } from '../test-helpers';

const backend = backendForRouteTests();
/**
 * The address is passed as a function so that it can be read later than this line runs.
 */
const joinAs = joinedSockets(() => backend.url);
const LUCIA = 1042;
const MATEO_FUENTES = 1043;
const DIEGO = 4410;

type Wire = Record<string, unknown>;
/**
 * Anything but an array becomes an empty list, so a missing section shows up as a failed
 * comparison and not as a type error.
 */
const list = (value: unknown) => (Array.isArray(value) ? (value as Wire[]) : []);
/**
 * The form takes dd/MM/yyyy while `wireDay` gives yyyy-MM-dd: 2026-01-31 is split, reversed and
 * joined to 31/01/2026.
 */
const serverDay = (days: number) => wireDay(days).split('-').reverse().join('/');

/**
 * The viewer and the place stay the same for each call, so a change in the result comes from what
 * was created or seen in between.
 */
async function forYou(): Promise<{ events: Wire[]; storys: Wire[] }> {
  const answer = await backend.api(
    'GET',
    'place/getDiscoverySection_v2?latitude=40.42&longitude=-3.70',
    backend.tokenOf(MATEO_FUENTES),
  );
  const data = answer.body.data as Wire;
  return { events: list(data.events), storys: list(data.storys) };
}

/**
 * `extra` is spread last so that it can replace a field of the base form, as `is_private_event`
 * does below.
 */
async function createEvent(title: string, days: number, extra: Record<string, string> = {}): Promise<number> {
  const answer = await backend.api('POST', 'home/addEventV2', backend.tokenOf(LUCIA), {
    ...newEventForm,
    title,
    date: serverDay(days),
    ...extra,
  });
  return (answer.body.data as { id: number }).id;
}

/** The feed's seen report of `postId` by each of `viewers`, as the app sends it over the socket. */
async function seen(postId: number, ...viewers: number[]): Promise<void> {
  // The reports go one after another and each acknowledgement is awaited, so the server has
  // answered them all before the sections are read again. An id given twice is reported twice.
  for (const viewer of viewers) {
    const socket = await joinAs(viewer);
    await socket.emitWithAck('mark_content_viewed', {
      user_id: viewer,
      content_id: postId,
      type: 'post',
      testdata: 0,
    });
  }
}

test('seeded, the most seen public events to come and the seen stories, newest first', async () => {
  const { events, storys } = await forYou();
  expect(events.map((event) => event.id)).toEqual([5601, 5603, 5604, 5606]);
  // The counts neither rise nor fall along the list, 3,400,000 standing between 1500 and 42, so
  // the order cannot come from them.
  expect(storys.map((story) => [story.id, story.view_count])).toEqual([
    [5602, 999],
    [5605, 1500],
    [5608, 3_400_000],
    [5611, 42],
    [5617, 1000],
  ]);
});

test('a new event trends once seen, ranked by how many saw it; a private, a past or an unseen one does not', async () => {
  // All four days lie ahead, so the date keeps none of these events out: `hidden` fails for being
  // private and `unseen` for having no views.
  const once = await createEvent('Seen once', 3);
  const twice = await createEvent('Seen twice', 4);
  const hidden = await createEvent('Invitation only', 2, { is_private_event: '1' });
  const unseen = await createEvent('Nobody saw it', 2);
  expect((await forYou()).events.map((event) => event.id)).toEqual([5601, 5603, 5604, 5606]);

  // The same account twice counts once.
  await seen(once, DIEGO, DIEGO);
  await seen(twice, DIEGO, MATEO_FUENTES);
  await seen(hidden, DIEGO);
  // Held three weeks ago.
  await seen(5616, DIEGO);
  const { events } = await forYou();
  // `twice` has two viewers and comes before `once` with one, although it is held a day later.
  expect(events.map((event) => event.id)).toEqual([5601, 5603, 5604, 5606, twice, once]);
  expect(events.at(-1)).toMatchObject({ title: 'Seen once', date: wireDay(3), view_count: 1 });
  expect(events.map((event) => event.id)).not.toContain(unseen);
});

test('a new story is featured first once seen, with its count', async () => {
  const answer = await backend.api('POST', 'home/addStoryV2', backend.tokenOf(LUCIA), {
    title: 'Backstage',
    description: 'Before the doors open',
    hashtag: '',
    postmedia: JSON.stringify([{ media_name: 'story_1.png', media_type: '1', media_thumbnail: '' }]),
  });
  const id = (answer.body.data as { id: number }).id;
  expect((await forYou()).storys.map((story) => story.id)).not.toContain(id);

  await seen(id, MATEO_FUENTES);
  const [first, ...rest] = (await forYou()).storys;
  // A single view is enough to lead the list, ahead of stories with far higher counts.
  expect(first).toMatchObject({ id, title: 'Backstage', view_count: 1 });
  expect(rest.map((story) => story.id)).toEqual([5602, 5605, 5608, 5611, 5617]);
});
