/*
 * Runs the chat pages on a rendered root stack, together with the home, venue and notification
 * pages, and checks what a user would see. Tests push pages by route name, let pending work settle
 * inside `act`, and then query the screen or the fake notification port. Before each test the user
 * is signed in and the database opened, and only then is the stack rendered, so pages find both
 * ready when they mount.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { homeScreens } from '@/features/home/home-screens';
import { notificationScreens } from '@/features/notifications/notification-screens';
import { venueScreens } from '@/features/venue/venue-screens';
import { setupNotifications, stopNotifications } from '@/core/push/android-local-notification';
import { resetForegroundPresentation } from '@/core/push/foreground-presentation';
import { dbHelper } from '@/realtime/database/database-helper';
import { resetUi } from '@/ui/test-helpers';

import { LUCIA, setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import type { ChatThreadParams } from './chat-navigation';
import { chatScreens } from './chat-screens';

function ProfileStandIn() {
  return <View />;
}

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

beforeEach(async () => {
  resetUi();
  resetForegroundPresentation();
  bed.signIn(LUCIA);
  await dbHelper.init();
  await renderRootStack(View, [
    ...homeScreens,
    ...venueScreens,
    ...notificationScreens,
    // The profile page's own behaviour is not this file's: a plain page stands in for it.
    stackScreen('OtherUserProfileScreen', ProfileStandIn),
    ...chatScreens,
  ]);
});

// Runs after every test, including those that never set notifications up, so the push listener of
// one test does not carry over to the next.
afterEach(async () => {
  stopNotifications();
  await dbHelper.close();
});

const thread = (args: ChatThreadParams['arguments']): ChatThreadParams => ({
  isFromConversation: true,
  isFromUser: false,
  isFromGroupCreation: false,
  arguments: args,
});

/**
 * The push promise resolves only when the page closes again, so awaiting it here would hang; it is
 * dropped with `void`, and `settle` waits for the opening work instead.
 */
async function open(params: ChatThreadParams) {
  await act(async () => {
    void pushForResult('ChatMessageScreen', params);
  });
  await act(settle);
}
const back = async () => {
  await act(() => navigationRef.goBack());
  await act(settle);
};
/** Whether a push message arriving now is shown by the app. */
async function shown(): Promise<boolean> {
  // Compares the count before and after the delivery, so notifications shown earlier in the same
  // test do not affect the result.
  const before = bed.ports.localNotifications.shown.length;
  bed.ports.push.deliver({ messageId: 'm', data: {}, notification: { title: 'Mateo', body: 'Hola' } });
  await act(settle);
  return bed.ports.localNotifications.shown.length > before;
}

// The flags are independent, so the third case sets both to pin the precedence: block 1 and left 1
// give the block text.
test.each([
  ['a blocked user', { isBlockedUser: 1, isLeft: 0 }, 'You blocked this user.'],
  ['a group left', { isBlockedUser: 0, isLeft: 1 }, "You're no longer a member in this group."],
  ['both: the block wins', { isBlockedUser: 1, isLeft: 1 }, 'You blocked this user.'],
])('%s: the footer replaces the send box', async (_case, flags, footer) => {
  await open(
    thread({
      conversationId: 301,
      username: 'mateo_djs',
      profile: '',
      isGroup: 0,
      receiverId: 2210,
      ...flags,
    }),
  );
  expect(screen.getByText(footer)).toBeTruthy();
  // `queryByRole` returns null for a missing element, where `getByRole` would throw before the
  // assertion.
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
});

test('foreground push messages stay hidden while any thread is on top, and show again after', async () => {
  await setupNotifications(bed.ports.push);
  // Baseline with no thread open: it shows that delivery works, so the later false results come
  // from the open thread.
  expect(await shown()).toBe(true);
  const first = thread({
    conversationId: 301,
    username: 'mateo_djs',
    profile: '',
    isGroup: 0,
    receiverId: 2210,
  });
  await open(first);
  expect(screen.getByLabelText('Say something...')).toBeTruthy();
  expect(await shown()).toBe(false);
  // Stacks a second thread, 302, on top of 301. Going back removes only the upper one, and its
  // closing must not lift the suppression that the thread below still needs.
  await open({ ...first, arguments: { ...first.arguments, conversationId: 302 } });
  await back();
  expect(await shown()).toBe(false);
  // A profile opened from the thread is on top now.
  await act(async () => {
    void pushForResult('OtherUserProfileScreen', { userId: 2210 });
  });
  await act(settle);
  // The thread is still mounted under the profile, yet messages show: what counts is the page on
  // top, not whether a thread exists in the stack.
  expect(await shown()).toBe(true);
  await back();
  // Returning to the thread must hide messages again, although it was uncovered and not newly
  // opened.
  expect(await shown()).toBe(false);
  await back();
  // The last thread is gone, so the result matches the baseline again.
  expect(await shown()).toBe(true);
});

// No conversation is stored beforehand, so the list has nothing to draw except its header, search
// field and empty text.
test('an empty inbox shows the search field and its one line', async () => {
  await act(async () => {
    void pushForResult('ConversationListScreen', { fromNotification: false });
  });
  await act(settle);
  expect(screen.getByRole('header', { name: 'Chat' })).toBeTruthy();
  expect(screen.getByLabelText('Search messages or users')).toBeTruthy();
  expect(screen.getByText('No chat conversations available!')).toBeTruthy();
});
