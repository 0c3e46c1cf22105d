/*
 * Drives the hashtag search and the posting of stories through the dev backend's routes, with
 * LUCIA as the author. A story is posted as a form, then looked for where it should have arrived:
 * in the test-only list of received forms, in the feed, among its owner's stories and on its own
 * page. The tests count on fresh state, because one expects the new story to get id 9001 and the
 * refusal cases expect no stored story at all.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const LUCIA = 1042;

const titles = (body: Record<string, unknown>) =>
  (body.data as { hashtag_title: string }[]).map((hashtag) => hashtag.hashtag_title);

// The rows cover the matching rules: case is ignored, so "#ROOF" finds "#rooftop", and outer
// spaces are trimmed, so "#music " still finds "#musicfestival". No match gives an empty list with
// status 200, not an error.
test.each([
  ['#night', ['#night', '#nightlife']],
  ['#ROOF', ['#rooftop', '#rooftopbar']],
  ['#music ', ['#music', '#musicfestival']],
  ['#zzz', []],
])('search_value %p suggests the hashtags that hold it', async (searchValue, expected) => {
  const { status, body } = await backend.api('POST', 'home/searchHashtag', backend.tokenOf(LUCIA), {
    search_value: searchValue,
  });
  expect(status).toBe(200);
  expect(titles(body)).toEqual(expected);
});

type Medium = { media_name: string; media_type: string; media_thumbnail: string };
/**
 * The media travel as JSON text inside one form field, which the route parses and checks entry by
 * entry.
 */
const postStory = (title: string, description: string, postmedia: Medium[]) =>
  backend.api('POST', 'home/addStoryV2', backend.tokenOf(LUCIA), {
    title,
    description,
    hashtag: '#fun,#night',
    postmedia: JSON.stringify(postmedia),
  });

test('a posted story is kept with its fields and media, for the tests to read back', async () => {
  const postmedia = [{ media_name: 'story_1.png', media_type: '1', media_thumbnail: '' }];
  const { body } = await postStory('Sunset', 'From the roof', postmedia);
  expect(body).toMatchObject({ status: 'success', message: 'Story added successfully' });

  const stored = await backend.api('GET', '__test/story-create/stories', null);
  expect(stored.body.data).toEqual([
    {
      id: 9001,
      user_id: LUCIA,
      title: 'Sunset',
      description: 'From the roof',
      hashtag: '#fun,#night',
      postmedia,
    },
  ]);
});

test('a posted story leads the feed and its owner’s stories, has its page and can be deleted', async () => {
  const postmedia = [{ media_name: 'event_4.mp4', media_type: '2', media_thumbnail: 'event_5.png' }];
  const { body } = await postStory('Dance floor', 'Last night', postmedia);
  const id = (body.data as { id: number }).id;
  // Reads as user 1043, not as the author, so the checks show what other users get to see.
  const get = async (path: string) =>
    (await backend.api('GET', path, backend.tokenOf(1043))).body as Record<string, unknown>;
  const first = (list: unknown) => (list as Record<string, unknown>[])[0];
  const today = new Date();
  const two = (value: number) => String(value).padStart(2, '0');

  // The comma of the sent "#fun,#night" has become a space, and the date is day/month/year in
  // local time: 7 February starts "07/02/", since getMonth() counts from 0.
  expect(first((await get(`profile/getStory?userId=${LUCIA}&offset=0`)).data)).toMatchObject({
    id,
    title: 'Dance floor',
    post_type: 2,
    hashTag: '#fun #night',
    added_on: `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`,
  });
  expect(first((await get('home/getAllPost_v2?offset=0&type=0')).data)).toMatchObject({ id, post_type: 2 });
  expect((await get(`home/getStoryDetail?postId=${id}`)).data).toMatchObject({
    id,
    user_id: LUCIA,
    description: 'Last night',
    postMedia: [
      expect.objectContaining({ media_type: '2', media_name: 'event_4.mp4', thumbnail: 'event_5.png' }),
    ],
  });

  await backend.api('DELETE', 'profile/deleteStory', backend.tokenOf(LUCIA), JSON.stringify({ post_id: id }));
  expect((await get(`home/getStoryDetail?postId=${id}`)).message).toBe('Story not found');
});

// A title of one space counts as missing because the route trims before it compares. The text
// {"a":1} is valid JSON, so it is refused for not being an array.
test.each([
  ['no title', { title: ' ', description: 'd' }, 400, 'title is required'],
  ['no description', { title: 't', description: '' }, 400, 'description is required'],
  [
    'media that is no list',
    { title: 't', description: 'd', postmedia: '{"a":1}' },
    400,
    'postmedia must be a list of media',
  ],
])('a story with %s is refused', async (_name, form, status, message) => {
  const answer = await backend.api('POST', 'home/addStoryV2', backend.tokenOf(LUCIA), form);
  expect([answer.status, answer.body.message]).toEqual([status, message]);
  // Every check runs before the story is stored, so a refusal must leave the list empty.
  expect((await backend.api('GET', '__test/story-create/stories', null)).body.data).toEqual([]);
});

test('posting a story needs a signed-in user', async () => {
  const answer = await backend.api('POST', 'home/addStoryV2', null, { title: 't', description: 'd' });
  expect(answer.status).toBe(401);
});
