/*
 * Checks profiles, post pages, privacy and blocking as seen by a viewer who is usually someone
 * else. Requests go through one backend's api helper, and some tests also read backend.state to
 * see what a call left behind in the chats. The helpers take the viewer apart from the user being
 * looked at, because the same page differs by who asks. Follows between the fixture accounts
 * decide most of the privacy results, so changing them changes the expected values.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

// Accounts of the profile fixture: Valentina signs in, Nico has a dozen events and stories and a
// venue, Inés is private and signs in, Bruno chats with Valentina.
const VALENTINA = 6101;
const NICO = 6102;
const INES = 6103;
const BRUNO = 6104;
const LUCIA = 1042;

const profile = async (userId: number, viewer: number) =>
  (await api('GET', `profile/getOtherUserProfile?userId=${userId}`, tokenOf(viewer))).body;
const page = async (kind: 'Event' | 'Story', userId: number, offset: number, viewer: number) =>
  (await api('GET', `profile/get${kind}?userId=${userId}&offset=${offset}`, tokenOf(viewer))).body;
const ids = (body: Record<string, unknown>) => (body.data as { id: number }[]).map((entry) => entry.id);

test('one user list: sign-in accounts, chat users and profile accounts, the chats reading the accounts', async () => {
  // Read straight from the state, to compare the ids of the sign-in list with those of the chat
  // list.
  const accounts = backend.state.auth.users.map((user) => user.record.id);
  expect(accounts).toEqual(
    expect.arrayContaining([LUCIA, 1043, 2210, 3307, 4410, VALENTINA, NICO, INES, BRUNO]),
  );
  // A set drops duplicates, so equal sizes mean no id occurs twice. Accounts are looked up with
  // find, which would never reach a second one with the same id.
  expect(new Set(accounts).size).toBe(accounts.length);
  // The order has to match too, not only the members.
  expect(backend.state.chat.users.map((user) => user.id)).toEqual(accounts);
  // The private profile account signs in.
  const token = (await api('GET', 'auth/token', null)).body.token as string;
  const login = await api('POST', 'auth/login', token, {
    email: 'ines.navarro@example.com',
    password: 'Ines#2024x',
  });
  expect(login.body).toMatchObject({ status: 'success', data: { id: INES, is_account_private: 1 } });
  // The record of an existing sign-in account is as it was.
  const lucia = await api('POST', 'auth/login', token, {
    email: 'lucia.romero@example.com',
    password: 'Rooftops#24',
  });
  // This follower count is the stored one that login returns; a profile request counts the follow
  // rows instead.
  expect(lucia.body.data).toMatchObject({
    id: LUCIA,
    followercount: 1274,
    banner_profile: 'banner_1718031234_k2d9.jpg',
  });
});

test('a profile as its viewer sees it, with live counts and a venue', async () => {
  expect(await profile(NICO, VALENTINA)).toMatchObject({
    status: 'success',
    data: {
      id: NICO,
      username: 'nico.herrera',
      is_account_verify: 1,
      is_special_user: 1,
      followercount: 2,
      followingCount: 2,
      eventCount: 12,
      following_status: 0,
      place_detail: { id: 320, title: 'Casa Lumbre' },
    },
  });
  expect((await profile(BRUNO, VALENTINA)).data).not.toHaveProperty('place_detail');
  // The status runs from viewer to owner: here Nico follows Inés, which is also why he may see her
  // posts further down.
  expect((await profile(INES, NICO)).data).toMatchObject({ following_status: 2, is_account_private: 1 });
  expect(await profile(999_999, VALENTINA)).toMatchObject({ status: 'error', message: 'User not found' });
  // Without a token the request is refused before the user is looked up, hence a 401 and not the
  // "User not found" error.
  expect((await api('GET', `profile/getOtherUserProfile?userId=${NICO}`, null)).status).toBe(401);
});

test('events page by ten with the whole count on top; stories carry their day; a page past the end is empty', async () => {
  const first = await page('Event', NICO, 0, VALENTINA);
  expect(first).toMatchObject({ status: 'success', eventCount: 12 });
  expect(ids(first)).toHaveLength(10);
  // With twelve events, page 0 holds the ten newest and page 1 the last two; page 2 starts at row
  // 20 and is empty.
  expect(ids(await page('Event', NICO, 1, VALENTINA))).toEqual([8102, 8101]);
  expect(ids(await page('Event', NICO, 2, VALENTINA))).toEqual([]);
  const story = (await page('Story', NICO, 0, VALENTINA)).data as Record<string, unknown>[];
  expect(story[0]).toMatchObject({ id: 8212, added_on: '23/08/2024' });
  // Only events carry date and time in a list entry; a story has added_on instead.
  expect(story[0]).not.toHaveProperty('date');
  // Feed posts count too.
  expect((await page('Event', 4410, 0, VALENTINA)).eventCount).toBeGreaterThan(0);
});

test('a private account shows its posts to followers and itself only', async () => {
  // Valentina does not follow Inés, so the page is an empty list in a normal reply, not an error.
  expect(ids(await page('Event', INES, 0, VALENTINA))).toEqual([]);
  // The count is taken before the privacy check, so it says 2 although the page shows nothing.
  expect((await page('Event', INES, 0, VALENTINA)).eventCount).toBe(2);
  expect(ids(await page('Event', INES, 0, NICO))).toEqual([8302, 8301]);
  // The owner passes the check without following herself.
  expect(ids(await page('Story', INES, 0, INES))).toEqual([8311]);
});

test('the profiles’ events and stories open on their pages', async () => {
  // These posts come from the profile fixture, yet the home detail routes must find them by id as
  // well.
  const event = await api('GET', 'home/getPostDetail?postId=8101', tokenOf(VALENTINA));
  expect(event.body).toMatchObject({ status: 'success', data: { id: 8101, username: 'nico.herrera' } });
  const story = await api('GET', 'home/getStoryDetail?postId=8201', tokenOf(VALENTINA));
  expect(story.body).toMatchObject({ status: 'success', data: { id: 8201 } });
});

test('block toggles, and marks the blocked user in the chats they share', async () => {
  // The same request each time; whether it blocks or unblocks depends only on the state the
  // previous call left.
  const block = () => api('GET', `profile/blockUser?user_id=${BRUNO}`, tokenOf(VALENTINA));
  // Finds the row afresh at each call. It is the blocked member's own row in conversation 300 that
  // carries the mark, not the blocker's.
  const brunoRow = () =>
    backend.state.chat.participants.find((row) => row.conversion_id === 300 && row.member_id === BRUNO);
  expect((await block()).body).toMatchObject({ status: 'success', data: { is_blocked: 1 } });
  expect(brunoRow()?.is_blocked).toBe(true);
  // The first call found no block to delete and added one; this call deletes it, so the reply
  // turns to 0 and the chat row is cleared with it.
  expect((await block()).body).toMatchObject({ status: 'success', data: { is_blocked: 0 } });
  expect(brunoRow()?.is_blocked).toBe(false);
  // Blocking oneself is an error and toggles nothing.
  expect((await api('GET', `profile/blockUser?user_id=${VALENTINA}`, tokenOf(VALENTINA))).body).toMatchObject(
    {
      status: 'error',
    },
  );
  expect((await api('GET', `profile/blockUser?user_id=${BRUNO}`, null)).status).toBe(401);
});
