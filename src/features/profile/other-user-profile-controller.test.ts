/*
 * Tests the other-user profile controller against a local test backend, with a recording object in
 * place of navigation, sharing and the chat store. Most tests call opened, which signs a viewer
 * in, loads a profile and clears the call log, so later checks see only the requests of the action
 * under test. Follow answers are either handed straight to the controller or sent over a real-time
 * session. The paging tests hold replies back to fix the order in which answers arrive.
 */
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { session } from '@/core/session/gs';
import type { SocketAnswer } from '@/realtime/socket/socket-answer';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { withRealtimeSession, joinRealtimeSession } from '../../../test/realtime-session';
import {
  OtherUserProfileController,
  ProfileMenuOption,
  type OtherUserProfileSeam,
} from './other-user-profile-controller';
import { waitUntil } from '../../../test/wait';

/**
 * Filled in by the callback below, so it may be read inside tests and callbacks but not while the
 * describe blocks are being set up.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Accounts of the local backend: Valentina (signs in), Nico (a dozen events and stories, public),
// Inés (private), Bruno (in a chat with Valentina), Diego (a few feed events).
const VALENTINA = 6101;
const NICO = 6102;
const INES = 6103;
const BRUNO = 6104;
const DIEGO = 4410;

interface Opened {
  name: RouteName;
  params: unknown;
}

/**
 * The result is what each opened page closes with: undefined stands for a page that reports
 * nothing, true for one that reports a change.
 */
function recordingSeam(result: unknown = undefined) {
  const seam = {
    gates: 0,
    opened: [] as Opened[],
    shared: [] as number[],
    blockedInChats: [] as number[],
    showGuestGate() {
      seam.gates += 1;
    },
    open<N extends RouteName>(name: N, params: RootStackParamList[N]) {
      seam.opened.push({ name, params });
      return Promise.resolve(result);
    },
    shareProfile(userId: number) {
      seam.shared.push(userId);
      return Promise.resolve();
    },
    // Must return a promise, because the controller attaches a catch handler to it.
    markBlockedInChats(userId: number) {
      seam.blockedInChats.push(userId);
      return Promise.resolve(1);
    },
  } satisfies OtherUserProfileSeam & Record<string, unknown>;
  return seam;
}

/**
 * The default recorder is created anew for each call, so tests do not share recorded actions.
 */
async function opened(userId: number, seam = recordingSeam(), viewer = VALENTINA) {
  bed.signIn(viewer);
  const controller = new OtherUserProfileController(seam);
  await controller.start(userId);
  // Drops the three requests made by start: the profile and page 0 of both grids.
  bed.resetCalls();
  return { controller, seam };
}

const success = (data: unknown): SocketAnswer => ({
  status: 'Success',
  message: 'ok',
  data,
  isNewConversion: false,
});
/**
 * Keeps the order of the requests, so tests can check which page was asked for first.
 */
const pageCalls = (kind: 'Event' | 'Story') =>
  bed
    .calls()
    .filter((call) => call.path.startsWith(`profile/get${kind}?`))
    .map((call) => call.path);

test('opening loads the profile and the first page of both grids', async () => {
  const { controller } = await opened(NICO);
  expect(controller.profile).toMatchObject({ id: NICO, username: 'nico.herrera', followercount: 2 });
  // Nico has a dozen of each, so a first page of ten leaves two for page 1.
  expect(controller.eventList).toHaveLength(10);
  expect(controller.storyList).toHaveLength(10);
  expect(controller.eventList[0]).toMatchObject({ id: 8112, date: '09/23/2024', time: '10:00 PM' });
  expect(controller.storyList[0]).toMatchObject({ id: 8212, added_on: '08/23/2024' });
  expect(controller.isLoading).toBe(false);
});

describe('follow answers on the page', () => {
  // The answers are passed in directly, without a socket. The follower count goes from 2 to 3 and
  // back to 2, and each accepted answer raises the redraw count by one, which makes 2.
  test('following: one more follower, the button redrawn', async () => {
    const { controller } = await opened(NICO);
    controller.onFollowAnswer(success({ status: 2 }));
    expect(controller.profile).toMatchObject({ following_status: 2, followercount: 3 });
    expect(controller.followButton).toMatchObject({ text: 'unfollow', action: 'unfollow' });
    controller.onUnfollowAnswer(success({ status: 0 }));
    expect(controller.profile).toMatchObject({ following_status: 0, followercount: 2 });
    expect(controller.followUserRedraw).toBe(2);
  });

  // A refused answer returns before the profile fields and the redraw count are touched.
  test('a refusal shows its text and changes nothing', async () => {
    const { controller } = await opened(NICO);
    controller.onFollowAnswer({
      status: 'Failed',
      message: 'User not found',
      data: {},
      isNewConversion: false,
    });
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'User not found' });
    expect(controller.profile).toMatchObject({ following_status: 0, followercount: 2 });
    expect(controller.followUserRedraw).toBe(0);
  });

  test('with no profile yet an answer only redraws', () => {
    // start is not called, so the profile is still null when the answer comes.
    const controller = new OtherUserProfileController(recordingSeam());
    controller.onFollowAnswer(success({ status: 2 }));
    expect(controller.profile).toBeNull();
    expect(controller.followUserRedraw).toBe(1);
  });
});

describe('following over the real-time session', () => {
  // The address is passed as a function because bed is not yet assigned when this line runs.
  withRealtimeSession(() => bed.store.backend.url);

  test('a private account is asked: Requested; asking again stays Requested', async () => {
    const { controller } = await opened(INES);
    await joinRealtimeSession();
    controller.tapFollowButton();
    // The tap returns nothing to wait on. The redraw count grows in the same action that sets the
    // profile fields, so once it has grown they can be checked.
    await waitUntil(() => controller.followUserRedraw === 1);
    // A request leaves the count (Nico follows her) as it was.
    expect(controller.profile).toMatchObject({ following_status: 1, followercount: 1 });
    // The action is still follow, so the second tap sends another follow instead of an unfollow.
    expect(controller.followButton).toMatchObject({ text: 'requested', action: 'follow' });
    controller.tapFollowButton();
    await waitUntil(() => controller.followUserRedraw === 2);
    expect(controller.profile?.following_status).toBe(1);
    expect(bed.store.backend.state.chat.followRequests).toContainEqual(
      expect.objectContaining({ user_id: VALENTINA, following_id: INES }),
    );
  });

  test('nothing is sent without a signed-in user', async () => {
    const { controller } = await opened(NICO);
    await joinRealtimeSession();
    // The user is removed only after the session has been joined, so a missing connection cannot
    // be the reason that nothing is sent.
    session.setUserData(null);
    controller.tapFollowButton();
    // A follow sent later on the same socket is answered after anything the tap could have sent.
    const { controller: later } = await opened(DIEGO);
    later.tapFollowButton();
    await waitUntil(() => later.followUserRedraw === 1, 'the later follow to be answered');
    // The later follow has been answered by now, so a count of 0 shows that the earlier tap sent
    // nothing.
    expect(controller.followUserRedraw).toBe(0);
    expect(bed.store.backend.state.chat.follows).not.toContainEqual({
      follower_id: VALENTINA,
      following_id: NICO,
    });
  });
});

describe('blocking', () => {
  // The single request in the log shows that no other call goes with the block. The chats are
  // marked before the method resolves, so the recorder can be checked right after the await.
  test('blocks at once, marks the chats and closes the page with true', async () => {
    const { controller, seam } = await opened(BRUNO);
    await expect(controller.tapMenuOption(ProfileMenuOption.block)).resolves.toBe(true);
    expect(bed.calls().map((call) => call.path)).toEqual([`profile/blockUser?user_id=${BRUNO}`]);
    expect(controller.blocked).toBe(true);
    expect(seam.blockedInChats).toEqual([BRUNO]);
    expect(controller.isLoading).toBe(false);
  });

  // Without a profile the id falls back to 0, and blockUserApi turns away ids below 1 before
  // making a request.
  test('before the profile is in nothing is sent', async () => {
    bed.signIn(VALENTINA);
    const controller = new OtherUserProfileController(recordingSeam());
    await expect(controller.tapMenuOption(ProfileMenuOption.block)).resolves.toBe(false);
    expect(bed.calls()).toEqual([]);
  });

  test('a refusal shows the backend’s text once and the page stays', async () => {
    // Valentina opens her own profile here, which gives the backend a block to refuse.
    const { controller, seam } = await opened(VALENTINA);
    await expect(controller.blockUserApi(VALENTINA)).resolves.toBe(false);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'You cannot block yourself' });
    expect(controller.blocked).toBe(false);
    expect(seam.blockedInChats).toEqual([]);
  });
});

describe('paging the grids', () => {
  test('reaching the end over empty pages asks for page 1, then page 2', async () => {
    const { controller } = await opened(DIEGO);
    const rows = controller.eventList.length;
    // Makes sure there are rows to keep; with an empty list the length check at the end would
    // prove little.
    expect(rows).toBeGreaterThan(0);
    await controller.onLoadMore();
    await controller.onLoadMore();
    // The page index goes up before each request and is not taken back after an empty page, so the
    // second call asks for offset 2.
    expect(pageCalls('Event')).toEqual([
      `profile/getEvent?userId=${DIEGO}&offset=1`,
      `profile/getEvent?userId=${DIEGO}&offset=2`,
    ]);
    expect(controller.eventList).toHaveLength(rows);
  });

  test('load-more stays guarded until its answer is in', async () => {
    const { controller } = await opened(NICO);
    const held = bed.hold('profile/getEvent');
    // Not awaited, since its reply is held and waiting here would block the test. The second call
    // returns at once because isLoadingMore is already set.
    const first = controller.onLoadMore();
    await controller.onLoadMore();
    expect(controller.isLoadingMore).toBe(true);
    held.release();
    await first;
    expect(controller.isLoadingMore).toBe(false);
    expect(pageCalls('Event')).toEqual([`profile/getEvent?userId=${NICO}&offset=1`]);
    // The ten rows of page 0 and the two of page 1; a second request getting through would show in
    // the call list above.
    expect(controller.eventList).toHaveLength(12);
  });

  test('the Stories tab pages and refreshes the stories only', async () => {
    const { controller } = await opened(NICO);
    // Any index other than 0 selects the stories.
    controller.handleTabSelection(1);
    await controller.onLoadMore();
    await controller.onRefresh();
    expect(pageCalls('Story')).toEqual([
      `profile/getStory?userId=${NICO}&offset=1`,
      `profile/getStory?userId=${NICO}&offset=0`,
    ]);
    expect(pageCalls('Event')).toEqual([]);
    // Loading more brings the list to 12, and the refresh clears it before adding page 0, which
    // leaves ten.
    expect(controller.storyList).toHaveLength(10);
  });

  test('a page answer older than a refresh is dropped', async () => {
    // The controller is built by hand because the first page must still be under way when the
    // refresh starts; opened would have waited for it.
    bed.signIn(VALENTINA);
    const controller = new OtherUserProfileController(recordingSeam());
    // The promise below replaces this placeholder at once, as its function runs while the promise
    // is being created.
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const stale = { id: 1, title: 'Old', post_type: 1, postMedia: [] };
    bed.store.backend.state.home.faults.push({
      path: 'profile/getEvent',
      hold,
      reply: { status: 'success', message: '', data: [stale] },
    });
    // Takes generation 1, and the refresh then takes generation 2. When the held reply is released
    // its 1 no longer matches, so the old row is dropped.
    const first = controller.getUserEventListApi({ offset: 0, userId: NICO });
    await controller.onRefresh();
    release();
    await first;
    expect(controller.eventList.map((event) => event.id)).not.toContain(1);
  });

  test('an event page closing with true reloads the events from page 0', async () => {
    const { controller, seam } = await opened(NICO, recordingSeam(true));
    // Moves the page index to 1 and the list to 12 rows, so the return to page 0 and ten rows can
    // be seen.
    await controller.onLoadMore();
    bed.resetCalls();
    const event = controller.eventList[3];
    // Narrows the type for the call below and stops with a clear message if the list is too short.
    if (event === undefined) throw new Error('no event');
    await controller.tapEvent(event);
    expect(seam.opened[0]).toEqual({
      name: 'EventDetailsScreen',
      params: {
        postId: event.id,
        isFromMyEvents: false,
        isFromOtherUserProfile: true,
        isFromManagedEvents: false,
      },
    });
    expect(controller.eventPageIndex).toBe(0);
    expect(pageCalls('Event')).toEqual([`profile/getEvent?userId=${NICO}&offset=0`]);
    expect(controller.eventList).toHaveLength(10);
  });
});

describe('the page’s actions', () => {
  // The result is unknown because some actions return a promise and others nothing; awaiting works
  // for both.
  type Action = [string, (controller: OtherUserProfileController) => unknown];
  const actions: Action[] = [
    ['Follow', (c) => c.tapFollowButton()],
    ['Followers', (c) => c.tapCount(true)],
    ['Following', (c) => c.tapCount(false)],
    ['the message icon', (c) => c.tapMessage()],
    ['Share', (c) => c.tapMenuOption(ProfileMenuOption.share)],
    ['Report', (c) => c.tapMenuOption(ProfileMenuOption.report)],
    ['Block', (c) => c.tapMenuOption(ProfileMenuOption.block)],
    ['Go to Venue', (c) => c.tapGoToVenue()],
  ];

  test.each(actions)('a guest tapping %s gets only the guest gate', async (_name, act) => {
    const seam = recordingSeam();
    const controller = new OtherUserProfileController(seam);
    await controller.start(NICO);
    // Set after loading, followed by clearing the log, so whatever is recorded afterwards comes
    // from the tapped action.
    session.setGuestUser(true);
    bed.resetCalls();
    await act(controller);
    // One gate for each tap: the action ends there and does not go on to ask again further down.
    expect(seam.gates).toBe(1);
    expect([seam.opened, seam.shared, bed.calls()]).toEqual([[], [], []]);
  });

  test('signed in: the message thread, the share, the report and the venue', async () => {
    const { controller, seam } = await opened(NICO);
    // Not awaited, because the recorder notes an opened page during the call itself.
    controller.tapMessage();
    await controller.tapMenuOption(ProfileMenuOption.share);
    await controller.tapMenuOption(ProfileMenuOption.report);
    controller.tapGoToVenue();
    expect(seam.shared).toEqual([NICO]);
    // The share is absent from this list, as it goes through shareProfile. The venue id comes from
    // the loaded profile.
    expect(seam.opened).toEqual([
      {
        name: 'ChatMessageScreen',
        params: {
          isFromConversation: false,
          isFromUser: true,
          isFromGroupCreation: false,
          arguments: {
            oppositeUserId: NICO,
            username: 'nico.herrera',
            profile: 'profile_6102_nico.png',
            isGroup: 0,
          },
        },
      },
      { name: 'ReportReasonScreen', params: { isUser: true, isComment: false, id: NICO } },
      { name: 'VenueDetailsScreen', params: { isFromDeeplink: false, placeId: 320, categoryId: 0 } },
    ]);
  });

  test('the counts open the lists only while the user is followed', async () => {
    const { controller, seam } = await opened(NICO);
    // Nico is not followed yet, so this tap opens nothing; after the answer with status 2 the same
    // tap opens the list.
    controller.tapCount(true);
    expect(seam.opened).toEqual([]);
    controller.onFollowAnswer(success({ status: 2 }));
    controller.tapCount(true);
    controller.tapCount(false);
    // One flag is the opposite of the other, so each tap asks for exactly one kind of list.
    expect(seam.opened.map((entry) => entry.params)).toEqual([
      { isOtherUser: true, userId: NICO, isFollowers: true, isFollowing: false },
      { isOtherUser: true, userId: NICO, isFollowers: false, isFollowing: true },
    ]);
  });

  test('one’s own profile is not another user’s; a profile not in yet is', async () => {
    const own = (await opened(VALENTINA)).controller;
    expect(own.checkLoggedInUserProfile()).toBe(false);
    // This controller has loaded nothing, and a null profile counts as another user's even while
    // Valentina is signed in.
    expect(new OtherUserProfileController(recordingSeam()).checkLoggedInUserProfile()).toBe(true);
  });
});
