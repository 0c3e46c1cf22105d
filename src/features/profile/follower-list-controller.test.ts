/*
 * Tests the follower and following lists as Alba sees them, on her own account and on Diego's.
 * `opened` signs her in, loads the first page and clears the recorded calls, so the requests a
 * test sees are the ones made since. A recording seam takes the place of navigation and returns a
 * preset result for the page it opens. Paging, buttons, answers and bus events are tried first;
 * the last group follows, unfollows and removes over a real-time session.
 */
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { dialogStore } from '@/core/feedback/dialog-store';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import type { SocketAnswer } from '@/realtime/socket/socket-answer';

import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { withRealtimeSession, joinRealtimeSession } from '../../../test/realtime-session';
import {
  FollowerListController,
  type FollowerListArgs,
  type FollowerListSeam,
} from './follower-list-controller';
import { OtherUserProfileController } from './other-user-profile-controller';
import { waitUntil } from '../../../test/wait';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Accounts of the local backend (dev-backend/fixtures/follow-lists.json): Fran, Elena and Diego
// follow Alba (latest first); Alba follows Diego and Elena; Diego follows Gala, Fran, Elena and Alba.
const ALBA = 7501;
const DIEGO = 7503;
const ELENA = 7504;
const FRAN = 7505;
const GALA = 7506;

/**
 * isFollowers and isFollowing choose which list is fetched, userId says whose it is, and
 * isOtherUser tells the signed-in user's own lists from those of others.
 */
const ownFollowers: FollowerListArgs = {
  isOtherUser: false,
  isFollowers: true,
  isFollowing: false,
  userId: ALBA,
};
const ownFollowing: FollowerListArgs = {
  isOtherUser: false,
  isFollowers: false,
  isFollowing: true,
  userId: ALBA,
};
/**
 * Alba stays signed in while looking at Diego's list. As Diego follows her, her own row is in it,
 * which the own-row cases below rely on.
 */
const diegosFollowing: FollowerListArgs = {
  isOtherUser: true,
  isFollowers: false,
  isFollowing: true,
  userId: DIEGO,
};

/**
 * `result` is what the opened page hands back on closing: true for a change, undefined for a page
 * closed without one.
 */
function recordingSeam(result: unknown = undefined) {
  const opened: { name: RouteName; params: unknown }[] = [];
  return {
    opened,
    confirmImage: null,
    open<N extends RouteName>(name: N, params: RootStackParamList[N]) {
      // The page is noted and counts as closed at once, so awaiting a tap also covers what the
      // list does after the return.
      opened.push({ name, params });
      return Promise.resolve(result);
    },
  };
}

async function opened(args: FollowerListArgs, seam: FollowerListSeam = recordingSeam()) {
  bed.signIn(ALBA);
  const controller = new FollowerListController(args, seam);
  await controller.start();
  // Drops the calls made while opening, so `paths()` starts empty for the test.
  bed.resetCalls();
  return { controller, seam };
}

const ids = (rows: readonly AppUsersModel[]) => rows.map((row) => row.id);
const paths = () => bed.calls().map((call) => call.path);
/**
 * Looks in the current rows each time, so call it again after a reload. A missing row throws with
 * its id instead of failing later on undefined.
 */
const row = (controller: FollowerListController, id: number) => {
  const found = controller.rows.find((entry) => entry.id === id);
  if (found === undefined) throw new Error(`no row ${id}`);
  return found;
};
const answer = (status: string, data: unknown, message = 'ok'): SocketAnswer => ({
  status,
  message,
  data,
  isNewConversion: false,
});

/** Followers of Alba beyond the first page: every other account of the backend. */
function manyFollowersOfAlba() {
  // Call this before `opened`, which already loads the first page. Alba herself and her three
  // present followers are skipped, so no follow is entered twice and she does not follow herself.
  const { state } = bed.store.backend;
  const already = new Set([DIEGO, ELENA, FRAN]);
  for (const user of state.auth.users) {
    const id = user.record.id;
    if (id !== ALBA && !already.has(id)) state.chat.follows.push({ follower_id: id, following_id: ALBA });
  }
}

describe('pages', () => {
  test('opening asks page 0 of the list its flags name, with the loader', async () => {
    bed.signIn(ALBA);
    const controller = new FollowerListController(ownFollowing, recordingSeam());
    // Not awaited at first, so the loader can be seen while page 0 is still on its way.
    const start = controller.start();
    expect(controller.isLoading).toBe(true);
    await start;
    expect([controller.isLoading, controller.isFollowing, controller.userId]).toEqual([false, true, ALBA]);
    expect(bed.calls().map((call) => call.path)).toEqual([
      `profile/getFollowing?userId=${ALBA}&offset=0&search_value=`,
    ]);
    expect(ids(controller.rows)).toEqual([DIEGO, ELENA]);
  });

  test('the end of the list asks the next page and appends it; a refresh goes back to page 0', async () => {
    manyFollowersOfAlba();
    const { controller } = await opened(ownFollowers);
    expect(controller.rows).toHaveLength(10);
    await controller.onLoadMore();
    await controller.onLoadMore();
    // The offset counts pages, not rows: after the first ten rows come offsets 1 and 2, not 10 and
    // 20.
    expect(paths()).toEqual([
      `profile/getFollower?userId=${ALBA}&offset=1&search_value=`,
      `profile/getFollower?userId=${ALBA}&offset=2&search_value=`,
    ]);
    const all = controller.rows.length;
    // More than ten rows shows that the later pages were added to the first one and did not
    // replace it.
    expect(all).toBeGreaterThan(10);
    expect(controller.isLoading).toBe(false);

    bed.resetCalls();
    const refresh = controller.onRefresh();
    // The rows stay on screen meanwhile.
    expect([controller.isLoading, controller.rows.length]).toEqual([false, all]);
    await refresh;
    expect(paths()).toEqual([`profile/getFollower?userId=${ALBA}&offset=0&search_value=`]);
    // The refresh leaves only the first page, so the next load-more would start from page 0 again.
    expect([controller.rows.length, controller.pageIndex]).toEqual([10, 0]);
  });

  test('load-more waits for its answer, and one that comes after a refresh is dropped', async () => {
    manyFollowersOfAlba();
    const { controller } = await opened(ownFollowers);
    // Holds back the reply for page 1 alone, so the refresh for page 0 can finish first.
    const held = bed.hold('profile/getFollower', { offset: '1' });
    // Awaiting this here would block the test, as its reply comes only after the release below.
    const more = controller.onLoadMore();
    // Returns without a request because page 1 is still out; the two paths expected below leave no
    // place for a third.
    await controller.onLoadMore();
    await controller.onRefresh();
    // Page 1 now arrives after the refresh. Had it been appended, there would be more than the ten
    // rows expected.
    held.release();
    await more;
    expect(paths()).toEqual([
      `profile/getFollower?userId=${ALBA}&offset=1&search_value=`,
      `profile/getFollower?userId=${ALBA}&offset=0&search_value=`,
    ]);
    expect(controller.rows).toHaveLength(10);
    // The dropped answer must still clear this flag, or later load-more calls would be held off.
    expect(controller.isLoadingMore).toBe(false);
  });

  // The bare status 500 leads to the general error text, while the 400 brings a message of its
  // own, which is shown instead.
  test.each([
    ['an error status', { status: 500 }, 'Something went wrong. Please try again later!'],
    [
      'a refusal handed on',
      { status: 400, reply: { status: 'error', message: 'User not found' } },
      'User not found',
    ],
  ])('after %s the rows stay and the loader ends', async (_case, fault, toast) => {
    const { controller } = await opened(ownFollowers);
    bed.fail({ path: 'profile/getFollower', ...fault });
    await controller.getFollowerListApi(ALBA);
    // The three followers stay in their first order, latest first.
    expect([ids(controller.rows), controller.isLoading]).toEqual([[FRAN, ELENA, DIEGO], false]);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: toast });
  });
});

describe('buttons', () => {
  // The columns are the list, the row's user, the follow state set on it and the button expected;
  // null stands for no button.
  test.each([
    [
      'own followers: Remove in every state',
      ownFollowers,
      FRAN,
      2,
      { text: 'remove', action: 'confirmRemove' },
    ],
    ['own following: a request shows Follow', ownFollowing, ELENA, 1, { text: 'follow', action: 'follow' }],
    [
      'another’s list: Requested does nothing',
      diegosFollowing,
      GALA,
      1,
      { text: 'requested', action: 'none' },
    ],
    [
      'another’s list: Following asks first',
      diegosFollowing,
      ELENA,
      2,
      { text: 'following', action: 'confirmUnfollow' },
    ],
    ['another’s list: the signed-in user’s own row', diegosFollowing, ALBA, 0, null],
  ])('%s', async (_case, args, id, state, button) => {
    const { controller } = await opened(args);
    // Set by hand, so each case gets its state whatever the fixtures hold.
    row(controller, id).following_status = state;
    const shown = controller.buttonFor(row(controller, id));
    // The look is left out here, since follow-state.test.ts checks it for each place and state.
    expect(shown === null ? null : { text: shown.text, action: shown.action }).toEqual(button);
  });

  test('the follow requests are offered on the signed-in user’s own followers only', async () => {
    // The third list is Diego's followers: a followers list, but not the signed-in user's own, so
    // both conditions are tested apart.
    const shown = await Promise.all(
      [ownFollowers, ownFollowing, { ...diegosFollowing, isFollowers: true, isFollowing: false }].map(
        async (args) => (await opened(args)).controller.showsFollowRequests,
      ),
    );
    expect(shown).toEqual([true, false, false]);
  });
});

describe('acknowledgements and the list-changed flag', () => {
  // The last two columns are the row's state after the answer and whether the list counts as
  // changed. A status of 0 means a request after a follow, giving state 1, but not following after
  // an unfollow.
  test.each([
    ['a follow that took effect', 'follow', answer('Success', { status: 2 }), 2, true],
    ['a follow made a request', 'follow', answer('Success', { status: 0 }), 1, true],
    ['a refused follow', 'follow', answer('Failed', {}, 'User not found'), 0, false],
    ['an unfollow', 'unfollow', answer('Success', { status: 0 }), 0, true],
    ['a refused unfollow', 'unfollow', answer('Failed', {}, 'Try later'), 2, false],
  ])('%s', async (_case, kind, ack, state, changed) => {
    const { controller } = await opened(diegosFollowing);
    // Alba does not follow Gala but follows Elena, so the rows start at 0 and 2, and a refusal
    // must leave them there.
    const target = kind === 'follow' ? GALA : ELENA;
    if (kind === 'follow') controller.onFollowAnswer(target, ack);
    else controller.onUnfollowAnswer(target, ack);
    expect([row(controller, target).following_status, controller.isListChanged]).toEqual([state, changed]);
    // This counter goes up by one for an answer that took effect and stays at 0 after a refusal.
    expect(controller.followUserRedraw).toBe(changed ? 1 : 0);
    if (changed) expect(bed.toast()).toBeNull();
    else expect(bed.toast()).toMatchObject({ type: 'failure', message: ack.message });
  });

  test('an answer for a user no longer among the rows changes no row', async () => {
    const { controller } = await opened(diegosFollowing);
    // Copies the states as plain values, because a list of the records themselves would show a
    // change on both sides of the comparison.
    const before = controller.rows.map((entry) => entry.following_status);
    controller.onFollowAnswer(9999, answer('Success', { status: 2 }));
    expect(controller.rows.map((entry) => entry.following_status)).toEqual(before);
  });

  // `reloads` is the number of requests made after the page closed: one for true, none without a
  // result.
  test.each([
    ['closed with true: the followers again, with the loader', true, true, 1],
    ['closed without a result: nothing', undefined, false, 0],
  ])('the follow requests page %s', async (_case, result, changed, reloads) => {
    const seam = recordingSeam(result);
    const { controller } = await opened(ownFollowers, seam);
    const tap = controller.tapFollowRequests();
    await tap;
    expect(seam.opened).toEqual([{ name: 'FollowRequestListScreen', params: undefined }]);
    expect([controller.isListChanged, paths().length]).toEqual([changed, reloads]);
  });

  test.each([
    [
      'the signed-in user’s row opens the own profile',
      ALBA,
      'ProfileScreen',
      { isFromFollowerScreen: true, arguments: ALBA },
    ],
    ['another row opens that profile', GALA, 'OtherUserProfileScreen', { userId: GALA }],
  ])('%s; one closed with true reloads the list quietly', async (_case, id, name, params) => {
    const seam = recordingSeam(true);
    const { controller } = await opened(diegosFollowing, seam);
    await controller.tapRow(row(controller, id));
    expect(seam.opened).toEqual([{ name, params }]);
    expect(paths()).toEqual([`profile/getFollowing?userId=${DIEGO}&offset=0&search_value=`]);
    // A result of true from a profile reloads the rows but does not mark this list as changed,
    // unlike one from the follow requests page.
    expect(controller.isListChanged).toBe(false);
  });
});

describe('the event bus', () => {
  const post = (name: NotificationName) => CustomeNotificationCenter.instance.post(name);

  test('"removeFollower" reloads a followers list and marks it changed; other lists and names do not', async () => {
    // Both controllers share one bus. The second `opened` clears the calls again, so neither first
    // page is counted below.
    const followers = (await opened(ownFollowers)).controller;
    const following = (await opened(ownFollowing)).controller;
    followers.startListening();
    following.startListening();
    // Posted first on purpose: if a followers list answered to this name too, a second request
    // would show up below.
    post(NotificationName.notifyNewFollowRequest);
    post(NotificationName.removeFollower);
    await waitUntil(() => paths().length === 1);
    // The wait ends at the first request; settling gives an unwanted second one time to appear
    // before the exact comparison.
    await settle();
    expect(paths()).toEqual([`profile/getFollower?userId=${ALBA}&offset=0&search_value=`]);
    expect([followers.isListChanged, following.isListChanged]).toEqual([true, false]);

    followers.stopListening();
    // The following list still listens here, so the unchanged count shows both that the stopped
    // list is silent and that the other one ignores this event.
    post(NotificationName.removeFollower);
    await settle();
    expect(paths()).toHaveLength(1);
    following.stopListening();
  });
});

describe('over the real-time session', () => {
  // The address is passed as a function because `bed` has no value yet while the describe block is
  // being set up.
  withRealtimeSession(() => bed.store.backend.url);

  // Returns the dialog on top and throws if it is not an alert, which also narrows the type so
  // that the button callbacks can be called.
  const confirm = () => {
    const top = dialogStore.top?.content;
    if (top?.kind !== 'alert') throw new Error('no confirmation');
    return top;
  };

  test('removing a follower: confirmed, acknowledged, the followers reload without them', async () => {
    const { controller } = await opened(ownFollowers);
    controller.startListening();
    await joinRealtimeSession();
    // On the own followers list the button asks first, so nothing is sent until the right-hand
    // button is pressed.
    controller.tapButton(row(controller, ELENA));
    expect(confirm()).toMatchObject({
      message: 'Are you sure you want to\nremove this user from your list of followers?',
      leftButtonText: 'CANCEL',
      rightButtonText: 'REMOVE',
    });
    confirm().onRightPressed();
    // The dialog closes at once, without waiting for the answer.
    expect(dialogStore.entries).toHaveLength(0);
    // Waits for both signs, as the flag alone does not show that the reloaded rows have arrived
    // without Elena.
    await waitUntil(() => controller.isListChanged && !controller.rows.some((entry) => entry.id === ELENA));
    expect(ids(controller.rows)).toEqual([FRAN, DIEGO]);
    controller.stopListening();
  });

  test('following a row of another user’s list: the row says Following', async () => {
    // This controller is not listening to the bus, so the row has to change without an event's
    // help.
    const { controller } = await opened(diegosFollowing);
    await joinRealtimeSession();
    // Gala's row starts at not following, where a tap follows at once without a dialog.
    controller.tapButton(row(controller, GALA));
    await waitUntil(() => controller.followUserRedraw === 1);
    expect(controller.buttonFor(row(controller, GALA))).toMatchObject({ text: 'following' });
    expect(controller.isListChanged).toBe(true);
    // The backend must hold the follow too, so a change made only on the row would not pass.
    expect(bed.store.backend.state.chat.follows).toContainEqual({ follower_id: ALBA, following_id: GALA });
  });

  // The last column is the button text afterwards. Diego's row stays in the own following list
  // after the unfollow and offers Follow.
  test.each([
    ['unfollowed from the own following list', ownFollowing, DIEGO, 'follow'],
    ['followed from another user’s following list', diegosFollowing, GALA, 'following'],
  ])(
    'a user %s on the profile pushed over it: back on the list, the row shows it',
    async (_c, args, id, text) => {
      // The pushed profile: the person taps its follow button and goes back once it answered.
      const seam = {
        confirmImage: null,
        // Plays the part of the pushed page: it runs a real profile controller for the tapped user
        // and resolves only once the follow button's answer has come.
        async open<N extends RouteName>(name: N, params: RootStackParamList[N]): Promise<unknown> {
          expect(name).toBe('OtherUserProfileScreen');
          const profile = new OtherUserProfileController({
            showGuestGate: () => undefined,
            open: () => Promise.resolve(undefined),
            shareProfile: () => Promise.resolve(),
            markBlockedInChats: () => Promise.resolve(1),
          });
          // The generic signature does not tell which route this is, so the params are cast; the
          // name check above makes sure they belong to a profile.
          await profile.start((params as { userId: number }).userId);
          profile.tapFollowButton();
          await waitUntil(() => profile.followUserRedraw === 1);
          // Closes without a result, so the row's new state cannot come from the reload that a
          // result of true starts.
          return undefined;
        },
      };
      const { controller } = await opened(args, seam);
      // Listening begins before the profile opens, as it does its work while the list is still
      // mounted beneath it.
      controller.startListening();
      await joinRealtimeSession();
      await controller.tapRow(row(controller, id));
      expect(controller.buttonFor(row(controller, id))).toMatchObject({ text });
      expect(controller.isListChanged).toBe(true);
      controller.stopListening();
    },
  );

  test('Cancel closes the unfollow confirmation and sends nothing', async () => {
    const { controller } = await opened(diegosFollowing);
    // Alba already follows Elena, so the tap asks before unfollowing. No session is joined, as
    // Cancel must send nothing.
    controller.tapButton(row(controller, ELENA));
    expect(confirm()).toMatchObject({ rightButtonText: 'UNFOLLOW' });
    confirm().onLeftPressed();
    await settle();
    expect(dialogStore.entries).toHaveLength(0);
    // No answer came in, so the redraw counter has not moved.
    expect(controller.followUserRedraw).toBe(0);
  });
});
