/*
 * Mounts the venue page in a real navigation stack and checks what a user can find and press,
 * looking elements up by role and label. The bed's backend answers with fixture venues, or with
 * Sala Aurora under a few changed fields. Tests go through openVenue, which pushes the route,
 * waits for the venue's heading and then for the controller's view events, so that later presses
 * meet a settled page. The bed and the session are shared between tests and are set up again
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import { resetUi } from '@/ui/test-helpers';

import placesFixture from '../../../dev-backend/fixtures/places.json';
import {
  LUCIA,
  setUpHomeTestBed,
  settle,
  type HomeTestBed,
  restoreNodeFetch,
} from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { VenueDetailsController } from './venue-details-controller';
import { VenueDetailsScreen } from './venue-details-screen';

restoreNodeFetch();

let bed: HomeTestBed;
// The bed arrives through a callback, so `bed` can be read inside hooks and tests but not while
// the module is loading.
setUpHomeTestBed((started) => {
  bed = started;
});

// The session and the UI stores live outside the rendered tree, so unmounting a page does not
// reset them. The guest test changes that session too.
beforeEach(() => {
  resetUi();
  bed.signIn(LUCIA);
});

// Sala Aurora (owned by Mateo Serrano, 2210), Bar Sin Nombre (nothing at all), Mirador de Lucía (hers).
const AURORA = placesFixture.details[0] as Record<string, unknown>;
/**
 * Ids of the second and third venue named above; Sala Aurora's own id, 350, is written out in the
 * tests.
 */
const BARE = 351;
const LUCIAS = 352;

/**
 * The two profile routes are plain stubs, because the owner tests look at the route's name and
 * params and not at what it draws.
 */
const pages = [
  stackScreen('VenueDetailsScreen', VenueDetailsScreen),
  stackScreen('OtherUserProfileScreen', () => <Text>Other profile</Text>),
  stackScreen('ProfileScreen', () => <Text>Own profile</Text>),
];

/**
 * `change` overlays fields on Sala Aurora's record, and the untouched ones keep the fixture's
 * values. A venue with another name needs `title`, or the wait for the heading below times out.
 */
async function openVenue(placeId: number, change?: Record<string, unknown>, title?: string) {
  if (change !== undefined) {
    // The reply put in here has the status "success": the call swaps the backend's answer and does
    // not simulate an error.
    bed.fail({
      path: 'place/getPlaceDetails',
      reply: { status: 'success', message: 'Place details', data: { ...AURORA, ...change } },
    });
  }
  // The stack is rendered first, so that a mounted navigator is there to take the push.
  await renderRootStack(View, pages);
  await act(async () => {
    void pushForResult('VenueDetailsScreen', { isFromDeeplink: true, placeId, categoryId: 0 });
  });
  // While the record loads the page shows just a loader, so finding this heading also proves that
  // loading has ended.
  expect(await screen.findByRole('header', { name: title ?? 'Sala Aurora' })).toBeTruthy();
  // The view events follow the venue a moment later.
  await act(async () => registry.find(VenueDetailsController, placeId)?.opened);
}

/**
 * Gives null when nothing matches instead of throwing, so one helper serves checks for presence
 * and for absence.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });
/**
 * Anchored at both ends, so a longer label that merely contains one of these texts does not count
 * as a badge.
 */
const BADGES = /^(Sponsored venue|Zelvane Pick|Zelvane Pick and sponsored venue)$/;

// The two heights sit on either side of the limit: 6 * 18 = 108 is six lines and still fits, while
// 7 * 18 = 126 is seven and has to be collapsed.
test.each([
  [6 * 18, false],
  [7 * 18, true],
])('a description %i high (18 a line) offers Read More: %s', async (height, long) => {
  await openVenue(350);
  // The test renderer computes no layout, so the measured height is sent by hand. The measuring
  // text is hidden from accessibility, hence the extra query option.
  await fireEvent(
    screen.getByTestId('venue-description-measure', { includeHiddenElements: true }),
    'layout',
    {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    },
  );
  expect(button('Read More') !== null).toBe(long);
  if (!long) return;
  await fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
  expect(button('Read More')).toBeNull();
  expect(button('Read Less')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Read Less' }));
  expect(button('Read More')).toBeTruthy();
});

test('the description’s link and e-mail address open, shown without their scheme', async () => {
  await openVenue(350);
  expect(screen.getByRole('link', { name: 'Open salaaurora.example.com/programa' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Open eventos@salaaurora.example.com' })).toBeTruthy();
});

test('three media: three dots; tapping the third moves the pager there and colours that dot', async () => {
  await openVenue(350);
  const third = screen.getByRole('button', { name: 'Show medium 3 of 3' });
  expect(screen.getAllByRole('button', { name: /^Show medium/ })).toHaveLength(3);
  expect(third).not.toBeSelected();
  await fireEvent.press(third);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Show medium 3 of 3' })).toBeSelected());
  expect(screen.getByRole('button', { name: 'Show medium 1 of 3' })).not.toBeSelected();
});

test('one medium: no dots', async () => {
  await openVenue(LUCIAS, undefined, 'Mirador de Lucía');
  expect(button(/^Show medium/)).toBeNull();
});

// With both flags set there must still be a single badge, the combined one, and not one for each
// flag. The dialog's text is matched by its opening words.
test.each([
  [{ is_sponser: true, isZelvane_pick: true }, 'Zelvane Pick and sponsored venue', 'This venue is both'],
  [{ is_sponser: true, isZelvane_pick: false }, 'Sponsored venue', 'This venue has paid'],
  [{ is_sponser: false, isZelvane_pick: true }, 'Zelvane Pick', 'Our team chose this venue'],
])('the badge of %p alone shows, and explains itself', async (flags, label, message) => {
  await openVenue(350, flags);
  expect(screen.getAllByRole('button', { name: BADGES })).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(await screen.findByText(new RegExp(`^${message}`))).toBeTruthy();
});

test('the bare venue: Share alone, no Go to Link, no owner pill, no badge', async () => {
  await openVenue(BARE, undefined, 'Bar Sin Nombre');
  expect(button('Share')).toBeTruthy();
  expect(button('Book Now')).toBeNull();
  expect(screen.queryByText('Go to Link')).toBeNull();
  expect(button('See Posts & Events')).toBeNull();
  expect(button(BADGES)).toBeNull();
  // The location section is drawn without a condition, so its heading is there even for a venue
  // with no data.
  expect(screen.getByText('Location')).toBeTruthy();
});

test.each([
  [
    'another user’s venue opens their profile',
    350,
    'Sala Aurora',
    'OtherUserProfileScreen',
    { userId: 2210 },
  ],
  [
    'her own venue opens her own profile, with the back button of a venue page',
    LUCIAS,
    'Mirador de Lucía',
    'ProfileScreen',
    { isFromFollowerScreen: false, arguments: { isFromVenueDetailsScreen: true } },
  ],
])('%s', async (_name, placeId, title, route, params) => {
  await openVenue(placeId, undefined, title);
  await fireEvent.press(screen.getByRole('button', { name: 'See Posts & Events' }));
  // Compares just the listed params, so further ones on the route would not fail the test.
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
});

test('a guest’s bookmark tap meets the guest gate', async () => {
  await openVenue(350);
  // Switched after the page has loaded: the controller reads the guest flag at the moment of the
  // tap, not when the page opens.
  session.setGuestUser(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Bookmark venue' }));
  expect(await screen.findByText(/please take a moment to login or signup/)).toBeTruthy();
  expect(button('Remove venue bookmark')).toBeNull();
});

test('the bookmark icon flips at once; leaving sends the time spent', async () => {
  await openVenue(350);
  await fireEvent.press(screen.getByRole('button', { name: 'Bookmark venue' }));
  expect(button('Remove venue bookmark')).toBeTruthy();
  // The toggle's request is sent without being awaited by the tap, so it gets time to finish
  // before the page goes.
  await act(() => settle());
  await act(async () => navigationRef.goBack());
  await act(() => settle());
  // Leaving unmounts the page, whose effect cleanup sends the event. The whole list is compared,
  // so a second event for the same visit would fail here.
  expect(bed.ports.analytics.paramsOf('venue_profile_time_spent')).toEqual([
    expect.objectContaining({ venue_id: '350', seconds: 0 }),
  ]);
});
