/*
 * Drives the push code from raw payload to opened screen, stored token or local notification, with
 * test ports standing in for the platform. Before each test the ports are installed, storage is
 * cleared and a navigator is registered that records each target in `opened`. A tap simulated
 * through `ports.push` therefore runs through the service, the payload parser and the navigation
 * seam and ends as an entry there. Work the code starts without awaiting has to be flushed before
 * its effects are checked.
 */
import type { JsonObject } from '@/core/json';
import { GS, GSAPIHeaders, StorageKey } from '@/core/session/gs';
import type { PushMessage } from '@/platform/push';
import { ScriptedPushMessaging } from '@/platform/push/scripted';
import { installTestPorts, type TestPorts } from '../../../test/ports';

import { registerBackgroundMessageHandler } from './index';
import { NOTIFICATION_CHANNEL, setupNotifications, stopNotifications } from './android-local-notification';
import { registerPushNavigation } from './push-navigation';
import { PushNotificationService } from './push-notification-service';
import { pushTargetFor, type PushTarget } from './push-target';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so promise-based work
 * started with `void` (the launching message, a token write, a shown notification) has settled
 * when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Without a second argument the message is data-only, the kind the foreground listener skips
 * because its notification is null.
 */
function message(
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage {
  return { messageId: 'm-1', data, notification };
}
/**
 * The payload travels as JSON text inside `data`, so the object is stringified here and
 * readNotiData has to parse it back.
 */
const withNotiData = (notiData: unknown) => message({ noti_data: JSON.stringify(notiData) });

let ports: TestPorts;
let opened: PushTarget[];
let service: PushNotificationService;

beforeEach(async () => {
  // The ports come first: the service's constructor fetches its messaging from the platform by
  // default, so a service built earlier would not listen to this test's `ports.push`.
  ports = installTestPorts();
  await GS.clearAll();
  opened = [];
  registerPushNavigation({ openPushTarget: (target) => opened.push(target) });
  service = new PushNotificationService();
});
afterEach(() => {
  service.dispose();
  // The foreground subscription sits in a module variable, not in the service, so disposing the
  // service would leave it running into the next test.
  stopNotifications();
});

describe('the screen of a notification', () => {
  const chat: JsonObject = { status: 'Success', isNewConversion: false, data: { message: 'hi' } };
  // Numbers and text take the same path, as readInteger works on the text form. Type 2 with
  // post_type '5' is a story because only 1 selects the event screen. '3.5' and 'three' fail the
  // digit pattern and match no case, while '-4' passes it as an integer and is then turned down by
  // readId for being negative.
  test.each<[string, JsonObject, PushTarget | null]>([
    [
      'type 3 as a number',
      { notification_type: 3, post_id: '41' },
      { screen: 'EventDetailsScreen', postId: 41 },
    ],
    [
      'type 3 as text',
      { notification_type: '3', post_id: '41' },
      { screen: 'EventDetailsScreen', postId: 41 },
    ],
    ['type 5', { notification_type: 5, post_id: '2' }, { screen: 'EventDetailsScreen', postId: 2 }],
    ['type 8', { notification_type: 8, post_id: '2' }, { screen: 'EventDetailsScreen', postId: 2 }],
    ['type 14', { notification_type: 14, post_id: '2' }, { screen: 'EventDetailsScreen', postId: 2 }],
    [
      'type 1, an event post',
      { notification_type: 1, post_type: '1', post_id: '7' },
      { screen: 'EventDetailsScreen', postId: 7 },
    ],
    [
      'type 1, a story post',
      { notification_type: 1, post_type: '2', post_id: '7' },
      { screen: 'StoryDetailsScreen', postId: 7 },
    ],
    [
      'type 2, a story post',
      { notification_type: '2', post_type: '5', post_id: '7' },
      { screen: 'StoryDetailsScreen', postId: 7 },
    ],
    [
      'type 9, an event post',
      { notification_type: 9, post_type: 1, post_id: 7 },
      { screen: 'EventDetailsScreen', postId: 7 },
    ],
    ['type 4', { notification_type: 4, post_id: '6' }, { screen: 'StoryDetailsScreen', postId: 6 }],
    ['type 6', { notification_type: 6 }, { screen: 'NotificationScreen' }],
    ['type 7', { notification_type: 7, user_id: '15' }, { screen: 'OtherUserProfileScreen', userId: 15 }],
    ['type 12', { notification_type: 12, user_id: '15' }, { screen: 'OtherUserProfileScreen', userId: 15 }],
    [
      'type 11 hands the chat payload on unchanged',
      { notification_type: 11, new_message_data: chat },
      { screen: 'ConversationListScreen', fromNotification: true, newMessageData: chat },
    ],
    [
      'type 11 without a chat payload',
      { notification_type: 11 },
      { screen: 'ConversationListScreen', fromNotification: true, newMessageData: null },
    ],
    ['type 10', { notification_type: 10, post_id: '1' }, null],
    ['type 13', { notification_type: 13, post_id: '1' }, null],
    ['type 0', { notification_type: 0 }, null],
    ['type -1', { notification_type: -1 }, null],
    ['type 15', { notification_type: 15, post_id: '1' }, null],
    ['a type that is no number', { notification_type: 'three', post_id: '1' }, null],
    ['a fractional type', { notification_type: '3.5', post_id: '1' }, null],
    ['no type', { post_id: '1' }, null],
    ['an event without its id', { notification_type: 3 }, null],
    ['an id that is no integer', { notification_type: 3, post_id: '4x' }, null],
    ['a negative id', { notification_type: 4, post_id: '-4' }, null],
    ['a post type that is no number', { notification_type: 1, post_type: 'event', post_id: '7' }, null],
    ['a profile without its user', { notification_type: 7, post_id: '15' }, null],
  ])('%s', (_name, notiData, expected) => {
    expect(pushTargetFor(notiData)).toEqual(expected);
  });
});

describe('opening the app from a notification', () => {
  test('a tap while the app ran in the background opens its screen and removes the badge', async () => {
    await service.initialize();
    ports.push.open(withNotiData({ notification_type: '4', post_id: '90' }));
    // The tap is routed at once, but the answer about the launching message arrives through a
    // promise, and the first badge removal hangs on it.
    await flush();
    expect(opened).toEqual([{ screen: 'StoryDetailsScreen', postId: 90 }]);
    // Once for the start (the initial-message answer), once for the tap.
    expect(ports.localNotifications.badgeClears).toBe(2);
  });

  test('a type that opens nothing still removes the badge', async () => {
    await service.initialize();
    await flush();
    // The badge is cleared before the payload is read, so type 10, which has no target, still adds
    // the second removal.
    ports.push.open(withNotiData({ notification_type: 10 }));
    await flush();
    expect(opened).toEqual([]);
    expect(ports.localNotifications.badgeClears).toBe(2);
  });

  test.each([
    ['text that is not JSON', '{"notification_type": 3,'],
    ['a JSON list', '[3, "41"]'],
    ['a JSON text', '"3"'],
  ])('a noti_data of %s is ignored with a log line that leaves the payload out', async (_name, noti_data) => {
    // The first text makes JSON.parse throw; the other two parse, but to a list and a string. All
    // three come back from readNotiData as null and end in the same log line.
    await service.initialize();
    ports.push.open(message({ noti_data }));
    await flush();
    expect(opened).toEqual([]);
    const log = [...ports.files.files.values()].join('');
    expect(log).toContain('Push notification ignored: its noti_data is not a JSON object');
    expect(log).not.toContain(noti_data);
  });

  test('the notification that launched the app opens once the shell registers its navigator', async () => {
    // Takes back the navigator from the setup, so the target has to wait in the seam.
    registerPushNavigation(null);
    ports.push.initialMessage = withNotiData({ notification_type: 7, user_id: '3' });
    await service.initialize();
    await flush();
    expect(opened).toEqual([]);
    // Clearing the badge does not wait for a navigator, unlike opening the screen.
    expect(ports.localNotifications.badgeClears).toBe(1);

    registerPushNavigation({ openPushTarget: (target) => opened.push(target) });
    // No flush in between: registering hands over the waiting target within the call itself.
    expect(opened).toEqual([{ screen: 'OtherUserProfileScreen', userId: 3 }]);
  });

  test('the badge goes at start even when asking for the launching notification fails', async () => {
    // The rejection handler goes on as if there were no launching message, which is what clears
    // the badge once.
    ports.push.initialError = new Error('service unavailable');
    await service.initialize();
    await flush();
    expect(ports.localNotifications.badgeClears).toBe(1);
  });

  test('routing works when the permission is refused', async () => {
    // A refusal ends only the token part of initialize; the tap listener is added afterwards in
    // either case.
    ports.permissions.statuses.notifications = 'permanentlyDenied';
    await service.initialize();
    ports.push.open(withNotiData({ notification_type: 6 }));
    expect(opened).toEqual([{ screen: 'NotificationScreen' }]);
  });

  test('initializing again does not route a tap twice', async () => {
    await service.initialize();
    // initialize begins with dispose, which drops the listeners of the first run; without that,
    // one tap would open the screen twice.
    await service.initialize();
    ports.push.open(withNotiData({ notification_type: 6 }));
    expect(opened).toHaveLength(1);
  });
});

describe('the push token', () => {
  const storedToken = () => GS.read(StorageKey.fcmToken);

  test('the first start stores the token; it is held in memory for the requests', async () => {
    ports.push.token = 'token-A';
    await service.initialize();
    expect(storedToken()).toBe('token-A');
    expect(GSAPIHeaders.fcmToken).toBe('token-A');
  });

  test('a token rotated while the app runs replaces the stored one', async () => {
    ports.push.token = 'token-A';
    await service.initialize();
    ports.push.rotateToken('token-B');
    // The rotation listener does not await its write, so storage is read only after a flush.
    await flush();
    expect(storedToken()).toBe('token-B');
    expect(GSAPIHeaders.fcmToken).toBe('token-B');
  });

  test('a token rotated while the app was closed is replaced at the next start', async () => {
    await GSAPIHeaders.writeDeviceToken('token-old');
    ports.push.token = 'token-new';
    expect(await service.fetchFCMToken()).toBe(true);
    expect(storedToken()).toBe('token-new');
  });

  test('an unchanged token is not written again', async () => {
    await GSAPIHeaders.writeDeviceToken('token-A');
    ports.push.token = 'token-A';
    // Set after token-A is stored, as that write must succeed. Stored and current token are now
    // equal and not null, so neither branch of fetchFCMToken writes.
    ports.keyValue.failWrites = true;
    expect(await service.fetchFCMToken()).toBe(true);
    expect(GSAPIHeaders.fcmToken).toBe('token-A');
  });

  test('a service without a token stores empty text, but never wipes a stored token', async () => {
    // With nothing stored and no current token, the second branch writes empty text. Once token-A
    // is stored neither branch applies: one needs a current token, the other a missing stored one.
    ports.push.token = null;
    await service.fetchFCMToken();
    expect(storedToken()).toBe('');

    await GSAPIHeaders.writeDeviceToken('token-A');
    await service.fetchFCMToken();
    expect(storedToken()).toBe('token-A');
  });

  test('a failing token request reports false and keeps the stored token in use', async () => {
    await GSAPIHeaders.writeDeviceToken('token-A');
    // Empties only the copy in memory. fetchFCMToken refills it from storage before it asks the
    // service, so token-A is back in use although getToken then fails.
    GSAPIHeaders.fcmToken = null;
    ports.push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    expect(await service.fetchFCMToken()).toBe(false);
    expect(GSAPIHeaders.fcmToken).toBe('token-A');
  });

  test('without the permission no token is asked for or followed', async () => {
    ports.permissions.statuses.notifications = 'denied';
    ports.permissions.answers.notifications = 'denied';
    ports.push.token = 'token-A';
    await service.initialize();
    // Rotations are followed only after the permission is granted, so this one finds no listener
    // and storage stays empty.
    ports.push.rotateToken('token-B');
    expect(ports.push.tokenRequests).toBe(0);
    expect(storedToken()).toBeNull();
  });

  test('no token ever reaches the console or the log file', async () => {
    const printed: string[] = [];
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' '))),
    );
    try {
      ports.push.token = 'secret-token-1';
      ports.push.initialMessage = withNotiData({ notification_type: 3, post_id: '1' });
      await service.initialize();
      ports.push.rotateToken('secret-token-2');
      // The foreground listener logs the names of the data keys, not their values; this message
      // and the broken one below exercise further logging paths.
      ports.push.deliver(message({ noti_data: '{}' }, { title: 't', body: 'b' }));
      ports.push.open(message({ noti_data: 'broken' }));
      await flush();
    } finally {
      // Restored in `finally`, so a failing step cannot leave the console silenced for later
      // tests.
      for (const spy of spies) spy.mockRestore();
    }
    const everything = printed.join('\n') + [...ports.files.files.values()].join('');
    expect(everything).not.toMatch(/secret-token/);
  });
});

describe('foreground messages', () => {
  test('are shown as local notifications with their title and body, each its own', async () => {
    await setupNotifications();
    expect(ports.localNotifications.channel).toEqual({
      id: 'high_importance_channel',
      name: 'local_notification',
      description: 'channel_description',
    });
    ports.push.deliver(message({}, { title: 'New follower', body: 'Ana follows you' }));
    // Deliberately identical to the message before it: the id joins the time and a running
    // counter, so two messages within the same millisecond still differ.
    ports.push.deliver(message({}, { title: 'New follower', body: 'Ana follows you' }));
    await flush();
    const shown = ports.localNotifications.shown;
    expect(shown.map(({ title, body, channelId }) => ({ title, body, channelId }))).toEqual([
      { title: 'New follower', body: 'Ana follows you', channelId: NOTIFICATION_CHANNEL.id },
      { title: 'New follower', body: 'Ana follows you', channelId: NOTIFICATION_CHANNEL.id },
    ]);
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
    // A foreground message opens nothing by itself.
    expect(opened).toEqual([]);
  });

  test('data-only messages are not shown', async () => {
    await setupNotifications();
    ports.push.deliver(message({ noti_data: '{"notification_type": 6}' }));
    await flush();
    expect(ports.localNotifications.shown).toEqual([]);
  });

  test('a channel that cannot be set up does not stop the messages from showing', async () => {
    // The failure covers the set-up only and is lifted before the delivery. setupNotifications
    // catches it and subscribes regardless; the null body is then shown as empty text.
    ports.localNotifications.failWith = new Error('no channel');
    await expect(setupNotifications()).resolves.toBeUndefined();
    ports.localNotifications.failWith = null;
    ports.push.deliver(message({}, { title: 'Hi', body: null }));
    await flush();
    expect(ports.localNotifications.shown).toMatchObject([{ title: 'Hi', body: '' }]);
  });

  test('setting up twice shows a message once', async () => {
    await setupNotifications();
    // The second call stops the first subscription before adding its own; otherwise the message
    // would appear twice.
    await setupNotifications();
    ports.push.deliver(message({}, { title: 'Hi', body: 'there' }));
    await flush();
    expect(ports.localNotifications.shown).toHaveLength(1);
  });
});

test('the background handler only brings Firebase up', async () => {
  const initialise = jest.fn(async () => undefined);
  registerBackgroundMessageHandler(initialise);
  // Were no handler registered, the optional call would do nothing and the count below would fail.
  await ports.push.backgroundHandler?.(withNotiData({ notification_type: 6 }));
  expect(initialise).toHaveBeenCalledTimes(1);
  expect(opened).toEqual([]);
  expect(ports.localNotifications.shown).toEqual([]);
});

test('where no push message can arrive, nobody is asked for the permission', async () => {
  ports.permissions.statuses.notifications = 'denied';
  // Built with messaging that reports no support, so the permission step returns before it reaches
  // the prompt.
  const browser = new PushNotificationService(new ScriptedPushMessaging(false));
  await browser.initialize();
  expect(ports.permissions.prompts).toEqual([]);
  // The shared clean-up disposes only `service`, so this extra instance has to release its
  // listeners itself.
  browser.dispose();
});
