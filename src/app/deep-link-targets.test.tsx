/*
 * Opens links to venues and users that cannot be shown and checks what the page says and offers.
 * Each table row holds the link's arguments, the expected text, whether a retry is offered, the
 * buttons that must be absent, and a fault to set up. One test body runs them all: it installs the
 * fault, draws a stack with the two target pages, opens the link and reads the page.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { LinkArgs } from '@/navigation/routes';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { GS } from '@/core/session/gs';
import { setUpHomeTestBed, type HomeTestBed, restoreNodeFetch } from '../../test/home-test-bed';
import { renderRootStack } from '../../test/root-stack';
import { OtherUserProfileScreen } from '@/features/profile/other-user-profile-screen';
import { VenueDetailsScreen } from '@/features/venue/venue-details-screen';
import { resetUi } from '@/ui/test-helpers';

import { openLinkTarget } from './shell/link-dispatch';

// A shared link whose target the backend does not know (or cannot be reached for) opens a page that
// says so and offers nothing that acts on the target.

restoreNodeFetch();

/**
 * Filled by the set-up callback, so it has no value while the table below is being built.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const UNKNOWN = 987654;
const VENUE_MISSING = 'This venue does not exist or is no longer available.';
const USER_MISSING = 'This user does not exist or is no longer available.';
/**
 * Anchored at both ends, so a button counts only when its whole name matches; `Go back` and `Try
 * again` do not.
 */
const VENUE_ACTIONS = /^(Bookmark venue|Remove bookmark|Share|Book Now|Call .*|Opening hours|Open map .*)$/;
const PROFILE_ACTIONS = /^(Follow|Unfollow|Requested|Send message|More options)$/;

/**
 * A missing target and a failed call must look different: an unknown place, id 0 or a success
 * without a record says it does not exist and offers no retry, while a status 500 gives the
 * general message with one. Faults are functions because `bed` is set only later.
 */
const table: [string, LinkArgs, { shows: string; retry: boolean; never: RegExp }, () => void][] = [
  [
    'a place the backend does not know',
    { postId: UNKNOWN, type: 3 },
    { shows: VENUE_MISSING, retry: false, never: VENUE_ACTIONS },
    () => {},
  ],
  ['place 0', { postId: 0, type: 3 }, { shows: VENUE_MISSING, retry: false, never: VENUE_ACTIONS }, () => {}],
  [
    'a place whose call fails',
    { postId: 350, type: 3 },
    { shows: 'This page could not be shown.', retry: true, never: VENUE_ACTIONS },
    () => bed.fail({ path: 'place/getPlaceDetails', status: 500, reply: { status: 'error' } }),
  ],
  [
    'a place answered without a record',
    { postId: 350, type: 3 },
    { shows: VENUE_MISSING, retry: false, never: VENUE_ACTIONS },
    () => bed.fail({ path: 'place/getPlaceDetails', reply: { status: 'success', message: 'ok', data: {} } }),
  ],
  ['user 0', { userId: 0 }, { shows: USER_MISSING, retry: false, never: PROFILE_ACTIONS }, () => {}],
  [
    'a user the backend does not know',
    { userId: UNKNOWN },
    { shows: USER_MISSING, retry: false, never: PROFILE_ACTIONS },
    () => {},
  ],
  [
    'a user whose call fails',
    { userId: 6102 },
    { shows: 'This page could not be shown.', retry: true, never: PROFILE_ACTIONS },
    () => bed.fail({ path: 'profile/getOtherUserProfile', status: 500, reply: { status: 'error' } }),
  ],
];

beforeEach(async () => {
  resetUi();
  bed.signIn();
  await GS.writeRememberMe(true);
  // Needs `signIn` first: it stores the user found in `GS.userData`, and the `!` checks nothing at
  // run time.
  await GS.writeUserData(GS.userData!);
});

test.each(table)(
  '%s: the page says so, with a way back and no action on it',
  async (_case, args, expected, fault) => {
    // Set before the link opens, so the page's first request already meets the fault.
    fault();
    // The empty `View` has no text or buttons of its own, so it cannot satisfy or upset the
    // queries below.
    await renderRootStack(View, [
      stackScreen('VenueDetailsScreen', VenueDetailsScreen),
      stackScreen('OtherUserProfileScreen', OtherUserProfileScreen),
    ]);
    await act(() => openLinkTarget({ ...args, fromDeepLink: true }));
    expect(await screen.findByText(expected.shows)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    // Checks both ways: the button must be there when `retry` is true and absent when it is false.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(expected.retry);
    expect(screen.queryAllByRole('button', { name: expected.never })).toEqual([]);
    // Not anchored, so it also finds these words inside longer text, such as a follower count or a
    // missing value printed as `undefined`.
    expect(screen.queryAllByText(/Followers|Following|NaN|undefined|null/)).toEqual([]);
  },
);
