import { pushMessaging } from '@/platform/push';

import { PushNotificationService } from './push-notification-service';

export * from './android-local-notification';
export * from './push-navigation';
export * from './push-notification-service';
export * from './push-target';

/**
 * Start-up, before the stores open: registers the handler for messages that arrive while the app
 * is in the background or not running. It only brings Firebase up; the system tray shows the
 * message and a tap is routed once the app runs.
 */
export function registerBackgroundMessageHandler(initialiseFirebase: () => Promise<unknown>): void {
  pushMessaging.get().setBackgroundMessageHandler(async () => {
    await initialiseFirebase();
  });
}

let service: PushNotificationService | null = null;

/** Start-up, after the stores open: the process's push service, initialised. */
export async function initPushService(): Promise<PushNotificationService> {
  service?.dispose();
  service = new PushNotificationService();
  await service.initialize();
  return service;
}
