/*
 * Renders the event page in the root stack against a test bed that supplies the post detail reply,
 * then checks what the owner, another viewer and a guest get to see and do. Most tests go through
 * openEvent, which signs a viewer in, overlays a few fields on the recorded event and hands back a
 * reader for the value the page closes with. From there they press buttons by their accessible
 * names and compare labels, recorded requests, clipboard writes or the closing value. The failed
 * load is set up by hand, because openEvent waits for a title that never comes in that case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { config } from '@/config';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import recordedDetail from '@/models/fixtures/home-get-post-detail.json';
import { clipboard } from '@/platform/clipboard';
import { RecordingClipboard } from '@/platform/clipboard/recording';
import { sheetStore } from '@/ui/sheets';
import { ZvColors } from '@/ui/theme/colors';
import { ScreenSize } from '@/ui/theme/sizes';
import { resetUi } from '@/ui/test-helpers';

import {
  restoreNodeFetch,
  LUCIA,
  MATEO_FUENTES,
  setUpHomeTestBed,
  settle,
  type HomeTestBed,
} from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { EventDetailsScreenController } from './event-details-controller';
import { eventScreens } from './event-screens';
import { waitUntil } from '../../../test/wait';

restoreNodeFetch();

/**
 * Filled by the callback below, so helpers and tests read it while a test runs, not while the
 * module loads.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

/**
 * A new recorder is installed before each test, so `written` holds just the copies that test made
 * and can be compared as a whole list.
 */
let copies: RecordingClipboard;
beforeEach(() => {
  resetUi();
  sheetStore.reset();
  copies = new RecordingClipboard();
  clipboard.install(copies);
});

// The recorded event is Lucía's own "Rooftop Sessions Vol. 7"; Mateo Fuentes is any other viewer.
const EVENT = recordedDetail.data;
/**
 * Gives participants distinct ids and names made from the id: person(3000) has the username
 * "p3000".
 */
const person = (id: number) => ({ id, firstname: 'P', lastname: `${id}`, username: `p${id}`, profile: '' });

/**
 * Opens the event page as `viewer` on the recorded record with `change`, and waits for its title.
 * Resolves with a reader of the value the page closed with ('open' while it is open).
 */
async function openEvent(
  viewer: number,
  change: Record<string, unknown> = {},
  params: Partial<RootStackParamList['EventDetailsScreen']> = {},
): Promise<() => unknown> {
  // The order matters: the page reads the signed-in id while rendering to decide ownership, and it
  // requests the details as soon as it mounts. Both the viewer and the reply must therefore be in
  // place before the push.
  bed.signIn(viewer);
  bed.fail({
    path: 'home/getPostDetail',
    reply: { status: 'success', message: 'Post details fetched', data: { ...EVENT, ...change } },
  });
  await renderRootStack(View, eventScreens);
  // 'open' is a marker of its own because undefined is a real outcome: the system back closes the
  // page with it.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited, since this promise settles when the page closes; awaiting it here would hang
    // the test.
    void pushForResult('EventDetailsScreen', { postId: EVENT.id, ...params }).then((value) => {
      result = value;
    });
  });
  // The title appears once the details have been drawn. A test that changes the title is waited
  // for under the changed one.
  expect(await screen.findByText(String(change.title ?? EVENT.title))).toBeTruthy();
  // Drops the requests made while loading, so later checks on calls concern what the test itself
  // triggers.
  bed.resetCalls();
  return () => result;
}

/**
 * Waits for the marker to go rather than for a truthy value, so closing with false or undefined is
 * recognised too.
 */
async function closed(result: () => unknown): Promise<unknown> {
  await act(() => waitUntil(() => result() !== 'open', 'the event page to close'));
  return result();
}

/**
 * Gives null when nothing matches, which lets tests assert absence, but throws when several
 * buttons match.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });

/**
 * Opens the options menu and returns the labels of its rows. The pattern keeps other buttons on
 * the page out of the list, and it also matches a longer label that contains one of the three
 * words.
 */
async function optionTitles(): Promise<string[]> {
  await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  const rows = await screen.findAllByRole('button', { name: /Bookmark|Report Post|Share Post/ });
  return rows.map((row) => row.props.accessibilityLabel as string);
}

// Lucía owns the recorded event, so her row expects no owner section and no Report. The
// participants button is for the owner too, and its 2 comes from the recorded count.
test.each([
  ['the owner', LUCIA, { owner: false, url: true, report: false, participants: true }],
  ['another viewer', MATEO_FUENTES, { owner: true, url: false, report: true, participants: false }],
])('%s: owner section, event URL, Report and participants', async (_who, viewer, shows) => {
  await openEvent(viewer);
  expect(button('Profile of lucia.romero') !== null).toBe(shows.owner);
  expect(screen.queryByText('Event URL') !== null).toBe(shows.url);
  expect(button('Copy the event URL') !== null).toBe(shows.url);
  expect(button('Participants: 2') !== null).toBe(shows.participants);
  expect((await optionTitles()).includes('Report Post')).toBe(shows.report);
});

// Mateo would see the owner section if neither flag were set, so each row shows that its flag is
// enough to hide it.
test.each([
  ['from the own profile grid', { isFromMyEvents: true }],
  ['from another user’s profile', { isFromOtherUserProfile: true }],
])('opened %s another viewer sees no owner section', async (_from, params) => {
  await openEvent(MATEO_FUENTES, {}, params);
  expect(button('Profile of lucia.romero')).toBeNull();
});

// Status 3 has no label of its own here and falls back to Follow, like 0.
test.each([
  [0, 'Follow'],
  [1, 'Requested'],
  [2, 'Unfollow'],
  [3, 'Follow'],
])('follow status %i shows %s', async (status, label) => {
  await openEvent(MATEO_FUENTES, { follow_status: status });
  expect(button(label)).toBeTruthy();
  // The anchored pattern matches whole labels, so this proves that no second follow button with
  // another state is on the page.
  expect(screen.getAllByRole('button', { name: /^(Follow|Requested|Unfollow)$/ })).toHaveLength(1);
});

// Four circles hold people and the fifth counts the rest of the total, not of the list: 5 of 5
// gives 5 - 4 = +1, and 7 listed of 9 gives 9 - 4 = +5, not +3. With four there is no fifth
// circle, hence null.
test.each([
  [4, 4, null],
  [5, 5, '+1'],
  [7, 9, '+5'],
])('%i participants of %i: the fifth circle shows %s', async (listed, total, more) => {
  const participants = Array.from({ length: listed }, (_, index) => person(3000 + index));
  await openEvent(LUCIA, { participants, participants_count: total });
  const stack = screen.getByRole('button', { name: `Participants: ${total}` });
  expect(within(stack).queryByText(/^\+/)?.props.children ?? null).toBe(more);
});

// Pins the exact limit: a height of 126 still counts as short, and 127 is the first that offers
// Read More.
test.each([
  [6 * 21, false],
  [6 * 21 + 1, true],
  [7 * 21, true],
])('a description %i high offers Read More: %s', async (height, long) => {
  await openEvent(MATEO_FUENTES);
  // The test renderer performs no layout, so the measured height is reported by hand. The
  // measuring text is hidden from accessibility, and the query has to ask for hidden elements to
  // find it.
  await fireEvent(screen.getByTestId('description-measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
  expect(button('Read More') !== null).toBe(long);
  // The short case ends here; the long ones also go to Read Less and back, which shows that the
  // label follows the state.
  if (!long) return;
  await fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Read Less' }));
  expect(button('Read More')).toBeTruthy();
});

test('the owner copies the event URL: "Copied" shows for a second', async () => {
  await openEvent(LUCIA);
  await fireEvent.press(screen.getByRole('button', { name: 'Copy the event URL' }));
  expect(await screen.findByText('Copied')).toBeTruthy();
  expect(copies.written).toEqual([`${config.webRoot}/rooftop-sessions-vol-7`]);
  // The message stays for 1000 ms, so 1100 ms of real time outlasts it. Waiting inside act lets
  // the state change made by the timer be drawn before the next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  expect(screen.queryByText('Copied')).toBeNull();
});

describe('closing', () => {
  test.each([
    ['after a bookmark toggle', true],
    ['without one', false],
  ])('the back arrow %s closes with %s', async (_when, toggled) => {
    const result = await openEvent(MATEO_FUENTES);
    if (toggled) {
      await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Bookmark' }));
      // The back arrow passes on the bookmark flag as it stands when pressed. The test therefore
      // waits for the request to go out and for its effects to settle before pressing Back.
      await act(async () => {
        await waitUntil(() => bed.calls('home/addRemoveBookmark').length > 0, 'the bookmark request');
        await settle();
      });
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await closed(result)).toBe(toggled);
  });

  test('the system back closes with nothing', async () => {
    const result = await openEvent(MATEO_FUENTES);
    // Goes around the page's own back handler, so no result is handed over and the opener receives
    // undefined rather than false.
    await act(() => navigationRef.goBack());
    expect(await closed(result)).toBeUndefined();
  });
});

test.each([
  ['like', 'Like', 'home/likeDislikePost'],
  ['follow', 'Follow', ''],
])('a guest tapping %s sees only the guest gate', async (_what, name, path) => {
  // Both states are fixed at 0 so that the buttons start as Like and Follow whatever the recorded
  // event holds.
  await openEvent(MATEO_FUENTES, { follow_status: 0, is_liked: 0 });
  // The session becomes a guest one after the page has loaded, so what is tested is the gate on
  // the tap, not the opening of the page.
  session.setGuestUser(true);
  await fireEvent.press(screen.getByRole('button', { name }));
  expect(await screen.findByText(/please take a moment to login or signup/)).toBeTruthy();
  // The opposite label would show that the state had flipped locally before the guest check
  // stopped the tap.
  expect(button(name === 'Like' ? 'Unlike' : 'Unfollow')).toBeNull();
  if (path !== '') expect(bed.calls(path)).toHaveLength(0);
});

test('a first load that fails leaves the back arrow and the title, without a loader', async () => {
  bed.signIn(LUCIA);
  bed.fail({
    path: 'home/getPostDetail',
    status: 400,
    reply: { status: 'error', message: 'Post not found' },
  });
  await renderRootStack(View, eventScreens);
  await act(async () => {
    // Here 404 is merely a post id; the failure comes from the status 400 in the reply above.
    void pushForResult('EventDetailsScreen', { postId: 404 });
  });
  expect(await screen.findByRole('header', { name: 'Event Details' })).toBeTruthy();
  expect(button('Back')).toBeTruthy();
  // Without an event the top bar gets no handler for more options, so that button is left out
  // while Back stays.
  expect(button('More options')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

/**
 * The few members needed to walk the rendered tree upwards and downwards. Children can be plain
 * strings, which have no props and are skipped.
 */
type TreeNode = {
  props: { style?: unknown; colors?: unknown };
  parent: TreeNode | null;
  children: (TreeNode | string)[];
};

/**
 * Searches depth first and stops at the first match. The starting node itself is not tested, only
 * what lies beneath it.
 */
function hasDescendant(node: TreeNode, matches: (node: TreeNode) => boolean): boolean {
  return node.children.some(
    (child) => typeof child !== 'string' && (matches(child) || hasDescendant(child, matches)),
  );
}

test('the website button warns first: a narrow dialog with Continue on the brand gradient and Cancel under it', async () => {
  await openEvent(MATEO_FUENTES, {
    user_type: 1,
    is_created_by_subadmin_portal: 1,
    button_title: 'Get Tickets',
    button_url: 'https://tickets.example.com/x',
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Get Tickets' }));
  const title = (await screen.findByRole('header', {
    name: "You're Leaving Zelvane",
  })) as unknown as TreeNode;
  // Climbs from the title to the nearest ancestor whose width is 70% of the screen, which is how
  // the dialog box is recognised. If there is none, the loop ends at null and the next check
  // fails.
  let dialog: TreeNode | null = title.parent;
  while (
    dialog !== null &&
    StyleSheet.flatten(dialog.props.style as ViewStyle)?.width !== ScreenSize.screenWidth * 0.7
  )
    dialog = dialog.parent;
  expect(dialog).not.toBeNull();
  const proceed = screen.getByRole('button', { name: 'Continue' }) as unknown as TreeNode;
  const cancel = screen.getByRole('button', { name: 'Cancel' }) as unknown as TreeNode;
  // One under the other in the dialog: nothing between a button and the dialog lays them out in a row.
  for (const action of [proceed, cancel]) {
    let node = action.parent;
    while (node !== null && node !== dialog) {
      expect(StyleSheet.flatten(node.props.style as ViewStyle)?.flexDirection).not.toBe('row');
      node = node.parent;
    }
    // The climb ends at the dialog or at the root, so this also proves that the button lies inside
    // the dialog.
    expect(node).toBe(dialog);
  }
  // A descendant with an array of `colors` is taken as the gradient behind Continue; Cancel
  // carries its plain grey on the button itself.
  expect(hasDescendant(proceed, (node) => Array.isArray(node.props.colors))).toBe(true);
  expect(StyleSheet.flatten(cancel.props.style as ViewStyle)).toMatchObject({
    backgroundColor: ZvColors.grey666,
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByRole('header', { name: "You're Leaving Zelvane" })).toBeNull();
});

test('opening the repeat dates gives the event’s own date records the screen’s texts', async () => {
  await openEvent(MATEO_FUENTES, {
    event_settings: 2,
    event_repeating_date: [
      {
        post_id: EVENT.id,
        date: '2025-03-07',
        is_next_event: 0,
        formattedDate: 'wire',
        time: '09:00 PM',
        monthDay: 'Mar 07',
      },
    ],
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Recurring' }));
  expect(await screen.findByText('Recurring Events')).toBeTruthy();
  // Finds the controller the page uses, by the event's id, to look at the record itself instead of
  // the drawn text. A missing controller gives an empty list, which fails the comparison.
  const own = registry.find(EventDetailsScreenController, EVENT.id)?.eventDetails?.event_repeating_date ?? [];
  // 7 March 2025 is a Friday, and despite its name `monthDay` ends up holding the weekday. Both
  // texts differ from the received 'wire' and 'Mar 07', so leftovers would be noticed.
  expect(own.map((date) => [date.formattedDate, date.monthDay])).toEqual([['March 7, 2025', 'Friday']]);
});
