import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { navigationRef } from '@/navigation/root-navigation';
import { notificationScreens } from '@/features/notifications/notification-screens';
import { profileScreens } from '@/features/profile/profile-screens';
import { venueScreens } from '@/features/venue/venue-screens';
import { chatScreens } from '@/features/chat/chat-screens';
import { eventScreens } from '@/features/event/event-screens';
import { ticketScreens } from '@/features/tickets/ticket-screens';
import { reselectHome } from '@/navigation/shell-state';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { toastStore } from '@/core/feedback/toast-store';
import { GS, session } from '@/core/session/gs';
import { dbHelper } from '@/realtime/database/database-helper';
import { MessagesTbl, ReceiptsTbl } from '@/realtime/database/chat-tables';
import { resetUi } from '@/ui/test-helpers';

import { HomeController, HomeTab } from './home-controller';
import { homeScreens } from './home-screens';
import {
  LUCIA,
  setUpHomeTestBed,
  settle,
  type HomeTestBed,
  restoreNodeFetch,
} from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { HomeView } from './home-view';

restoreNodeFetch();

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const pushedPages = [
  ...profileScreens.filter((entry) => entry.name === 'OtherUserProfileScreen'),
  ...venueScreens,
  ...notificationScreens,
  ...homeScreens,
  ...eventScreens,
  ...ticketScreens,
  ...chatScreens,
];

/** The Home tab as the bottom page of the root stack, with the pages it opens above it. */
async function renderHome() {
  await renderRootStack(HomeView, pushedPages);
  await act(settle);
}

const feedTab = (name: string) => within(screen.getByTestId('home-feed-tabs')).getByRole('tab', { name });
const loader = () => screen.queryByRole('progressbar', { name: 'Loading' });
const back = async () => {
  await act(() => navigationRef.goBack());
  await act(settle);
};
/** Bus events arrive after the posting code returns. */
async function announce(name: NotificationName, userInfo?: Record<string, unknown> | null) {
  CustomeNotificationCenter.instance.post(name, { userInfo });
  await act(settle);
}
/** Lays the feed out at a phone's size, as the device would. */
async function layOutFeed() {
  await fireEvent(screen.getByTestId('home-feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
}
const badgeOf = (button: string) =>
  within(screen.getByRole('button', { name: button })).queryByLabelText(/unread/)?.props.accessibilityLabel ??
  null;

beforeEach(async () => {
  resetUi();
  session.setGuestUser(false);
  await dbHelper.init();
});

afterEach(async () => {
  await dbHelper.close();
});

describe('first show', () => {
  test('Discover is selected and the loader shows until page 0 of Discover answers', async () => {
    bed.signIn();
    const held = bed.hold('home/getAllPost_v2');
    await renderHome();
    expect(feedTab('Discover').props.accessibilityState).toMatchObject({ selected: true });
    expect(loader()).not.toBeNull();
    held.release();
    await act(settle);
    expect(loader()).toBeNull();
    await layOutFeed();
    expect(await screen.findByRole('button', { name: 'Event: Rooftop Sessions Vol. 7' })).toBeTruthy();
    expect(bed.feedQueries()).toEqual(['offset=0&type=0']);
    expect(bed.calls('home/getCategory')).toHaveLength(1);
  });

  test('coming back to Home shows Discover again, with the loader, and reloads page 0 of Discover', async () => {
    bed.signIn();
    const home = HomeController.shared();
    home.setTabIndex(HomeTab.following);
    await home.getAllPostApi({ offset: 0, postType: 1 });
    bed.resetCalls();
    const held = bed.hold('home/getAllPost_v2');
    await renderHome();
    expect(feedTab('Discover').props.accessibilityState).toMatchObject({ selected: true });
    expect(loader()).not.toBeNull();
    held.release();
    await act(settle);
    expect(bed.feedQueries()).toEqual(['offset=0&type=0']);
  });
});

describe('the feed tabs', () => {
  test.each([
    ['a signed-in user on Following gets page 0 of the followed posts', false, ['offset=0&type=1']],
    ['a guest on Following gets the placeholder and no request', true, []],
  ])('%s', async (_name, guest, queries) => {
    if (guest) await GS.writeGuestUser();
    else bed.signIn();
    await renderHome();
    bed.resetCalls();
    await fireEvent.press(feedTab('Following'));
    await act(settle);
    expect(bed.feedQueries()).toEqual(queries);
    expect(screen.queryByRole('header', { name: 'Welcome!' }) !== null).toBe(guest);
    // Back to Discover: page 0 of Discover again.
    await fireEvent.press(feedTab('Discover'));
    await act(settle);
    expect(bed.feedQueries()).toEqual([...queries, 'offset=0&type=0']);
  });

  test('a tap on the tab shown loads nothing', async () => {
    bed.signIn();
    await renderHome();
    bed.resetCalls();
    await fireEvent.press(feedTab('Discover'));
    await act(settle);
    expect(bed.feedQueries()).toEqual([]);
  });

  test('a tap on the selected Home item reloads the tab shown in place', async () => {
    bed.signIn();
    await renderHome();
    await fireEvent.press(feedTab('Following'));
    await act(settle);
    bed.resetCalls();
    await act(() => reselectHome());
    // The list stays on screen meanwhile: no full loader.
    expect(loader()).toBeNull();
    await act(settle);
    expect(bed.feedQueries()).toEqual(['offset=0&type=1']);
  });
});

describe('the app bar badges', () => {
  test.each([
    ['a count event shows its count on the bell', { count: 3 }, '3 unread'],
    ['a count event without details changes nothing', null, '1 unread'],
    ['a count of 0 hides the badge', { count: 0 }, null],
  ])('%s', async (_name, userInfo, badge) => {
    bed.signIn();
    await renderHome();
    await announce(NotificationName.notifyNotificationCount, { count: 1 });
    await announce(NotificationName.notifyNotificationCount, userInfo);
    expect(badgeOf('Notifications')).toBe(badge);
  });

  test('opening the notification list clears the bell, also on its return', async () => {
    bed.signIn();
    await renderHome();
    await announce(NotificationName.notifyNotificationCount, { count: 3 });
    expect(badgeOf('Notifications')).toBe('3 unread');
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationScreen');
    expect(HomeController.shared().notificationCount).toBe(0);
    // A count that arrives while the list is open is cleared when it closes.
    await announce(NotificationName.notifyNotificationCount, { count: 5 });
    await back();
    expect(badgeOf('Notifications')).toBeNull();
  });

  test('the chat badge follows the unread messages of the local store', async () => {
    const message = new MessagesTbl({
      id: 1,
      messageUniqueId: 'm-1',
      conversationId: 7,
      parentId: 0,
      senderId: 2210,
      content: 'hola',
      isForwarded: 0,
      type: '1',
      isTestData: 0,
      isDelete: 0,
      createdAt: '2024-07-04 09:00:00',
      updatedAt: '2024-07-04 09:00:00',
    });
    const receipt = (readAt: string) =>
      new ReceiptsTbl({
        id: 1,
        conversationId: 7,
        messageId: 1,
        messageUniqueId: 'm-1',
        receiverId: LUCIA,
        deliveredAt: '2024-07-04 09:00:01',
        readAt,
        createdAt: '2024-07-04 09:00:00',
        updatedAt: '2024-07-04 09:00:00',
        isBlocked: 0,
      });
    bed.signIn(LUCIA);
    await renderHome();
    expect(badgeOf('Chats')).toBeNull();
    await dbHelper.insertMessage(message);
    await dbHelper.insertReceipts(receipt(''));
    await announce(NotificationName.notifyGetNewMsgEvent);
    expect(badgeOf('Chats')).toBe('1 unread');
    // The chat list read it; coming back re-reads the count.
    await fireEvent.press(screen.getByRole('button', { name: 'Chats' }));
    await dbHelper.insertReceipts(receipt('2024-07-04 09:06:00'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ConversationListScreen');
    await back();
    expect(badgeOf('Chats')).toBeNull();
  });

  test.each(['Chats', 'Purchased tickets', 'Notifications'])(
    'a guest tapping %s meets the gate',
    async (name) => {
      await GS.writeGuestUser();
      await renderHome();
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.getByText(/please take a moment to login or signup/)).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.name).toBe('BottomTabBar');
    },
  );
});

test('a back press on Home shows the hint; a second within two seconds leaves the app', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const pressBack = () => act(() => [...handlers].reverse().some((handler) => handler() === true));
  bed.signIn();
  await renderHome();
  expect(await pressBack()).toBe(true);
  expect(toastStore.current?.message).toBe('Press back again to exit');
  expect(bed.ports.appExit.exits).toBe(0);
  await pressBack();
  expect(bed.ports.appExit.exits).toBe(1);
});

test('a page pushed above Home takes the back press itself', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  bed.signIn();
  await renderHome();
  await fireEvent.press(screen.getByRole('button', { name: 'Purchased tickets' }));
  await act(settle);
  expect(navigationRef.getCurrentRoute()?.name).toBe('PurchasedTicketsScreen');
  await act(async () => {
    for (const handler of [...handlers].reverse()) handler();
  });
  expect(toastStore.current).toBeNull();
});

test('the keyboard raises an open comments sheet to 0.9 in 80 ms, and nothing without one', async () => {
  bed.signIn();
  await renderHome();
  const keyboardShows = () =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenY: 500, width: 400, screenX: 0 },
      });
    });
  await keyboardShows();
  const moves: [number, number][] = [];
  HomeController.shared().commentSheetController.attach({ animateTo: (size, ms) => moves.push([size, ms]) });
  await keyboardShows();
  expect(moves).toEqual([[0.9, 80]]);
  HomeController.shared().commentSheetController.attach(null);
});
