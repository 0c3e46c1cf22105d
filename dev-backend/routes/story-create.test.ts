import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const LUCIA = 1042;

const titles = (body: Record<string, unknown>) =>
  (body.data as { hashtag_title: string }[]).map((hashtag) => hashtag.hashtag_title);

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

test('a posted story is kept with its fields and media, for the tests to read back', async () => {
  const postmedia = [{ media_name: 'story_1.png', media_type: '1', media_thumbnail: '' }];
  const { body } = await backend.api('POST', 'home/addStoryV2', backend.tokenOf(LUCIA), {
    title: 'Sunset',
    description: 'From the roof',
    hashtag: '#fun,#night',
    postmedia: JSON.stringify(postmedia),
  });
  expect(body).toMatchObject({ status: 'success', message: 'Story added successfully' });

  const stored = await backend.api('GET', '__test/story-create/stories', null);
  expect(stored.body.data).toEqual([
    {
      id: 7001,
      user_id: LUCIA,
      title: 'Sunset',
      description: 'From the roof',
      hashtag: '#fun,#night',
      postmedia,
    },
  ]);
});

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
  expect((await backend.api('GET', '__test/story-create/stories', null)).body.data).toEqual([]);
});

test('posting a story needs a signed-in user', async () => {
  const answer = await backend.api('POST', 'home/addStoryV2', null, { title: 't', description: 'd' });
  expect(answer.status).toBe(401);
});
