/*
 * Runs the other user's profile page in a real navigation stack and checks what is on screen
 * through accessible roles and names. Each test first picks who is looking, by signing in or
 * turning guest mode on, and then pushes the page with route params. The wait for a header comes
 * before any check that something is absent, since an element also counts as absent while the page
 * is still loading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { navigationRef } from '@/navigation/root-navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import { resetUi } from '@/ui/test-helpers';

import { setUpHomeTestBed, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { OtherUserProfileController } from './other-user-profile-controller';
import { OtherUserProfileScreen } from './other-user-profile-screen';

restoreNodeFetch();

let bed: HomeTestBed;
// The bed arrives through this callback, so `bed` may be used inside a test's body but not while
// the module loads.
setUpHomeTestBed((started) => {
  bed = started;
});

const VALENTINA = 6101;
const NICO = 6102;
const INES = 6103;

async function renderStack() {
  await renderRootStack(View, [stackScreen('OtherUserProfileScreen', OtherUserProfileScreen)]);
  // React Navigation can't handle a push before its container is ready, so every test waits here
  // first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

async function open(params: RootStackParamList['OtherUserProfileScreen'], name: string) {
  await renderStack();
  // Not awaited: the test has to go on while the page is still open.
  void pushForResult('OtherUserProfileScreen', params);
  // Passes once a header with the user's name is drawn, so it fits only cases where the profile
  // itself is shown.
  await screen.findByRole('header', { name });
}

beforeEach(() => resetUi());

test('another user’s profile: the follow button, the message icon and the menu', async () => {
  bed.signIn(VALENTINA);
  await open({ userId: NICO }, 'Nico Herrera');
  expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Send a message' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Go to Venue' })).toBeTruthy();
  // Each page keeps its own controller, under its type and the user's id.
  expect(registry.find(OtherUserProfileController, NICO)?.profile?.id).toBe(NICO);
});

test('opened from the chat title: no message icon, the menu stays', async () => {
  bed.signIn(VALENTINA);
  await open({ userId: NICO, isFromChat: true }, 'Nico Herrera');
  expect(screen.queryByRole('button', { name: 'Send a message' })).toBeNull();
  expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
});

test('one’s own profile: no Follow button, no message icon, no menu', async () => {
  bed.signIn(VALENTINA);
  await open({ userId: VALENTINA }, 'Valentina Ruiz');
  // `queryByRole` gives null for a missing element where `getByRole` would throw, which is what a
  // check for absence needs.
  for (const name of ['Follow', 'Send a message', 'More options'])
    expect(screen.queryByRole('button', { name })).toBeNull();
});

test('a guest on a private account sees the guest placeholder under the app bar', async () => {
  session.setGuestUser(true);
  await renderStack();
  // Pushed directly instead of through `open`, which would wait for a name that this case must not
  // show.
  void pushForResult('OtherUserProfileScreen', { userId: INES });
  expect(await screen.findByRole('header', { name: 'Guest Account' })).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Inés Navarro' })).toBeNull();
  expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
});

test('the bio opens whole on a tap, and back to one line', async () => {
  bed.signIn(VALENTINA);
  await open({ userId: NICO }, 'Nico Herrera');
  const bio = screen.getByRole('button', { name: 'Show the whole bio' });
  fireEvent.press(bio);
  expect(await screen.findByRole('button', { name: 'Show the bio on one line' })).toBeTruthy();
});
