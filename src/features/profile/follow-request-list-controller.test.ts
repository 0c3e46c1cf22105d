/*
 * Tests the follow request list against the local backend, once over a joined real-time session
 * and once with no acknowledgement coming. In the first group two requests to Carmen are made
 * before each test, then the controller listens and fetches; answers are checked both in its rows
 * and in the backend's follows. The second group uses fake timers to show that the loader and the
 * disabled icons are released by time alone.
 */
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { FollowRequestAnswer } from '@/realtime/socket/socket-events';
import { overrideConnectionSettings, resetConnectionSettings } from '@/realtime/socket/socket-options';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { recordBus } from '@/realtime/socket/testing';

import { DevChat } from '../../../dev-backend/chat';
import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { joinRealtimeSession } from '../../../test/realtime-session';
import { ACK_TIMEOUT_MS, FollowRequestListController } from './follow-request-list-controller';
import { waitUntil } from '../../../test/wait';

let bed: HomeTestBed;
// `bed` is assigned only when this callback runs, so read it inside tests and hooks, not while the
// describe blocks are being set up.
setUpHomeTestBed((started) => {
  bed = started;
});

// Accounts of the local backend (dev-backend/fixtures/follow-lists.json): Carmen's account is
// private, so Alba's and Diego's follows become requests to her.
const ALBA = 7501;
const CARMEN = 7502;
const DIEGO = 7503;
/** Follows Carmen already. */
const GALA = 7506;

/** `from` asks to follow Carmen, as a follow over the socket does. */
function ask(from: number): void {
  // Works on the backend's own chat state, so the request is there when the controller later
  // fetches over the socket.
  new DevChat(bed.store.backend.state.chat).followUser({ userId: from, following_id: CARMEN, testdata: 0 });
}

/**
 * Reads the backend anew at each call and keeps the order of its follows: Gala is there from the
 * start, so accepting Alba gives [GALA, ALBA].
 */
const followersOfCarmen = () =>
  bed.store.backend.state.chat.follows
    .filter((row) => row.following_id === CARMEN)
    .map((row) => row.follower_id);

describe('over the real-time session', () => {
  let controller: FollowRequestListController;

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    overrideConnectionSettings({
      url: bed.store.backend.url,
      reconnectionDelay: 20,
      reconnectionDelayMax: 40,
    });
    // Both requests are made before the session is joined and the controller listens, so the tests
    // start their first fetch themselves. Alba before Diego is the order the first test expects.
    ask(ALBA);
    ask(DIEGO);
    bed.signIn(CARMEN);
    await joinRealtimeSession();
    controller = new FollowRequestListController();
    controller.startListening();
  });
  afterEach(async () => {
    // Listening ends before the socket closes, so an event arriving late starts no further fetch.
    // The settings are reset only once the socket is idle.
    controller.stopListening();
    SocketUtils.disconnetSocket();
    await SocketUtils.whenIdle();
    resetConnectionSettings();
  });

  async function fetched() {
    controller.getAllFollowRequestSocketApi();
    // The loader is switched on within the call itself, so the wait below cannot pass before the
    // fetch has begun.
    expect(controller.isLoading).toBe(true);
    await waitUntil(() => !controller.isLoading);
  }

  test('the requests arrive in the order sent, each with its request id', async () => {
    await fetched();
    // The backend hands out the request ids, so any number will do here.
    expect(controller.rows.map((row) => [row.id, row.firstname, row.request_id])).toEqual([
      [ALBA, 'Alba', expect.any(Number)],
      [DIEGO, 'Diego', expect.any(Number)],
    ]);
  });

  test.each([
    ['accepting', FollowRequestAnswer.accept, [GALA, ALBA]],
    ['rejecting', FollowRequestAnswer.reject, [GALA]],
  ])(
    '%s: the list is fetched again without the user and the page will hand back true',
    async (_case, status, followers) => {
      await fetched();
      const bus = recordBus();
      // Kept in a variable because the later fetch replaces the rows and Alba's record drops out,
      // while her request id is still needed for the checks.
      const alba = controller.rows[0]!;
      controller.socketApiAcceptRejectRequest(alba.id ?? 0, alba.request_id ?? 0, status);
      expect(controller.isAnswering(alba.request_id ?? 0)).toBe(true);
      // The controller takes no row out by itself. A successful answer posts
      // notifyNewFollowRequest, the listener fetches again, and only then do two rows become one.
      await waitUntil(() => controller.rows.length === 1);
      expect(controller.rows.map((row) => row.id)).toEqual([DIEGO]);
      expect([controller.isListChanged, controller.isAnswering(alba.request_id ?? 0)]).toEqual([true, false]);
      expect(bus.names()).toContain(NotificationName.notifyNewFollowRequest);
      expect(followersOfCarmen()).toEqual(followers);
      bus.stop();
    },
  );

  test('a second tap while the answer is out sends nothing more', async () => {
    await fetched();
    const alba = controller.rows[0]!;
    // A jest spy still calls the real method, so the first answer reaches the backend and the list
    // shrinks as usual.
    const emit = jest.spyOn(SocketUtils, 'acceptRejectFollowRequest');
    controller.socketApiAcceptRejectRequest(ALBA, alba.request_id ?? 0, FollowRequestAnswer.accept);
    // The first call put the request id into `answering`, so this one returns before emitting,
    // although it carries the opposite answer.
    controller.socketApiAcceptRejectRequest(ALBA, alba.request_id ?? 0, FollowRequestAnswer.reject);
    await waitUntil(() => controller.rows.length === 1);
    expect(emit).toHaveBeenCalledTimes(1);
  });

  test('a refused answer shows its "data" and changes nothing', async () => {
    await fetched();
    // No request has the id 9999, so the backend refuses. A refusal posts no event, which is why
    // both rows stay without a new fetch.
    controller.socketApiAcceptRejectRequest(ALBA, 9999, FollowRequestAnswer.accept);
    await waitUntil(() => bed.toast() !== null);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'This request is no longer available' });
    expect([controller.rows.length, controller.isListChanged]).toEqual([2, false]);
  });

  test('a follow event announced while the page is open fetches again; an empty list empties it', async () => {
    await fetched();
    const { state } = bed.store.backend;
    // Changing the state directly announces nothing; the event posted below is what makes the
    // controller fetch.
    state.chat.followRequests = [];
    CustomeNotificationCenter.instance.post(NotificationName.notifyNewFollowRequest);
    await waitUntil(() => controller.rows.length === 0);
    expect(controller.isLoading).toBe(false);
  });
});

describe('without an acknowledgement', () => {
  afterEach(() => jest.useRealTimers());

  test('the loader ends after socket.io’s time-out and the rows stay', () => {
    jest.useFakeTimers();
    bed.signIn(CARMEN);
    const controller = new FollowRequestListController();
    // Put in by hand so that there is a row to lose: the time-out must end the loader without
    // clearing the list.
    controller.rows.push(new AppUsersModel({ id: ALBA, request_id: 5 }));
    controller.getAllFollowRequestSocketApi();
    expect(controller.isLoading).toBe(true);
    // At 14,999 ms the loader must still be on; the single millisecond that follows reaches 15,000
    // and ends it.
    jest.advanceTimersByTime(ACK_TIMEOUT_MS - 1);
    expect(controller.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect([controller.isLoading, controller.rows.length]).toEqual([false, 1]);
  });

  test('an unanswered answer frees its icons after the same time', () => {
    jest.useFakeTimers();
    bed.signIn(CARMEN);
    const controller = new FollowRequestListController();
    controller.socketApiAcceptRejectRequest(ALBA, 5, FollowRequestAnswer.accept);
    expect(controller.isAnswering(5)).toBe(true);
    jest.advanceTimersByTime(ACK_TIMEOUT_MS);
    expect(controller.isAnswering(5)).toBe(false);
  });
});
