/*
 * Renders the own profile in the root navigation stack against a local backend and checks it as a
 * user meets it, through roles, labels and visible texts. Each test signs in an account or turns
 * on guest mode before rendering, because the loads start with the screen. The helpers then wait
 * for the answers and the bio's fade. The requests recorded by the test bed show what was loaded
 * and in which order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, type RefreshControlProps } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { i18n } from '@/core/i18n/i18n';
import { GSGlobalEvent, session } from '@/core/session/gs';
import { toastStore } from '@/core/feedback/toast-store';
import { resetUi } from '@/ui/test-helpers';

import { setUpHomeTestBed, settle, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { ProfileScreen } from './profile-screen';
import { profileScreens } from './profile-screens';

restoreNodeFetch();

let bed: HomeTestBed;
// The bed is handed over through a callback, so the variable may be read only inside tests and
// helpers called from them, not while the module loads.
setUpHomeTestBed((started) => {
  bed = started;
});

// The own-profile accounts of the local backend: Camila (verified business account, a venue, a dozen
// events and stories, in the United States) and Tomás (no payout account yet, nothing posted).
const CAMILA = 6601;
const TOMAS = 6602;

const stub = (name: RouteName) => stackScreen(name, () => <Text>{`Page ${name}`}</Text>);
/**
 * Only the profile page is real; the pages it can lead to are stubs, so their own loads do not mix
 * into the recorded calls. The const assertion keeps the names as literals that fit the route
 * type.
 */
const pages = [
  ...profileScreens.filter((entry) => entry.name === 'ProfileScreen'),
  ...(
    [
      'SettingsScreen',
      'EventAnalyticsScreen',
      'PersonalAccountScreen',
      'BusinessAccountScreen',
      'FollowerListScreen',
      'EditProfileScreen',
      'VenueDetailsScreen',
      'EventDetailsScreen',
      'StoryDetailsScreen',
    ] as const
  ).map(stub),
];

/** Past the loads' answers and then the bio's 200 ms fade, which starts once they are in. */
const shown = () =>
  act(async () => {
    await settle();
    // The wait of 250 ms leaves 50 ms beyond the 200 ms fade. It sits inside act so that the
    // animation's updates are applied before anything is checked.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });

/** The own profile as the fifth tab shows it, its loads answered. */
async function renderTab() {
  await renderRootStack(() => <ProfileScreen isFromFollowerScreen={false} />, pages);
  await shown();
}

/**
 * The query form returns null instead of throwing, so one helper serves checks for presence and
 * for absence.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });
/**
 * Keeps only the profile requests, in the order they were made, so unrelated calls from the bed do
 * not disturb the exact comparisons.
 */
const profileCalls = () =>
  bed
    .calls()
    .filter((call) => call.path.startsWith('profile/'))
    .map((call) => call.path);

beforeEach(() => {
  resetUi();
  // Set again before each test because one of them replaces it. The list includes the United
  // States, the country of the first account, so the analytics icon and payout badge are expected
  // by default.
  GSGlobalEvent.paidCountries = 'Spain,United States,Mexico';
});

test('the tab: header from the stored user, the analytics and settings icons, both grids; no back button', async () => {
  bed.signIn(CAMILA);
  await renderTab();
  expect(screen.getByRole('header', { name: 'Camila Ortega' })).toBeTruthy();
  expect(screen.getByText('camila.ortega')).toBeTruthy();
  // Followers are found as a button and events only by label, since the events column has no press
  // handler.
  expect(button('1 Followers')).toBeTruthy();
  expect(screen.getByLabelText('12 Events')).toBeTruthy();
  for (const name of ['Event analytics', 'Settings', 'Edit profile', 'Go to Venue', 'Launch Legend Mark'])
    expect(button(name)).toBeTruthy();
  expect(button('Payout account: Business')).toBeTruthy();
  expect(button('Back')).toBeNull();
  expect(button('Closing Night at Casa')).toBeTruthy();
  // An exact match: one profile request and the first page of each grid, with nothing repeated.
  // The stories are thus loaded before their tab is opened.
  expect(profileCalls()).toEqual([
    `profile/getOtherUserProfile?userId=${CAMILA}`,
    `profile/getEvent?userId=${CAMILA}&offset=0`,
    `profile/getStory?userId=${CAMILA}&offset=0`,
  ]);

  // No further wait is needed after the press, as the stories came with the first load.
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'Stories' })));
  expect(button('Tonight’s warm-up')).toBeTruthy();
});

// The last column says whether a back button is expected. The third case passes a bare user id as
// the arguments instead of an object, and the page must then show none although it was pushed.
test.each([
  ['from a follower list: a back button', { isFromFollowerScreen: true }, true],
  [
    'from the own venue: a back button',
    { isFromFollowerScreen: false, arguments: { isFromVenueDetailsScreen: true } },
    true,
  ],
  ['with a list row’s user id: no back button', { isFromFollowerScreen: false, arguments: CAMILA }, false],
] as const)('pushed %s', async (_case, params, hasBack) => {
  bed.signIn(CAMILA);
  await renderRootStack(() => <Text>Under</Text>, pages);
  await act(async () => {
    // The result promise is not awaited; settling is what lets the push and the loads finish.
    void pushForResult('ProfileScreen', params as RootStackParamList['ProfileScreen']);
    await settle();
  });
  await shown();
  expect(screen.getByRole('header', { name: 'Camila Ortega' })).toBeTruthy();
  expect(button('Back') !== null).toBe(hasBack);
});

test('a guest sees the app bar and the placeholder; nothing is asked of the backend', async () => {
  session.setGuestUser(true);
  await renderTab();
  expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Guest Account' })).toBeTruthy();
  expect(button('Settings')).toBeTruthy();
  expect(profileCalls()).toEqual([]);
});

test('outside the paid-event countries: neither the analytics icon nor the payout badge', async () => {
  // Leaves out the signed-in account's country, and has a space after the comma unlike the default
  // list.
  GSGlobalEvent.paidCountries = 'Spain, Mexico';
  bed.signIn(CAMILA);
  await renderTab();
  expect(button('Event analytics')).toBeNull();
  expect(button(/^Payout account/)).toBeNull();
});

test('Verify: the dialog asks first, keeps its choice after Cancel, and Continue opens the chosen page', async () => {
  bed.signIn(TOMAS);
  await renderTab();
  expect(screen.getByText('Currently, no events are available.')).toBeTruthy();
  // A function, so that each check queries the current screen and not an element from before the
  // dialog closed.
  const prompt = () => screen.queryByRole('header', { name: 'Please select any option' });
  const openDialog = async () => {
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Payout account: Verify' })));
    expect(prompt()).toBeTruthy();
  };
  await openDialog();
  // Continue without a choice must show the hint as a toast and leave the dialog open.
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' })));
  expect(toastStore.current).toMatchObject({ type: 'info', message: 'Please select any option' });
  expect(prompt()).toBeTruthy();

  // Choosing one option and then the other shows that they exclude each other and that the later
  // press wins.
  await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Personal Account' })));
  await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Business Account' })));
  expect(screen.getByRole('radio', { name: 'Business Account' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Personal Account' })).not.toBeChecked();
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' })));
  expect(prompt()).toBeNull();

  await openDialog();
  // The choice made before Cancel is still there in the reopened dialog, so Continue can be
  // pressed at once.
  expect(screen.getByRole('radio', { name: 'Business Account' })).toBeChecked();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
  });
  expect(navigationRef.getCurrentRoute()?.name).toBe('BusinessAccountScreen');
});

test('pull to refresh reloads the grid shown: the events, or the stories once their tab is chosen', async () => {
  bed.signIn(CAMILA);
  await renderTab();
  // Clears the recorded calls first, so the returned list holds only what this pull caused. The
  // handler is taken from the list's refreshControl prop and called directly in place of a
  // gesture.
  const pull = async (grid: string) => {
    bed.resetCalls();
    const list = screen.getByTestId(grid);
    await act(async () => {
      (list.props.refreshControl as ReactElement<RefreshControlProps>).props.onRefresh?.();
      await settle();
    });
    return profileCalls();
  };
  // Only the visible grid is asked for again: neither the profile nor the other grid is reloaded.
  expect(await pull('own-events')).toEqual([`profile/getEvent?userId=${CAMILA}&offset=0`]);
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'Stories' })));
  expect(await pull('own-stories')).toEqual([`profile/getStory?userId=${CAMILA}&offset=0`]);
});

test('in Spanish', async () => {
  // The language is switched before rendering, so the first draw already uses it. The checks cover
  // the title, a count label, a tab, the payout badge and the empty text.
  await i18n.changeLanguage('es');
  bed.signIn(TOMAS);
  await renderTab();
  expect(screen.getByRole('header', { name: 'Perfil' })).toBeTruthy();
  expect(button('1 Seguidores')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Historias' })).toBeTruthy();
  expect(button('Cuenta de pagos: Verificar')).toBeTruthy();
  expect(screen.getByText('Actualmente, no hay eventos disponibles.')).toBeTruthy();
});
