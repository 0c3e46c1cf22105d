/*
 * Runs the feed against a test backend: each test has `renderFeed` load a real list through the
 * shared `HomeController` and mount `HomePostView` in a root stack, then taps, scrolls or moves
 * the clock. Results are read from accessibility labels, the current route, the open sheets, the
 * recorded backend calls and the socket reports. Recorded calls are cleared between the first load
 * and the mount, so a test sees just what the feed and its own taps sent. Session, sheets and
 * clock are shared between tests, which is why the hooks before and after each test put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/root-navigation';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { notificationScreens } from '@/features/notifications/notification-screens';
import { profileScreens } from '@/features/profile/profile-screens';
import { venueScreens } from '@/features/venue/venue-screens';
import { eventScreens } from '@/features/event/event-screens';
import { session } from '@/core/session/gs';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { sheetStore } from '@/ui/sheets';
import { resetUi } from '@/ui/test-helpers';
import { ZvColors } from '@/ui/theme/colors';

import { HomeController, HomeTab } from './home-controller';
import { HomePostView } from './home-post-view';
import { homeScreens } from './home-screens';
import {
  restoreNodeFetch,
  LUCIA,
  MATEO_FUENTES,
  setUpHomeTestBed,
  settle,
  type HomeTestBed,
} from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';

restoreNodeFetch();

let bed: HomeTestBed;
// `bed` has no value until this callback has run, so read it inside tests and helpers, not in the
// tables passed to `test.each`.
setUpHomeTestBed((started) => {
  bed = started;
});

/**
 * The routes a tap in these tests can push. The profile group is cut down to a single entry, so
 * `ProfileScreen` comes from the empty stub at the end.
 */
const pushedPages = [
  ...profileScreens.filter((entry) => entry.name === 'OtherUserProfileScreen'),
  ...venueScreens,
  ...notificationScreens,
  ...homeScreens,
  ...eventScreens,
  // Only the route is looked at: the own profile's loads stay out of these tests.
  stackScreen('ProfileScreen', () => null),
];

// Page 0 of Discover as Lucía sees it.
const OWN_EVENT = 'Event: Rooftop Sessions Vol. 7'; // 5521, liked, an image and a video
const OTHERS_STORY = 'Story: Warm-up at Fabrik'; // 5530 of mateo_djs, no media, no like value
const PLACE = 'Place: Terraza Roma'; // 310
const THREE_MEDIA = 'Event: Warehouse Open Air'; // 5604
const ONE_MEDIUM = 'Event: Techno Night at Fabrik'; // 5601, not liked

/**
 * The feed of `tab` as the home screen shows it, laid out at a phone's size. With `fakeTimers` the
 * clock is the test's from the first frame on (the list is loaded before).
 */
async function renderFeed(
  tab: number = HomeTab.discover,
  { guest = false, account = LUCIA, fakeTimers = false } = {},
) {
  // For a guest nobody is signed in and `account` is ignored.
  if (guest) session.setGuestUser(true);
  else bed.signIn(account);
  // The same shared instance that `HomePostView` takes, so the list loaded here is the list it
  // draws.
  const home = HomeController.shared();
  home.setTabIndex(tab);
  // The list has to be there before the mount: the first page's seen timer is started by a mount
  // effect, which does nothing for an empty list.
  await home.getAllPostApi({ offset: 0, postType: home.shownPostType });
  // Drops the load above from the record, so later assertions such as `toEqual([])` count from the
  // mount on.
  bed.resetCalls();
  if (fakeTimers) {
    // From here timeouts and `Date` stand still until a test advances them. The functions listed
    // stay real, so promises and animation frames still proceed without the clock being moved.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    // Tells `afterEach` that there may be timers left on the fake clock.
    onTestClock = true;
  }
  function Feed() {
    return <HomePostView postList={home.postList} isDiscoverTab={tab === HomeTab.discover} />;
  }
  await renderRootStack(Feed, pushedPages);
  // An empty feed has no `home-feed` element, and `getByTestId` would throw. Otherwise the layout
  // event is needed, as the list is built only once a height above 0 is measured; here each page
  // becomes 800 high.
  if (home.postList.length > 0) {
    await fireEvent(screen.getByTestId('home-feed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    // Advancing by 0 runs what is already due without using up any of the seen second. The polling
    // query of the other branch can move a fake clock while it waits, which would spoil the 900 ms
    // check.
    if (fakeTimers)
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
    else await screen.findAllByRole('button', { name: /^(Event|Story|Place): / });
  }
  return home;
}

let onTestClock = false;
/**
 * A page's label is its kind and title, and a string name must match it whole. It throws when the
 * page is not drawn.
 */
const feedPage = (name: string) => screen.getByRole('button', { name });
const gate = () => screen.queryByText(/please take a moment to login or signup/);
/**
 * One plain object of form fields per call to `path`. Comparing the array with `toEqual` therefore
 * checks the number of calls as well as their fields, whose values are strings.
 */
const sent = (path: string) => bed.calls(path).map((call) => Object.fromEntries(call.fields));

// Sheets and the guest flag live outside the rendered tree and would carry over: a guest left from
// one test would meet the gate in the next.
beforeEach(() => {
  resetUi();
  sheetStore.reset();
  session.setGuestUser(false);
});

afterEach(async () => {
  // What the screens scheduled on the test's clock runs before the real clock is back.
  if (onTestClock)
    await act(async () => {
      // Runs the timers queued now but not those they queue in turn, so a timer that renews itself
      // cannot keep this going for ever.
      jest.runOnlyPendingTimers();
    });
  onTestClock = false;
  jest.useRealTimers();
});

test('an empty feed says so and shows no pager', async () => {
  // Mateo follows nobody.
  const home = await renderFeed(HomeTab.following, { account: MATEO_FUENTES });
  expect(home.postList).toHaveLength(0);
  expect(screen.getByText('No posts available at the moment!')).toBeTruthy();
  expect(screen.queryByTestId('home-feed')).toBeNull();
});

describe('the media of a page', () => {
  test.each([
    ['one medium shows no dots', ONE_MEDIUM, 0],
    ['two media show two dots', OWN_EVENT, 2],
    ['three media show three dots', THREE_MEDIA, 3],
    ['no media show no dots', OTHERS_STORY, 0],
  ])('%s', async (_name, page, dots) => {
    await renderFeed();
    // Dots start at two media, so one medium gives 0 just as none does. The search stays within
    // the page because a neighbouring page may be drawn too, with dots of its own.
    expect(within(feedPage(page)).queryAllByRole('button', { name: /^Medium \d of \d$/ })).toHaveLength(dots);
  });

  test('the first dot is in the accent colour; swiping to the second medium moves it there', async () => {
    await renderFeed();
    const page = within(feedPage(OWN_EVENT));
    const dot = (n: number) => page.getByRole('button', { name: `Medium ${n} of 2` });
    // The style may be a nested array; flattening gives the colour that wins.
    const colour = (n: number) => StyleSheet.flatten(dot(n).props.style).backgroundColor;
    expect([colour(1), colour(2)]).toEqual([ZvColors.accent, ZvColors.white]);
    const { width } = Dimensions.get('window');
    // An offset of exactly one width is the second medium: with a width of 400, x = 400 out of a
    // content width of 800. The window's width is used because the feed sizes its media by it.
    await fireEvent.scroll(page.getByTestId('media-pager'), {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: 2 * width, height: 800 },
        layoutMeasurement: { width, height: 800 },
      },
    });
    expect([colour(1), colour(2)]).toEqual([ZvColors.white, ZvColors.accent]);
  });
});

describe('likes', () => {
  test('liking shows the liked icon at once with the pulse, and the backend keeps it', async () => {
    // The spy has to be in place before the tap. It still calls the real `timing`, so the
    // animation runs.
    const timing = jest.spyOn(Animated, 'timing');
    await renderFeed();
    const page = within(feedPage(ONE_MEDIUM));
    await fireEvent.press(page.getByRole('button', { name: 'Like' }));
    // Checked before `settle` and again after it: first the immediate change, then that the
    // backend's answer has not turned it back.
    expect(page.getByRole('button', { name: 'Unlike' })).toBeTruthy();
    // 250 is the like pulse's duration. Other animations may use `timing` as well, so the pulse is
    // found by its duration and not by a call count.
    expect(timing.mock.calls.some(([, config]) => config.duration === 250)).toBe(true);
    await act(settle);
    expect(sent('home/likeDislikePost')).toEqual([{ post_id: '5601' }]);
    expect(page.getByRole('button', { name: 'Unlike' })).toBeTruthy();
  });

  test('unliking shows the plain icon without a pulse', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderFeed();
    const page = within(feedPage(OWN_EVENT));
    // This event arrives already liked, so its button starts as Unlike.
    await fireEvent.press(page.getByRole('button', { name: 'Unlike' }));
    expect(page.getByRole('button', { name: 'Like' })).toBeTruthy();
    expect(timing.mock.calls.some(([, config]) => config.duration === 250)).toBe(false);
    await act(settle);
    expect(sent('home/likeDislikePost')).toEqual([{ post_id: '5521' }]);
  });
});

test('bookmarking a venue shows it at once and sends its id', async () => {
  await renderFeed();
  const page = within(feedPage(PLACE));
  await fireEvent.press(page.getByRole('button', { name: 'Bookmark place' }));
  expect(page.getByRole('button', { name: 'Remove place bookmark' })).toBeTruthy();
  await act(settle);
  // No path filter here: the bookmark must be the sole request, with the id in the query string.
  expect(bed.calls().map((call) => call.path)).toEqual(['place/addRemoveBookmark?place_id=310']);
  expect(page.getByRole('button', { name: 'Remove place bookmark' })).toBeTruthy();
});

describe('a guest', () => {
  test.each([
    ['like', ONE_MEDIUM, 'Like'],
    ['comment', OWN_EVENT, 'Comments'],
    ['more', OWN_EVENT, 'More options'],
    ['venue bookmark', PLACE, 'Bookmark place'],
  ])('tapping %s meets the gate and sends nothing', async (_name, page, button) => {
    await renderFeed(HomeTab.discover, { guest: true });
    await fireEvent.press(within(feedPage(page)).getByRole('button', { name: button }));
    expect(gate()).not.toBeNull();
    // The button keeps its name, so a guest's tap has not changed the icon either; a like that
    // went through would now read Unlike.
    expect(within(feedPage(page)).getByRole('button', { name: button })).toBeTruthy();
    expect(sheetStore.entries).toHaveLength(0);
    // Gives a late request time to show up before the record is compared with an empty list.
    await act(settle);
    expect(bed.calls()).toEqual([]);
  });

  test('may share a venue', async () => {
    await renderFeed(HomeTab.discover, { guest: true });
    await fireEvent.press(within(feedPage(PLACE)).getByRole('button', { name: 'Share place' }));
    // The share sheet is reached asynchronously, so this waits for the one entry.
    await waitFor(() => expect(bed.ports.shareSheet.shared).toHaveLength(1));
    expect(gate()).toBeNull();
    expect(bed.ports.shareSheet.shared[0]?.text).toContain('Terraza Roma');
  });
});

describe('taps that open pages', () => {
  test.each([
    [
      'a venue opens its page',
      PLACE,
      'VenueDetailsScreen',
      { isFromDeeplink: false, placeId: 310, categoryId: 0 },
    ],
    [
      'an event opens the event page',
      ONE_MEDIUM,
      'EventDetailsScreen',
      { postId: 5601, isFromMyEvents: false, isFromOtherUserProfile: false, isFromManagedEvents: false },
    ],
    [
      'a story opens its details without delete',
      OTHERS_STORY,
      'StoryDetailsScreen',
      { postId: 5530, hideDelete: true },
    ],
  ])('%s', async (_name, page, route, params) => {
    await renderFeed();
    // Presses the page itself, not a button on it, which runs the page's own `open`.
    await fireEvent.press(feedPage(page));
    // Extra params are allowed; those listed must match.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  test('the own name opens the own profile with its back button', async () => {
    await renderFeed();
    await fireEvent.press(within(feedPage(OWN_EVENT)).getByRole('link', { name: 'lucia.romero' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ProfileScreen',
      params: { isFromFollowerScreen: true },
    });
  });

  test('another owner’s name opens that profile; coming back reloads page 0 of the tab shown in place', async () => {
    const home = await renderFeed(HomeTab.following);
    await fireEvent.press(within(feedPage(OTHERS_STORY)).getByRole('link', { name: 'mateo_djs' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OtherUserProfileScreen',
      params: { userId: 2210 },
    });
    // Going back is what sets off the reload; `settle` then lets it finish.
    await act(() => navigationRef.goBack());
    await act(settle);
    // Exactly one query: offset 0 is the first page and type 1 is the Following tab. The load made
    // by `renderFeed` was cleared and does not count.
    expect(bed.feedQueries()).toEqual(['offset=0&type=1']);
    expect(home.isLoading).toBe(false);
  });
});

test('the comments sheet shows the post’s comments and lends its size while open', async () => {
  const home = await renderFeed();
  await fireEvent.press(within(feedPage(OWN_EVENT)).getByRole('button', { name: 'Comments' }));
  expect(await screen.findByTestId('comments-of-5521')).toBeTruthy();
  expect(sheetStore.top?.options).toMatchObject({
    initialSize: 0.65,
    minSize: 0.4,
    maxSize: 0.9,
    snapSizes: [0.65, 0.9],
  });
  expect(home.commentSheetController.isAttached).toBe(true);
  await act(() => sheetStore.top?.handle.close());
  // The sheet slides away.
  await waitFor(() => expect(sheetStore.entries).toHaveLength(0));
  // Looked at only after the sheet has left the store, since closing takes an animation.
  expect(home.commentSheetController.isAttached).toBe(false);
});

describe('seen reports', () => {
  // Each expected report is the argument list of `markContentViewed`: content id, type, user id.
  test.each([
    ['Discover reports the first post after a second', HomeTab.discover, [[5521, 'post', LUCIA]]],
    ['Following never reports', HomeTab.following, []],
  ])('%s', async (_name, tab, reports) => {
    // Replaced by a stub, so the calls are recorded and nothing goes out on the socket.
    const viewed = jest.spyOn(SocketUtils, 'markContentViewed').mockImplementation(() => undefined);
    await renderFeed(tab, { fakeTimers: true });
    // Proves that pages are drawn; without it the Following row would also pass on a blank screen.
    expect(screen.getAllByRole('button', { name: /^(Event|Story|Place): / }).length).toBeGreaterThan(0);
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(viewed).not.toHaveBeenCalled();
    await act(async () => {
      // 900 + 100 reaches the full 1000 ms: no report just before it, one at it.
      jest.advanceTimersByTime(100);
    });
    expect(viewed.mock.calls).toEqual(reports);
    await act(async () => {
      // Staying on the same page for 5 more seconds must not report it again.
      jest.advanceTimersByTime(5000);
    });
    expect(viewed.mock.calls).toEqual(reports);
  });
});
