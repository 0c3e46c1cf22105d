import { definePort } from '../port';
import { ScriptedPushMessaging } from './scripted';
import type { PushMessage, PushMessaging, PushNotificationPart, Unsubscribe } from './types';

// The browser build receives no push messages: a service that never sends any and has no token.
export const pushMessaging = definePort<PushMessaging>('push', () => new ScriptedPushMessaging(false));
export type { PushMessage, PushMessaging, PushNotificationPart, Unsubscribe };
