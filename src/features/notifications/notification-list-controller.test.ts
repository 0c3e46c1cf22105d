/*
 * Checks the notification list from its row rules to its paging and its answers to follow
 * requests. The rule tests call plain functions, while the paging tests run a
 * `NotificationListController` against the test bed's backend, which can hold a reply or make it
 * fail. The last group also joins a real-time session, because answers travel over the socket and
 * the list is then reloaded over HTTP. Most checks compare the row ids with the page queries that
 * were sent, so `shownList` forgets the calls of its own first load.
 */
import { fixedClock } from '@/core/dates/clock';
import { session } from '@/core/session/gs';
import { NotificationModel } from '@/models/notification-model';
import { FollowRequestAnswer } from '@/realtime/socket/socket-events';
import { SocketUtils } from '@/realtime/socket/socket-utils';

import { LUCIA, MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { withRealtimeSession, joinRealtimeSession } from '../../../test/realtime-session';
import { NotificationListController, type ListPosition } from './notification-list-controller';
import { avatarTarget, showsName, thumbnailTarget, trailingPart } from './notification-rules';
import { waitUntil } from '../../../test/wait';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const DIEGO = 4410;
// The local backend's list of Lucía: the waiting request of Diego, then the fixture's entries.
const PAGE_0 = [900451, 6002, 6010, 6011, 6012, 6013, 6014, 6015, 6016, 6017];
/**
 * Two entries only, and the page after it is empty; the paging test needs both to reach the end of
 * the list.
 */
const PAGE_1 = [6018, 6019];

const ids = (controller: NotificationListController) => controller.notificationList.map((entry) => entry.id);
/**
 * Keeps just the query of each page request in the order sent, so 'home/getNotifications?offset=1'
 * becomes 'offset=1'.
 */
const pageQueries = () =>
  bed
    .calls()
    .filter((call) => call.path.startsWith('home/getNotifications?'))
    .map((call) => call.path.slice('home/getNotifications?'.length));

/**
 * The offset plus the viewport, 1400 + 600, equals the content length of 2000: the very end.
 */
const atEnd: ListPosition = { offset: 1400, contentLength: 2000, viewportLength: 600 };
/**
 * Here 1398 + 600 is 1998, two short of the end, which must not load anything yet.
 */
const justShort: ListPosition = { offset: 1398, contentLength: 2000, viewportLength: 600 };

/**
 * Shared by the controllers of all groups, so the guest test counts its calls to see that the gate
 * was shown.
 */
const guestGates = jest.fn();
const newController = () => new NotificationListController({ showGuestGate: guestGates });

/** Signed in, page 0 loaded, the calls so far forgotten. */
async function shownList(): Promise<NotificationListController> {
  // Signing in comes first because the list belongs to the account; resetting comes last so that
  // later queries do not include offset 0 from this load.
  bed.signIn();
  const controller = newController();
  await controller.getNotificationListApi({ offset: 0 });
  bed.resetCalls();
  return controller;
}

describe('what a row shows and opens', () => {
  // The type is a string or null. The null row shows the fallback: a type that is not known keeps
  // the name and the thumbnail.
  test.each([
    ['6', true, 'requestButtons'],
    ['7', true, 'nothing'],
    ['12', true, 'nothing'],
    ['13', false, 'nothing'],
    ['10', false, 'thumbnail'],
    ['2', true, 'thumbnail'],
    [null, true, 'thumbnail'],
  ])('type %p: name %p, then %p', (type, name, trailing) => {
    expect(showsName(type)).toBe(name);
    expect(trailingPart(type)).toBe(trailing);
  });

  // The post type picks the page: 1 opens the event, while 2 and a missing type both open the
  // story with Delete hidden. Without a post id there is no target, whatever the type says.
  test.each([
    [
      'an event',
      { post_id: 5521, post_type: 1 },
      {
        name: 'EventDetailsScreen',
        params: {
          postId: 5521,
          isFromMyEvents: false,
          isFromOtherUserProfile: false,
          isFromManagedEvents: false,
        },
      },
    ],
    [
      'a story',
      { post_id: 5605, post_type: 2 },
      { name: 'StoryDetailsScreen', params: { postId: 5605, hideDelete: true } },
    ],
    [
      'a post of no type',
      { post_id: 5605 },
      { name: 'StoryDetailsScreen', params: { postId: 5605, hideDelete: true } },
    ],
    ['no post', { post_type: 1 }, null],
  ])('a thumbnail of %s opens its page', (_name, fields, target) => {
    expect(thumbnailTarget(new NotificationModel({ postMedia: 'a.png', ...fields }))).toEqual(target);
  });

  // The own avatar leads nowhere, just like a row without a user; the second argument of
  // `avatarTarget` is the signed-in user's id.
  test.each([
    ['another user', 2210, { name: 'OtherUserProfileScreen', params: { userId: 2210 } }],
    ['the signed-in user', LUCIA, null],
    ['no user', null, null],
  ])('an avatar of %s', (_name, userId, target) => {
    expect(avatarTarget(new NotificationModel({ user_id: userId }), LUCIA)).toEqual(target);
  });
});

describe('time texts', () => {
  // Months count from 0 in `Date.UTC`, so this is noon on 13 July 2024.
  const now = Date.UTC(2024, 6, 13, 12, 0, 0);
  // Builds the form the controller reads, in UTC with a space and no zone: 45 seconds ago gives
  // '2024-07-13 11:59:15'.
  const stamp = (secondsAgo: number) =>
    new Date(now - secondsAgo * 1000).toISOString().slice(0, 19).replace('T', ' ');
  // The clock is fixed, so the texts do not depend on when the tests run. One controller serves
  // the whole group, as only its date conversion is used.
  const controller = new NotificationListController({ showGuestGate: guestGates, clock: fixedClock(now) });
  const MINUTE = 60;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Units are rounded down: 23 hours and 59 minutes still read '23h', and one second short of 8
  // days still reads '1w'. At 9 days the text becomes a date, 13 July less 9 days being 4 July.
  test.each([
    [0, 'Just now'],
    [2, 'Just now'],
    [3, '3sec'],
    [45, '45sec'],
    [MINUTE, '1min'],
    [59 * MINUTE, '59min'],
    [HOUR, '1h'],
    [23 * HOUR + 59 * MINUTE, '23h'],
    [DAY, '1d'],
    [6 * DAY, '6d'],
    [7 * DAY, '1w'],
    [8 * DAY - 1, '1w'],
    [9 * DAY, 'Jul 4, 2024'],
  ])('%i seconds ago reads %p', (secondsAgo, text) => {
    expect(controller.convertDateTime(stamp(secondsAgo))).toBe(text);
  });

  // Only the form with a space is read: an ISO stamp with T and Z gives the empty text just as a
  // missing date does, rather than an error.
  test.each([null, '', '2024-07-13T12:00:00Z', '13/07/2024 12:00'])('%p reads as no time', (date) => {
    expect(controller.convertDateTime(date)).toBe('');
  });
});

describe('paging', () => {
  test('the first page shows the full loader and the rows in the order sent', async () => {
    bed.signIn();
    const controller = newController();
    // The reply is held back so that the loading flag can be seen while the request is under way.
    const held = bed.hold('home/getNotifications', { offset: '0' });
    const loading = controller.getNotificationListApi({ offset: 0 });
    // Already true before the promise is awaited, so the loader shows from the first moment.
    expect(controller.isLoading).toBe(true);
    held.release();
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(ids(controller)).toEqual(PAGE_0);
    // The first row carries a request id of its own, 451, apart from its row id 900451; the answer
    // to a follow request needs the former.
    expect(controller.notificationList[0]).toMatchObject({
      notification_type_id: '6',
      request_id: 451,
      user_id: DIEGO,
    });
  });

  test('only the very end asks the next page; an empty page ends the list', async () => {
    const controller = await shownList();
    await controller.onLoadMore(justShort);
    expect(pageQueries()).toEqual([]);

    await controller.onLoadMore(atEnd);
    expect(ids(controller)).toEqual([...PAGE_0, ...PAGE_1]);
    // The counter moves to 1 only with the page that arrived, and load-more leaves the full loader
    // alone.
    expect([controller.currentPage, controller.isLoadMore, controller.isLoading]).toEqual([1, false, false]);

    // The first of these two asks for offset 2 and gets no entries, which ends the list; the
    // second must then send nothing.
    await controller.onLoadMore(atEnd);
    await controller.onLoadMore(atEnd);
    expect(pageQueries()).toEqual(['offset=1', 'offset=2']);
    expect(ids(controller)).toEqual([...PAGE_0, ...PAGE_1]);
  });

  test('load-more asks one page at a time', async () => {
    const controller = await shownList();
    const held = bed.hold('home/getNotifications', { offset: '1' });
    const first = controller.onLoadMore(atEnd);
    expect(controller.isLoadMore).toBe(true);
    // Awaited while the first reply is still held, so this call has to return without waiting for
    // it and without a request of its own.
    await controller.onLoadMore(atEnd);
    held.release();
    await first;
    expect(pageQueries()).toEqual(['offset=1']);
  });

  // A null toast means that the case makes no statement about one, not that none may appear.
  test.each([
    ['a server error', { status: 500 }, null],
    [
      'a refused reply',
      { status: 400, reply: { status: 'error', message: 'Try later', data: {} } },
      'Try later',
    ],
  ])(
    'a page that meets %s leaves the rows and the counter: the next load-more asks it again',
    async (_name, fault, toast) => {
      const controller = await shownList();
      bed.fail({ path: 'home/getNotifications', query: { offset: '1' }, ...fault });
      await controller.onLoadMore(atEnd);
      expect(ids(controller)).toEqual(PAGE_0);
      // Staying at 0 is what makes the next attempt ask for offset 1 again instead of skipping a
      // page.
      expect(controller.currentPage).toBe(0);
      if (toast !== null) expect(bed.toast()).toMatchObject({ type: 'failure', message: toast });

      await controller.onLoadMore(atEnd);
      // The same page is asked twice: the first request met the fault and the second got the
      // entries.
      expect(pageQueries()).toEqual(['offset=1', 'offset=1']);
      expect(ids(controller)).toEqual([...PAGE_0, ...PAGE_1]);
    },
  );

  test('a refresh refused by the backend keeps the rows and toasts its message', async () => {
    const controller = await shownList();
    bed.fail({
      path: 'home/getNotifications',
      query: { offset: '0' },
      status: 400,
      reply: { status: 'error', message: 'Notifications are resting', data: {} },
    });
    await controller.onRefresh();
    // The old rows must survive a failed refresh; clearing them before the reply would leave an
    // empty list here.
    expect(ids(controller)).toEqual(PAGE_0);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'Notifications are resting' });
  });

  // The empty first page must also end the loading, or the loader would stay in place of the empty
  // list.
  test('an account without notifications gets an empty list', async () => {
    bed.signIn(MATEO_FUENTES);
    const controller = newController();
    await controller.getNotificationListApi({ offset: 0 });
    expect([controller.notificationList.length, controller.isLoading]).toEqual([0, false]);
  });
});

describe('answering a follow request over the real-time session', () => {
  // Takes a function rather than the address itself, because the bed's backend is not there yet
  // when the group is being defined.
  withRealtimeSession(() => bed.store.backend.url);

  async function joined(): Promise<NotificationListController> {
    // The list is loaded and its calls are forgotten before the session is joined, so a page query
    // seen later comes from an answer.
    const controller = await shownList();
    await joinRealtimeSession();
    return controller;
  }

  // Read anew at each use, so the checks see the backend's state after the answer.
  const chat = () => bed.store.backend.state.chat;

  // Both answers remove the request; the last column tells whether a follow is left behind, which
  // only accepting does.
  test.each([
    ['accepting', FollowRequestAnswer.accept, true],
    ['rejecting', FollowRequestAnswer.reject, false],
  ])('%s the request reloads page 0 quietly once the answer is in', async (_name, status, follows) => {
    const controller = await joined();
    controller.socketApiAcceptRejectRequest(DIEGO, 451, status);
    // Nothing changes before the answer.
    expect(ids(controller)).toEqual(PAGE_0);
    // The query is recorded before its rows need to have arrived, so this is the moment to see
    // that the reload does not raise the full loader.
    await waitUntil(() => pageQueries().length === 1);
    expect(controller.isLoading).toBe(false);
    // The rows may be compared only after the socket work has finished, since the reload is part
    // of it.
    await SocketUtils.whenIdle();

    expect(pageQueries()).toEqual(['offset=0']);
    // With the request gone the other entries move up by one: nine of the old first page remain,
    // and the first entry of the next page fills the tenth place.
    expect(ids(controller)).toEqual([...PAGE_0.slice(1), PAGE_1[0]]);
    expect(chat().followRequests.some((request) => request.id === 451)).toBe(false);
    expect(chat().follows.some((row) => row.follower_id === DIEGO && row.following_id === LUCIA)).toBe(
      follows,
    );
  });

  test('a refused answer shows its text and keeps the row', async () => {
    const controller = await joined();
    // Request 450 is Lucía's own request to Camila: not hers to answer.
    controller.socketApiAcceptRejectRequest(3307, 450, FollowRequestAnswer.accept);
    // The refusal comes back over the socket, so its toast is the only sign that the answer has
    // arrived.
    await waitUntil(() => bed.toast() !== null);
    await SocketUtils.whenIdle();
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'This request is no longer available' });
    // A refused answer changes nothing in the backend, and so it must not cause a reload.
    expect(pageQueries()).toEqual([]);
    expect(ids(controller)).toEqual(PAGE_0);
  });

  test('a guest gets the guest gate and nothing is sent', async () => {
    const controller = await joined();
    // Set after joining, so that the socket is open and only the guest check can keep the answer
    // from being sent.
    session.setGuestUser(true);
    controller.socketApiAcceptRejectRequest(DIEGO, 451, FollowRequestAnswer.accept);
    // An answer sent later on the same socket comes back after anything the guest's tap sent.
    session.setGuestUser(false);
    controller.socketApiAcceptRejectRequest(3307, 450, FollowRequestAnswer.accept);
    // The refusal belongs to the second answer. Once it is in, an answer sent by the guest's tap
    // would have been handled too, so the checks below can rule one out.
    await waitUntil(() => bed.toast() !== null, 'the later answer to be refused');
    await SocketUtils.whenIdle();
    // One call for two answers: the guest's tap raised the gate and the later, signed-in one did
    // not.
    expect(guestGates).toHaveBeenCalledTimes(1);
    expect(chat().followRequests.some((request) => request.id === 451)).toBe(true);
    expect(pageQueries()).toEqual([]);
  });
});
