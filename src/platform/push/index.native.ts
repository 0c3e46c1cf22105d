/*
 * Adapts Firebase Cloud Messaging to the app's push port. Calls reach the library through a loader
 * that keeps it after the first use, and incoming messages are converted to the app's own shape
 * before a listener or handler sees them. The library imports here are types only and are erased
 * when compiled, so they load nothing.
 */
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import { definePort } from '../port';
import type { PushMessage, PushMessaging, PushNotificationPart, Unsubscribe } from './types';

type Library = typeof FirebaseMessaging;

// Loaded at the first use, not at import: tests that import the port never load the native module.
let library: Library | null = null;
function firebase(): Library {
  library ??= require('@react-native-firebase/messaging') as Library;
  return library;
}

function messaging(): Messaging {
  return firebase().getMessaging();
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // Values that are not text become JSON text, so an object with id 7 arrives as {"id":7}, and a
    // reader has to parse it.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const part = remote.notification;
  // A data-only message gives null here, while a notification without a title still gives an
  // object, with title null.
  const notification: PushNotificationPart | null = part
    ? { title: textOf(part.title), body: textOf(part.body) }
    : null;
  return { messageId: remote.messageId ?? null, data, notification };
}

/** Firebase Cloud Messaging of the default Firebase app. */
const firebaseMessaging: PushMessaging = {
  supported: () => true,
  async getToken() {
    const token = await firebase().getToken(messaging());
    // An empty token counts as none, so callers need to check only for null.
    return token.length > 0 ? token : null;
  },
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return firebase().onTokenRefresh(messaging(), listener);
  },
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return firebase().onMessage(messaging(), (remote) => listener(toPushMessage(remote)));
  },
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return firebase().onNotificationOpenedApp(messaging(), (remote) => listener(toPushMessage(remote)));
  },
  async getInitialNotification() {
    const remote = await firebase().getInitialNotification(messaging());
    return remote ? toPushMessage(remote) : null;
  },
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    // The handler's promise is handed back so that Firebase can wait for the background work to
    // finish.
    firebase().setBackgroundMessageHandler(messaging(), (remote) => handler(toPushMessage(remote)));
  },
};

export const pushMessaging = definePort<PushMessaging>('push', () => firebaseMessaging);
export type { PushMessage, PushMessaging, PushNotificationPart, Unsubscribe };
