/*
 * Tests the list of `home/getNotifications` together with the bell count, as follows, likes and
 * comments change them. Changes are made through a `DevChat` over the backend's chat state,
 * through the HTTP routes or through socket clients, and are read back with `entries` and the
 * `count` helpers. Reading page 0 sets the reader's count to zero, so the order of list reads and
 * count checks matters throughout.
 */
import type { Socket } from 'socket.io-client';

import { DevChat } from '../chat';
import { socketFaults } from '../socket';
import { backendForRouteTests, joinedSockets } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

const LUCIA = 1042;
const MATEO_FUENTES = 1043;
const DIEGO = 4410;

/**
 * `offset` counts pages, not entries. It is a text so that the refusal cases can send an empty or
 * a negative one.
 */
const page = (offset: string, token: string | null) =>
  api('GET', `home/getNotifications?offset=${offset}`, token);

async function entries(offset: number, userId = LUCIA): Promise<Record<string, unknown>[]> {
  const { status, body } = await page(String(offset), tokenOf(userId));
  expect([status, body.status]).toEqual([200, 'success']);
  return body.data as Record<string, unknown>[];
}

test('the list pages newest first, the waiting follow request on top, and ends with an empty page', async () => {
  const first = await entries(0);
  const second = await entries(1);
  expect(first).toHaveLength(10);
  expect(second).toHaveLength(2);
  // The empty page marks the end of the list; `camilasFollows` below relies on it to stop.
  expect(await entries(2)).toEqual([]);

  const dates = [...first, ...second].map((entry) => entry.date as string);
  // Sorting texts gives time order only because the dates are fixed in width and run from year to
  // second, which the next check confirms. The copy is needed as `sort` works in place.
  expect(dates).toEqual([...dates].sort().reverse());
  expect(dates.every((date) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(date))).toBe(true);
  expect(first[0]).toMatchObject({
    notification_type_id: '6',
    request_id: 451,
    user_id: DIEGO,
    firstname: 'Diego',
    lastname: 'Ibarra',
    message: 'wants to follow you.',
  });
  // The recorded entry keeps its wire shape.
  expect(first).toContainEqual(
    expect.objectContaining({ id: 6002, notification_type_id: '2', postMedia: 'thumb_1718040001_r2.jpg' }),
  );
});

test('an answered follow request leaves the list; another account has its own (empty) list', async () => {
  // Called on the backend's own chat state, without a socket, so the HTTP list sees the change at
  // once. Status 2 accepts the request.
  const outcome = new DevChat(backend.state.chat).acceptRejectFollowRequest({
    userId: LUCIA,
    following_id: DIEGO,
    testdata: 0,
    status: 2,
    request_id: 451,
  });
  expect(outcome.ack.status).toBe('Success');
  const first = await entries(0);
  expect(first.some((entry) => entry.notification_type_id === '6')).toBe(false);
  // Still a full page: an entry of the second page moves up into the gap.
  expect(first).toHaveLength(10);
  expect(await entries(0, MATEO_FUENTES)).toEqual([]);
});

// Only null in the `who` column matters; any other value sends Lucía's token.
test.each([
  ['no session', '0', null, 401],
  ['no offset', '', 'user', 400],
  ['a negative offset', '-1', 'user', 400],
])('%s is refused', async (_name, offset, who, status) => {
  const answer = await page(offset, who === null ? null : tokenOf(LUCIA));
  expect(answer.status).toBe(status);
  expect(answer.body.status).toBe('error');
});

describe('the bell count', () => {
  // Asks for the count as the chat does; unlike reading the list, this does not clear it.
  const count = (userId: number) =>
    (new DevChat(backend.state.chat).notificationCount({ userId }).ack as { data: { count: number } }).data
      .count;
  // Lucía's event.
  const ROOFTOP = 5521;

  test('reading the list from its top clears it; a like and a comment by others raise it and lead the list', async () => {
    expect(count(LUCIA)).toBeGreaterThan(0);
    // A later page leaves the count alone; only the read from the top, two lines on, clears it.
    await entries(1);
    expect(count(LUCIA)).toBeGreaterThan(0);
    await entries(0);
    expect(count(LUCIA)).toBe(0);

    // Lucía likes her own event, which must not ring her own bell.
    await api('POST', 'home/likeDislikePost', tokenOf(LUCIA), { post_id: String(ROOFTOP) });
    expect(count(LUCIA)).toBe(0);
    await api('POST', 'home/likeDislikePost', tokenOf(DIEGO), { post_id: String(ROOFTOP) });
    await api('POST', 'home/addComment', tokenOf(MATEO_FUENTES), {
      type: '1',
      id: String(ROOFTOP),
      comment: 'See you there!',
    });
    // Diego's like and Mateo's comment make two; Lucía's own like is not among them.
    expect(count(LUCIA)).toBe(2);
    // The comment was posted last, so it leads. This read also clears the count checked at the
    // end.
    const [newest, next] = await entries(0);
    expect(newest).toMatchObject({
      notification_type_id: '3',
      message: 'commented on your event.',
      user_id: MATEO_FUENTES,
      post_id: ROOFTOP,
      media_type: '1',
      postMedia: 'post_1718040000_r1.jpg',
    });
    expect(next).toMatchObject({ notification_type_id: '2', message: 'liked your event.', user_id: DIEGO });
    expect(count(LUCIA)).toBe(0);
  });
});

describe('follows over the socket', () => {
  const CAMILA = 3307;
  const joinAs = joinedSockets(() => backend.url);

  // Read straight from the state, where a user without a counter counts as 0.
  const count = (userId: number) => backend.state.chat.notificationCounts[String(userId)] ?? 0;
  /** The follow entries from Camila in Lucía's whole list (she followed once before, in the fixtures). */
  async function camilasFollows(): Promise<number> {
    const all: Record<string, unknown>[] = [];
    // Has no upper limit and ends at the first empty page. Its first round reads page 0, so
    // calling this helper also clears Lucía's bell.
    for (let offset = 0; ; offset++) {
      const page = await entries(offset);
      if (page.length === 0) break;
      all.push(...page);
    }
    return all.filter((entry) => entry.notification_type_id === '7' && entry.user_id === CAMILA).length;
  }
  // Waits for the server's answer, so the state can be checked right after it. The outer `status`
  // tells whether the call worked, the inner one how the follow stands: 2 for following, 1 for a
  // request still waiting.
  const follow = (client: Socket, userId: number, target: number) =>
    client.emitWithAck('follow_user', { userId, following_id: target, testdata: 0 }) as Promise<{
      status: string;
      data: { status: number };
    }>;

  test('a public follow leads the followed list and raises the bell once; following again adds nothing', async () => {
    // Besides giving the number to compare with, this clears the bell, which is why the count is
    // exactly 1 after the follow.
    const before = await camilasFollows();
    const camila = await joinAs(CAMILA);
    expect(await follow(camila, CAMILA, LUCIA)).toMatchObject({ status: 'Success', data: { status: 2 } });
    expect(count(LUCIA)).toBe(1);
    expect(await follow(camila, CAMILA, LUCIA)).toMatchObject({ status: 'Success', data: { status: 2 } });
    // The repeat is answered just like the first follow, but must not raise the bell again.
    expect(count(LUCIA)).toBe(1);

    const list = await entries(0);
    expect(list[0]).toMatchObject({
      notification_type_id: '7',
      message: 'started following you.',
      user_id: CAMILA,
      firstname: 'Camila',
      lastname: 'Vega',
      post_id: null,
    });
    // One entry, though the follow was asked twice.
    expect(await camilasFollows()).toBe(before + 1);
    expect(count(LUCIA)).toBe(0);
  });

  test('following a private account tells of the request only; an accepted one tells the requester', async () => {
    const lucia = await joinAs(LUCIA);
    // Camila's account is private, so the follow stays a request (1) and her list shows a '6'
    // entry but no '7'.
    expect(await follow(lucia, LUCIA, CAMILA)).toMatchObject({ data: { status: 1 } });
    const camilas = await entries(0, CAMILA);
    expect(camilas.map((entry) => [entry.notification_type_id, entry.user_id])).toEqual([['6', LUCIA]]);

    // Checked first, so that the 1 further down can only come from the accepted request.
    expect(count(DIEGO)).toBe(0);
    await lucia.emitWithAck('accept_reject_follow_request', {
      userId: LUCIA,
      following_id: DIEGO,
      testdata: 0,
      status: 2,
      request_id: 451,
    });
    expect(count(DIEGO)).toBe(1);
    // Compared whole: the acceptance is the one entry in Diego's list.
    expect(await entries(0, DIEGO)).toEqual([
      expect.objectContaining({
        notification_type_id: '12',
        message: 'accepted your follow request.',
        user_id: LUCIA,
        firstname: 'Lucía',
      }),
    ]);
  });

  test('a follow whose answer is lost is told once, and its repeat not again', async () => {
    const before = await camilasFollows();
    // Queued before the emit so that it hits the first follow. It drops the answer, not the follow
    // itself.
    socketFaults(backend.state).faults.push({ event: 'follow_user', kind: 'drop-answer' });
    const camila = await joinAs(CAMILA);
    // A plain emit, because waiting for an answer that never comes would hold up the test.
    camila.emit('follow_user', { userId: CAMILA, following_id: LUCIA, testdata: 0 });
    // The app asks again after the lost answer; the second one is answered.
    expect(await follow(camila, CAMILA, LUCIA)).toMatchObject({ status: 'Success', data: { status: 2 } });
    // Must come before `camilasFollows`, which clears the bell.
    expect(count(LUCIA)).toBe(1);
    expect(await camilasFollows()).toBe(before + 1);
  });
});
