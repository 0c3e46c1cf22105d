/*
 * Drives the comment, like, delete and story routes through the test backend and checks both the
 * answers and the stored state. `api` turns a user id into that user's token, and `comments` reads
 * one page on top of it. Expected ids such as 91 for the first new comment hold only on a fresh
 * seed, so a test must not depend on what another one added.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();

const LUCIA = 1042;
const MATEO = 1043;

/** A call as `userId`, or without a session. */
const api = (userId: number | null, method: string, path: string, body?: string | Record<string, string>) =>
  backend.api(method, path, userId === null ? null : backend.tokenOf(userId), body);
/**
 * `offset` counts pages, not comments: the route multiplies it by the page size, so offset 1
 * starts at the eleventh comment.
 */
const comments = async (userId: number, postId: number, offset = 0) =>
  (await api(userId, 'GET', `home/getPostComments?offset=${offset}&post_id=${postId}`)).body.data as Record<
    string,
    unknown
  >[];

test('pages of ten, newest first, each like as the caller sees it', async () => {
  // One comment more than a page holds, each awaited so that the order of creation is certain: c11
  // is the newest and c1 is pushed to the second page.
  for (let n = 1; n <= 11; n++) {
    await api(MATEO, 'POST', 'home/addComment', { type: '1', id: '5610', comment: `c${n}` });
  }
  const first = await comments(LUCIA, 5610);
  expect(first.map((comment) => comment.comment)).toEqual([
    'c11',
    'c10',
    'c9',
    'c8',
    'c7',
    'c6',
    'c5',
    'c4',
    'c3',
    'c2',
  ]);
  // Exactly one entry here also shows that post 5610 had no comments before the loop.
  expect((await comments(LUCIA, 5610, 1)).map((comment) => comment.comment)).toEqual(['c1']);
  expect(await comments(LUCIA, 5610, 2)).toEqual([]);

  // Camila's comment on her story is liked by Lucía only.
  expect((await comments(LUCIA, 5602))[0]).toMatchObject({ id: 821, is_liked: 1, parent_id: 0 });
  // The same comment read by another account: the flag depends on who asks.
  expect((await comments(MATEO, 5602))[0]).toMatchObject({ id: 821, is_liked: 0 });
});

test('a new comment answers with its record; a reply with the parent, the reply first', async () => {
  const added = await api(MATEO, 'POST', 'home/addComment', { type: '1', id: '5602', comment: 'Nice' });
  expect(added.body).toMatchObject({ status: 'success', data: { id: 91, comment: 'Nice', user_id: MATEO } });
  const reply = await api(MATEO, 'POST', 'home/addComment', { type: '2', id: '821', comment: 'Agreed' });
  const parent = reply.body.data as {
    id: number;
    reply: { comment: string; user_id: number; parent_id: number }[];
  };
  // The reply itself took id 92, after the comment's 91, but the answer carries the comment it
  // belongs to.
  expect(parent.id).toBe(821);
  expect(parent.reply.map((entry) => entry.comment)).toEqual(['Agreed', 'Thanks! Same time next week.']);
  expect(parent.reply[0]).toMatchObject({ user_id: MATEO, parent_id: 821 });
});

// Each row trips a different check in `addComment`. The single space counts as empty because the
// text is trimmed for that check.
test.each([
  ['an empty comment', { type: '1', id: '5602', comment: ' ' }, 400],
  ['an unknown post', { type: '1', id: '999', comment: 'x' }, 400],
  ['a reply to an unknown comment', { type: '2', id: '999', comment: 'x' }, 400],
  ['another type', { type: '3', id: '5602', comment: 'x' }, 400],
])('%s is refused', async (_, fields, status) => {
  expect((await api(LUCIA, 'POST', 'home/addComment', fields)).status).toBe(status);
});

test('guests read comments, and may not write, like or delete', async () => {
  // Reading accepts an app token as well as a session, so one is registered in the state first.
  // The writes below go out with no token at all.
  backend.state.appTokens.add('app-token');
  const read = await backend.api('GET', 'home/getPostComments?offset=0&post_id=5602', 'app-token');
  expect(read.status).toBe(200);
  for (const [method, path] of [
    ['POST', 'home/addComment'],
    ['POST', 'home/likeDislikePostComments'],
    ['DELETE', 'home/deleteComment'],
  ] as const) {
    // The user is checked before the fields are read, so one body can serve all three routes.
    expect((await api(null, method, path, { type: '1', id: '821', comment: 'x' })).status).toBe(401);
  }
});

test('a like toggles per account; only the author deletes, a comment with its replies', async () => {
  const like = () => api(MATEO, 'POST', 'home/likeDislikePostComments', { type: '2', id: '823' });
  expect((await like()).body).toMatchObject({ status: 'success', is_liked: 1 });
  expect((await like()).body).toMatchObject({ status: 'success', is_liked: 0 });

  // Comment 821 exists, as the list further down shows, so this 400 comes from the owner check.
  const refused = await api(LUCIA, 'DELETE', 'home/deleteComment', JSON.stringify({ comment_id: '821' }));
  expect(refused.status).toBe(400);
  await api(MATEO, 'POST', 'home/addComment', { type: '1', id: '5602', comment: 'Mine' });
  // 91 is the comment Mateo has just added, which makes this reply 92.
  await api(LUCIA, 'POST', 'home/addComment', { type: '2', id: '91', comment: 'Answer' });
  const done = await api(MATEO, 'DELETE', 'home/deleteComment', JSON.stringify({ comment_id: '91' }));
  expect(done.status).toBe(200);
  expect(backend.state.comments.byPost.get(5602)?.map((comment) => comment.id)).toEqual([821, 822]);
  // The reply went with its comment.
  const answer = await api(LUCIA, 'DELETE', 'home/deleteComment', JSON.stringify({ comment_id: '92' }));
  // Lucía wrote reply 92 herself, so the owner check cannot be the reason for the refusal: the
  // reply is no longer found.
  expect(answer.status).toBe(400);
});

test('a story reads with the caller’s like and bookmark; only its owner deletes it', async () => {
  const story = await api(LUCIA, 'GET', 'home/getStoryDetail?postId=5617');
  expect(story.body.data).toMatchObject({
    id: 5617,
    user_id: MATEO,
    post_type: 2,
    is_liked: 0,
    isBookmarked: 0,
  });
  // Post 5521 is an event, and this route answers for stories.
  expect((await api(LUCIA, 'GET', 'home/getStoryDetail?postId=5521')).status).toBe(400);

  const body = JSON.stringify({ post_id: '5617' });
  // The refused attempt comes first, while the story is still there for its owner to delete.
  expect((await api(LUCIA, 'DELETE', 'profile/deleteStory', body)).status).toBe(400);
  expect((await api(MATEO, 'DELETE', 'profile/deleteStory', body)).body).toMatchObject({ status: 'success' });
  expect((await api(MATEO, 'GET', 'home/getStoryDetail?postId=5617')).status).toBe(400);
  expect(backend.state.home.posts.some((post) => post.id === 5617)).toBe(false);
});
