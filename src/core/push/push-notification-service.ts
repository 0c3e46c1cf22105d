import type { JsonObject } from '@/core/json';
import { LogService } from '@/core/log/log-service';
import { GS, GSAPIHeaders, StorageKey } from '@/core/session/gs';
import { localNotifications } from '@/platform/local-notifications';
import { permissions } from '@/platform/permissions';
import { pushMessaging, type PushMessage, type PushMessaging, type Unsubscribe } from '@/platform/push';

import { openPushTarget } from './push-navigation';
import { pushTargetFor, readNotiData, type PushTarget } from './push-target';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Removes the app-icon badge where the launcher has one; a failure only costs the badge. */
export async function clearAppBadge(): Promise<void> {
  try {
    await localNotifications.get().clearBadge();
  } catch (error) {
    console.warn(`The app badge could not be removed: ${describe(error)}`);
  }
}

/**
 * Push messages: the permission, the device's push token (which every request sends), and the
 * screen a tapped notification opens. One instance per process, made by start-up.
 */
export class PushNotificationService {
  private readonly listeners: Unsubscribe[] = [];
  private stopTokenRefresh: Unsubscribe | null = null;

  constructor(readonly messaging: PushMessaging = pushMessaging.get()) {}

  /**
   * Permission and token, then the listeners for foreground and opened messages; the initial
   * message (a tap that launched the app) is handled whenever the service answers.
   */
  async initialize(): Promise<void> {
    this.dispose();
    try {
      await this.requestPermissionForReceivePushNotifications();
    } catch (error) {
      // Routing taps works without the permission; only the token waits for a later start.
      console.warn(`Asking for the notification permission failed: ${describe(error)}`);
    }
    this.listeners.push(
      this.messaging.onMessage((message) =>
        console.debug(
          `Push message in the foreground (${message.notification ? 'with' : 'without'} a notification), ` +
            `data keys: ${Object.keys(message.data).join(', ') || 'none'}`,
        ),
      ),
      this.messaging.onNotificationOpenedApp((message) => this.openedFromNotification(message)),
    );
    void this.messaging.getInitialNotification().then(
      (message) => this.openedFromNotification(message),
      (error: unknown) => {
        console.warn(`Asking for the launching notification failed: ${describe(error)}`);
        this.openedFromNotification(null);
      },
    );
  }

  /**
   * Asks for the permission; with it granted, reads the token and follows its rotations. Where no
   * push message can arrive (the browser) nobody is asked.
   */
  async requestPermissionForReceivePushNotifications(): Promise<void> {
    if (!this.messaging.supported()) return;
    const status = await permissions.get().request('notifications');
    if (status !== 'granted' && status !== 'provisional') return;
    await this.fetchFCMToken();
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = this.messaging.onTokenRefresh((token) => {
      console.debug('The push token was rotated; storing the new one');
      void GSAPIHeaders.writeDeviceToken(token);
    });
  }

  /**
   * Uses the stored token at once, then asks the service for the current one and stores it when it
   * differs (a token rotated while the app was not running is replaced too). True when it ran
   * without error.
   */
  async fetchFCMToken(): Promise<boolean> {
    try {
      const value = GS.read(StorageKey.fcmToken);
      const stored = typeof value === 'string' ? value : null;
      GSAPIHeaders.fcmToken = stored;
      const current = await this.messaging.getToken();
      if (current !== null && current !== stored) await GSAPIHeaders.writeDeviceToken(current);
      else if (stored === null) await GSAPIHeaders.writeDeviceToken(current ?? '');
      return true;
    } catch (error) {
      console.warn(`The push token could not be read: ${describe(error)}`);
      return false;
    }
  }

  /** Opens the screen of a decoded "noti_data" object; returns it, or null when none applies. */
  handleNavigationFromNotification(notiData: JsonObject): PushTarget | null {
    const target = pushTargetFor(notiData);
    if (target === null) {
      console.debug(`No screen for the notification type ${String(notiData.notification_type)}`);
      return null;
    }
    openPushTarget(target);
    return target;
  }

  /** Stops every listener; `initialize` can then run again. */
  dispose(): void {
    for (const stop of this.listeners.splice(0)) stop();
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = null;
  }

  private openedFromNotification(message: PushMessage | null): void {
    void clearAppBadge();
    if (message === null || message.data.noti_data === undefined) return;
    const notiData = readNotiData(message);
    if (notiData === null) {
      // The payload itself stays out of the log: it can hold a chat message.
      void LogService.log('Push notification ignored: its noti_data is not a JSON object');
      return;
    }
    this.handleNavigationFromNotification(notiData);
  }
}
