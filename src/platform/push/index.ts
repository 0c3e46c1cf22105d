import { definePort } from '../port';
import { ScriptedPushMessaging } from './scripted';
import type { PushMessage, PushMessaging, PushNotificationPart, Unsubscribe } from './types';

// The browser build receives no push messages: a service that never sends any and has no token.
export const pushMessaging = definePort<PushMessaging>('push', () => new ScriptedPushMessaging(false));
export type { PushMessage, PushMessaging, PushNotificationPart, Unsubscribe };

// Set only in the browser tests' build: a tap on a notification is played through the stand-in.
if (process.env.EXPO_PUBLIC_TEST_ENTRIES === '1') {
  (globalThis as { __zelvaneOpenPush?: (message: PushMessage) => boolean }).__zelvaneOpenPush = (message) => {
    const messaging = pushMessaging.get();
    if (!(messaging instanceof ScriptedPushMessaging)) return false;
    messaging.open(message);
    return true;
  };
}
