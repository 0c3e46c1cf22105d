/*
 * Runs the event page's controller against a local backend and checks its fields, the shared
 * stores and the calls it sends. `shown` signs in, loads an event and forgets the calls made so
 * far, so a test counts just what its own action sends. `bed.fail` sets the answer of the next
 * call to a path, and `bed.hold` keeps a call open until it is released, which lets a test look at
 * the state halfway through a load or a delete. Socket and announcement tests wait on a visible
 * effect, because those actions return no promise.
 */
import { fixedClock } from '@/core/dates/clock';
import { requestAcceptedCenter } from '@/core/events/notification-center';
import { dialogStore } from '@/core/feedback/dialog-store';
import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import { BookmarkScreenController } from '@/core/posts/bookmark-screen-controller';
import recordedDetail from '@/models/fixtures/home-get-post-detail.json';
import { externalLinks } from '@/platform/external-links';
import { RecordingExternalLinks } from '@/platform/external-links/recording';

import { CountingAccountSeam } from '../../../test/account-seam';
import {
  LUCIA,
  MATEO_FUENTES,
  setUpHomeTestBed,
  settle,
  type HomeTestBed,
} from '../../../test/home-test-bed';
import { withRealtimeSession, joinRealtimeSession } from '../../../test/realtime-session';
import { EventDetailsScreenController } from './event-details-controller';
import { registerHomeFeedOf, type RecordingHomeFeed } from '../../../test/home-feed';
import { waitUntil } from '../../../test/wait';

/**
 * Assigned by the set-up callback, so it may be read inside tests, hooks and helpers but not while
 * the describe blocks are being collected.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Events of the local backend: Lucía's own paid one, Mateo Serrano's paid one for today (she follows
// him), Diego's and Mateo Fuentes' (she follows neither), Mateo Serrano's private ones listing and
// not listing her, Diego's sub-admin event with a website button.
const OWN = 5521;
const PAID = 5601;
const DIEGOS = 5604;
const MATEOS = 5606;
const PRIVATE_LISTED = 5607;
const PRIVATE_UNLISTED = 5609;
const SUB_ADMIN = 5612;
/**
 * An account id, unlike the event ids above. Announcements carry it as `user_id`, and the page of
 * `DIEGOS` takes their status because this account owns that event.
 */
const DIEGO = 4410;

/**
 * One instance is handed to every controller here, so its gate count runs on between tests until
 * the hook below sets it to 0.
 */
const seam = new CountingAccountSeam();

beforeEach(() => {
  dialogStore.reset();
  seam.gates = 0;
});

/**
 * Signing in has to come before the load, because the load works out the viewer flags from the
 * signed-in account. The reset at the end drops the load's own call from the record.
 */
async function shown(id: number, userId: number = LUCIA): Promise<EventDetailsScreenController> {
  bed.signIn(userId);
  const controller = new EventDetailsScreenController(id, seam);
  await controller.getEventDetails(false, String(id));
  bed.resetCalls();
  return controller;
}

/** The next load gets this record: the recorded event with `change`. */
function nextRecord(change: Record<string, unknown>): void {
  // Despite its name, `fail` is used here to supply a success. `change` is spread last and wins
  // over the recorded fields; whatever it leaves out, the id included, keeps its recorded value.
  bed.fail({
    path: 'home/getPostDetail',
    reply: {
      status: 'success',
      message: 'Post details fetched successfully',
      data: { ...recordedDetail.data, ...change },
    },
  });
}

/**
 * Matches the whole query, so loads of two open events are counted apart.
 */
const detailCalls = (id: number) => bed.calls(`home/getPostDetail?postId=${id}`);

describe('loading', () => {
  test('the indicator shows during the first load; the date line is rewritten', async () => {
    bed.signIn();
    const controller = new EventDetailsScreenController(OWN, seam);
    nextRecord({ date: '2024-07-12', time: '07:30 PM' });
    // Holding the answer keeps the load unfinished. `isLoading` is set before the method's first
    // await, so the check below can follow the call directly.
    const held = bed.hold('home/getPostDetail');
    const loading = controller.getEventDetails(false, String(OWN));
    expect(controller.isLoading).toBe(true);
    held.release();
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(controller.eventDetails?.formatted_date).toBe('July 12, 2024, Friday 07:30 PM');
  });

  // The line is rewritten only when `eventDateLine` returns one, which takes a readable date and a
  // time. In both rows it returns null, so the recorded "12 Jul 2024" stays, and the flags set
  // after that step must still come out right.
  test.each([
    ['an unreadable date', { date: '12/07/2024', time: '07:30 PM' }, '12 Jul 2024'],
    ['no time', { date: '2024-07-12', time: '' }, '12 Jul 2024'],
  ])('with %s the backend’s date line stays and the flags are still set', async (_, change, line) => {
    bed.signIn();
    const controller = new EventDetailsScreenController(OWN, seam);
    nextRecord({ ...change, user_type: 1, is_created_by_subadmin_portal: 1, button_title: 'Go' });
    await controller.getEventDetails(false, String(OWN));
    expect(controller.eventDetails?.formatted_date).toBe(line);
    expect(controller.isSubAdminEvent).toBe(true);
  });

  // `toMatchObject` compares just the flags a row names. The two private events differ in whether
  // Lucía is listed, and that alone turns both flags from true to false.
  test.each([
    ['a public paid event', PAID, { isParticipant: false, isPublicOrInvited: true, isSubAdminEvent: false }],
    ['a private event listing Lucía', PRIVATE_LISTED, { isParticipant: true, isPublicOrInvited: true }],
    ['a private event not listing her', PRIVATE_UNLISTED, { isParticipant: false, isPublicOrInvited: false }],
    ['a sub-admin event', SUB_ADMIN, { isSubAdminEvent: true, isPublicOrInvited: true }],
  ])('%s sets the viewer flags', async (_, id, flags) => {
    const controller = await shown(id);
    expect(controller.eventDetails?.id).toBe(id);
    expect(controller).toMatchObject(flags);
  });

  // An explicit `undefined` still overwrites the recorded list in the spread, so the second row
  // really arrives without participants. The controller treats that as an empty list.
  test.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('a later load with %s of participants clears the participant flag', async (_c, participants) => {
    // The same controller is loaded twice on purpose: the flag has to be true first, or a load
    // that never cleared it would pass as well.
    const controller = await shown(PRIVATE_LISTED);
    expect(controller.isParticipant).toBe(true);
    nextRecord({ id: PRIVATE_LISTED, is_private_event: 1, participants });
    await controller.getEventDetails(true, String(PRIVATE_LISTED));
    expect(controller.isParticipant).toBe(false);
    expect(controller.isPublicOrInvited).toBe(false);
  });

  // The rows leave the load at different points. The last one is a success by its status, but its
  // data lacks what the event model needs, so it ends in the catch block, which logs and shows no
  // toast.
  test.each([
    [
      'a refusal shows its message',
      { status: 400, reply: { status: 'error', message: 'Post not found' } },
      'Post not found',
    ],
    [
      'a failure adds no toast of its own',
      { status: 500, reply: { status: 'error', message: 'Boom' } },
      'Something went wrong. Please try again later!',
    ],
    [
      'an unreadable record shows nothing',
      { reply: { status: 'success', message: '', data: { id: 1 } } },
      null,
    ],
  ])('%s and the page keeps its event', async (_, fault, toast) => {
    const controller = await shown(PAID);
    const before = controller.eventDetails;
    toastStore.reset();
    bed.fail({ path: 'home/getPostDetail', ...fault });
    await controller.getEventDetails(false, String(PAID));
    // `toBe` checks for the very same object: the controller assigns `eventDetails` only after the
    // new record has been read completely.
    expect(controller.eventDetails).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(bed.toast()?.message ?? null).toBe(toast);
  });

  test.each([
    ['yesterday', '2026-03-09', true],
    ['today', '2026-03-10', false],
  ])('an event dated %s (%s) is past on the device: %p', (_, date, past) => {
    // Months count from 0, so this is 10 March 2026 at 23:30. An event dated that day is still not
    // past half an hour before midnight, which shows that days are compared and not moments.
    const controller = new EventDetailsScreenController(
      PAID,
      seam,
      fixedClock(new Date(2026, 2, 10, 23, 30)),
    );
    expect(controller.isEventIsPastEvent(date)).toBe(past);
  });
});

describe('liking', () => {
  // Puts a home feed in place that holds the same event, neither liked nor bookmarked, so a test
  // can see whether the page's change is copied into it.
  function withFeed(): RecordingHomeFeed {
    bed.signIn();
    return registerHomeFeedOf({ posts: [{ id: PAID, is_liked: 0, isBookmarked: 0, source_type: 'post' }] });
  }

  test('the answer’s state stays, goes into the feed, and the like is counted', async () => {
    const inFeed = withFeed().post(PAID);
    const controller = await shown(PAID);
    controller.eventDetails!.is_liked = 1; // the button's flip
    await controller.postLikeDislikeApi(PAID);
    expect(controller.eventDetails?.is_liked).toBe(1);
    expect(inFeed.is_liked).toBe(1);
    // One redraw comes before the call and one from the `finally` block, so the count is 2 after a
    // single like.
    expect(controller.likePostRedraw).toBe(2);
    expect(bed.calls('home/likeDislikePost')[0]?.fields).toEqual([['post_id', String(PAID)]]);
    expect(bed.ports.analytics.paramsOf('like_post')).toEqual([
      expect.objectContaining({ post_id: PAID, post_owner_id: 2210 }),
    ]);
  });

  // The page starts from the flipped value 1, so the state before the tap is 0. The third row
  // sends `is_liked: 1` with a refusal, which must not reach the feed. In the last row there is no
  // state to copy: the page keeps its 1 and the feed stays at 0.
  test.each([
    ['fails', { status: 500 }, 0],
    ['is refused', { status: 400, reply: { status: 'error', message: 'No' } }, 0],
    ['is refused with a state', { status: 400, reply: { status: 'error', message: 'No', is_liked: 1 } }, 0],
    ['succeeds without a state', { reply: { status: 'success', message: 'Done' } }, 0],
  ])(
    'a like that %s leaves the page as before the tap unless it succeeded; the feed takes only a state sent',
    async (_, fault, feed) => {
      const inFeed = withFeed().post(PAID);
      const controller = await shown(PAID);
      controller.eventDetails!.is_liked = 1;
      bed.fail({ path: 'home/likeDislikePost', ...fault });
      await controller.postLikeDislikeApi(PAID);
      // The first row has no `reply` at all, hence the `in` check before its status is read.
      const succeeded = 'reply' in fault && fault.reply.status === 'success';
      expect(controller.eventDetails?.is_liked).toBe(succeeded ? 1 : 0);
      expect(inFeed.is_liked).toBe(feed);
      expect(loaderStore.mode).toBe('hidden');
    },
  );
});

describe('bookmarking', () => {
  test('adding shows the backend’s message; removing reloads the saved events without a toast', async () => {
    const controller = await shown(PAID);
    await controller.apiAddRemovePostBookmark(PAID);
    expect(controller.eventDetails?.isBookmarked).toBe(1);
    expect(controller.isBookmarkChanged).toBe(true);
    expect(bed.toast()).toMatchObject({ type: 'success', message: 'Post bookmarked successfully' });
    expect(bed.calls().filter((call) => call.path.startsWith('place/savedBookmarks'))).toEqual([]);

    // Clears the toast of the first toggle, so the null below speaks for the removal alone.
    toastStore.reset();
    await controller.apiAddRemovePostBookmark(PAID);
    expect(controller.eventDetails?.isBookmarked).toBe(0);
    expect(bed.toast()).toBeNull();
    // Can be checked right away because the controller awaits the reread of the saved events
    // before its method resolves.
    expect(bed.calls('place/savedBookmarks?offset=0&type=1')).toHaveLength(1);
    expect(registry.find(BookmarkScreenController)).toBeDefined();
  });

  test('the answer’s state goes into the feed’s record of the event; a refusal leaves it', async () => {
    bed.signIn();
    const inFeed = registerHomeFeedOf({
      posts: [{ id: PAID, is_liked: 0, isBookmarked: 0, source_type: 'post' }],
    }).post(PAID);
    expect(inFeed.isBookmarked).toBe(0);
    const controller = await shown(PAID);
    await controller.apiAddRemovePostBookmark(PAID);
    expect(inFeed.isBookmarked).toBe(1);
    // The refusal carries state 0 while the feed holds 1, so a state wrongly taken from it would
    // show. The fault is used up by one call: the toggle after it gets a normal answer and brings
    // the feed to 0.
    bed.fail({ path: 'home/addRemoveBookmark', status: 400, reply: { status: 'error', isBookmarked: 0 } });
    await controller.apiAddRemovePostBookmark(PAID);
    expect(inFeed.isBookmarked).toBe(1);
    await controller.apiAddRemovePostBookmark(PAID);
    expect(inFeed.isBookmarked).toBe(0);
  });

  test('a refusal keeps the state and shows why; a guest gets the gate and sends nothing', async () => {
    const controller = await shown(PAID);
    bed.fail({ path: 'home/addRemoveBookmark', status: 400, reply: { status: 'error', message: 'Nope' } });
    await controller.apiAddRemovePostBookmark(PAID);
    expect(controller.eventDetails?.isBookmarked).toBe(0);
    expect(controller.isBookmarkChanged).toBe(false);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'Nope' });

    // The refused call above was recorded too, so the record is emptied before checking that a
    // guest sends nothing.
    bed.resetCalls();
    session.setGuestUser(true);
    await controller.apiAddRemovePostBookmark(PAID);
    expect(seam.gates).toBe(1);
    expect(bed.calls()).toEqual([]);
  });
});

describe('following the owner over the real-time session', () => {
  // The address is passed as a function, so `bed` is read when the session needs it and not while
  // the tests are collected.
  withRealtimeSession(() => bed.store.backend.url);

  // Takes a controller that is already loaded, so the sign-in has happened by the time the session
  // is joined.
  async function joined(controller: EventDetailsScreenController): Promise<EventDetailsScreenController> {
    await joinRealtimeSession();
    return controller;
  }
  // The socket methods return nothing to await. Each accepted answer raises `followUserRedraw` by
  // one, so 1 marks the follow's answer and 2 the unfollow's.
  const answered = (controller: EventDetailsScreenController, times = 1) =>
    waitUntil(() => controller.followUserRedraw >= times);

  // The second row swaps the owner for account 3307. Only a status of 2 in the answer counts as
  // following; any other accepted answer is stored as 1, requested.
  test.each([
    ['a public account follows at once', DIEGOS, {}, 2],
    ['a private account is asked', PAID, { user_id: 3307 }, 1],
  ])('%s', async (_, id, change, status) => {
    bed.signIn();
    const controller = new EventDetailsScreenController(id, seam);
    if (Object.keys(change).length > 0) nextRecord(change);
    await controller.getEventDetails(false, String(id));
    await joined(controller);
    controller.socketApiFollowUser();
    await answered(controller);
    expect(controller.eventDetails?.follow_status).toBe(status);

    controller.socketApiUnFollowUser();
    await answered(controller, 2);
    expect(controller.eventDetails?.follow_status).toBe(0);
  });

  test('a refused follow shows the answer’s text and keeps the status', async () => {
    const controller = await joined(await shown(OWN));
    const before = controller.eventDetails?.follow_status;
    controller.socketApiFollowUser();
    // Waits for the toast, since a refusal does not raise the redraw counter that `answered`
    // watches.
    await waitUntil(() => bed.toast() !== null);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'User not found' });
    expect(controller.eventDetails?.follow_status).toBe(before);
    expect(controller.followUserRedraw).toBe(0);
  });
});

describe('accepted follow requests', () => {
  // Goes through the same centre that `attachPage` listens to, so only controllers with an
  // attached page hear it.
  const announce = (data: unknown) => requestAcceptedCenter.add({ name: 'notifyRequestAccepted', data });

  // The event starts at status 0. Statuses 2 and 3 are stored, while 1 and 0 leave it untouched,
  // yet the redraw counter grows in all four rows.
  test.each([
    [2, 2],
    [3, 3],
    [1, 0],
    [0, 0],
  ])('status %i leaves the follow status at %i, and the button redraws', async (status, expected) => {
    const controller = await shown(DIEGOS);
    controller.manageFollowUnfollowButton(status);
    expect(controller.eventDetails?.follow_status).toBe(expected);
    expect(controller.followUserRedraw).toBe(1);
  });

  test('only the pages of the account that accepted take the status; the others read their record again quietly', async () => {
    const diegos = await shown(DIEGOS);
    const mateos = await shown(MATEOS);
    const pages = [diegos.attachPage(), mateos.attachPage()];
    // Holds the reread open, so `isLoading` is checked while that load is still running and must
    // be false.
    const held = bed.hold('home/getPostDetail');
    // The status is sent as text: "2" has to become the number 2 before it is compared and stored.
    announce({ user_id: DIEGO, status: '2' });
    await waitUntil(() => detailCalls(MATEOS).length === 1);
    expect(diegos.eventDetails?.follow_status).toBe(2);
    expect(mateos.eventDetails?.follow_status).toBe(0);
    expect(mateos.isLoading).toBe(false);
    held.release();
    await settle();
    // The page whose owner accepted took the status from the announcement itself and had no need
    // to load again.
    expect(detailCalls(DIEGOS)).toEqual([]);
    pages.forEach((page) => page.cancel());
  });

  test('a page that goes cancels its own listener only, and the last page of an event releases it', async () => {
    bed.signIn();
    const first = EventDetailsScreenController.obtain(DIEGOS, seam);
    await first.getEventDetails(false, String(DIEGOS));
    const second = EventDetailsScreenController.obtain(PAID, seam);
    expect(EventDetailsScreenController.obtain(DIEGOS, seam)).toBe(first);
    // The controller counts its pages. Two attachments of this event make 2; the first cancel
    // leaves 1 and keeps the registration, the second reaches 0 and removes it.
    const firstPage = first.attachPage();
    const secondPage = second.attachPage();
    // The same event opened again over the first.
    const againPage = first.attachPage();

    firstPage.cancel();
    expect(registry.find(EventDetailsScreenController, DIEGOS)).toBe(first);
    againPage.cancel();
    expect(registry.find(EventDetailsScreenController, DIEGOS)).toBeUndefined();

    announce({ user_id: DIEGO, status: '2' });
    // `second` was never loaded, so it has no owner to compare with the announcement and reads its
    // record instead. That call also proves the announcement went out before the released
    // controller is checked.
    await waitUntil(() => detailCalls(PAID).length === 1);
    expect(first.eventDetails?.follow_status).toBe(0);
    expect(registry.find(EventDetailsScreenController, PAID)).toBe(second);
    secondPage.cancel();
  });
});

describe('deleting the own event', () => {
  // Presses a button of the topmost dialog through its stored handlers. The throw makes a missing
  // dialog fail clearly and narrows the content to the alert kind.
  const pressDialogButton = (which: 'left' | 'right') => {
    const content = dialogStore.top?.content;
    if (content?.kind !== 'alert') throw new Error('no alert dialog is open');
    if (which === 'left') content.onLeftPressed();
    else content.onRightPressed();
  };

  test('Delete keeps the dialog open during the call, then closes it and the page with true', async () => {
    const controller = await shown(OWN);
    const closedWith: boolean[] = [];
    // With the delete held, the test can see the middle state: the flag is set, the dialog is
    // still open and the loader is dimmed.
    const held = bed.hold('profile/deleteEvent');
    controller.deletePost((result) => closedWith.push(result), OWN);
    expect(dialogStore.top).toMatchObject({
      barrierDismissible: true,
      content: {
        message: 'Are you sure you want to\ndelete this event?',
        leftButtonText: 'CANCEL',
        rightButtonText: 'DELETE',
      },
    });
    pressDialogButton('right');
    await waitUntil(() => bed.calls('profile/deleteEvent').length === 1);
    expect(controller.isDeleting).toBe(true);
    expect(dialogStore.entries).toHaveLength(1);
    expect(loaderStore.mode).toBe('dimmed');
    held.release();
    // `deletePost` returns the dialog's handle and not the delete's promise, so the call to
    // `closePage` serves as the sign that it is done. The `finally` block runs in the same turn,
    // so `isDeleting` is already false by then.
    await waitUntil(() => closedWith.length === 1);

    expect(closedWith).toEqual([true]);
    expect(dialogStore.entries).toHaveLength(0);
    expect(controller.isDeleting).toBe(false);
    // The id is sent as text, so the raw body has quotes around the number.
    expect(bed.calls('profile/deleteEvent')[0]?.rawBody).toBe(`{"post_id":"${OWN}"}`);
    expect(bed.toast()).toMatchObject({ type: 'success', message: 'Event deleted successfully' });
    expect(bed.store.backend.state.home.posts.some((post) => post.id === OWN)).toBe(false);
  });

  test('a refused delete leaves the dialog and the page; Cancel only closes the dialog', async () => {
    // Signed in as Mateo Fuentes, who does not own this event, so the backend refuses the delete.
    const controller = await shown(PAID, MATEO_FUENTES);
    const closePage = jest.fn();
    controller.deletePost(closePage, PAID);
    pressDialogButton('right');
    await waitUntil(() => bed.toast() !== null);
    expect(bed.toast()).toMatchObject({ type: 'failure', message: 'You can delete only your own events' });
    expect(controller.isDeleting).toBe(false);
    // A refusal does not run the callback that closes the dialog and the page, so Cancel is still
    // there to press.
    expect(dialogStore.entries).toHaveLength(1);
    pressDialogButton('left');
    expect(dialogStore.entries).toHaveLength(0);
    expect(closePage).not.toHaveBeenCalled();
  });
});

describe('the outside-link warning', () => {
  let links: RecordingExternalLinks;
  // Installs a recorder in place of the platform's link opener, so the tests read which links were
  // opened; the hook after it puts the shared opener back.
  beforeEach(() => {
    links = new RecordingExternalLinks();
    externalLinks.install(links);
  });
  afterEach(() => externalLinks.reset());

  test('Continue opens the website button’s link the platform’s way and closes the warning', async () => {
    const controller = await shown(SUB_ADMIN);
    controller.showLeavingWarning();
    expect(controller.isLeavingWarningShown).toBe(true);
    expect(await controller.continueToButtonUrl()).toBe(true);
    expect(links.calls).toEqual([
      { kind: 'open', url: 'https://tickets.example.com/late-night-tacos', mode: 'platformDefault' },
    ]);
    expect(controller.isLeavingWarningShown).toBe(false);
  });

  // `tried` tells the two failures apart. The web link passes `outsideLink` and reaches the
  // opener, which is told to fail; the script address is turned down before that, so nothing is
  // opened. Both end in the same log line.
  test.each([
    ['a link nothing opens', 'https://tickets.example.com/x', true],
    ['a script address', 'javascript:alert(document.cookie)', false],
  ])('%s keeps the warning open and is only logged', async (_, address, tried) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    links.failOpen = true;
    bed.signIn();
    const controller = new EventDetailsScreenController(SUB_ADMIN, seam);
    nextRecord({ button_url: address });
    await controller.getEventDetails(false, String(SUB_ADMIN));
    controller.showLeavingWarning();
    expect(await controller.continueToButtonUrl()).toBe(false);
    expect(controller.isLeavingWarningShown).toBe(true);
    expect(links.opened).toEqual(tried ? [address] : []);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`Could not launch ${address}`));
    expect(bed.toast()).toBeNull();
  });
});
