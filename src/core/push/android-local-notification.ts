import { localNotifications, type NotificationChannel } from '@/platform/local-notifications';
import { pushMessaging, type PushMessage, type PushMessaging, type Unsubscribe } from '@/platform/push';

import { foregroundPresentationOptions } from './foreground-presentation';

/** The one channel of the app's own notifications. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'local_notification',
  description: 'channel_description',
};

let stopForeground: Unsubscribe | null = null;
let shownCount = 0;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sets up the local notifications and from then on shows every foreground push message that has a
 * notification part. Never rejects: start-up does not wait for it.
 */
export async function setupNotifications(messaging: PushMessaging = pushMessaging.get()): Promise<void> {
  try {
    await localNotifications.get().initialize(NOTIFICATION_CHANNEL);
  } catch (error) {
    console.warn(`The notification channel could not be set up: ${describe(error)}`);
  }
  stopForeground?.();
  stopForeground = messaging.onMessage((message) => {
    if (message.notification !== null && foregroundPresentationOptions().alert)
      void showNotification(message);
  });
}

/** Shows one message's title and body; each message gets its own notification, without payload. */
export async function showNotification(message: PushMessage): Promise<void> {
  const part = message.notification;
  if (part === null) return;
  shownCount += 1;
  try {
    await localNotifications.get().show({
      id: `push-${Date.now()}-${shownCount}`,
      title: part.title ?? '',
      body: part.body ?? '',
      channelId: NOTIFICATION_CHANNEL.id,
    });
  } catch (error) {
    console.warn(`A push message could not be shown: ${describe(error)}`);
  }
}

/** Stops showing foreground messages. */
export function stopNotifications(): void {
  stopForeground?.();
  stopForeground = null;
}
