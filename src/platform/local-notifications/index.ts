import { definePort } from '../port';
import { RecordingLocalNotifications } from './recording';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

// The browser build posts no system notifications; it keeps them so they can be looked at.
export const localNotifications = definePort<LocalNotifications>(
  'local-notifications',
  () => new RecordingLocalNotifications(),
);
export type { LocalNotification, LocalNotifications, NotificationChannel };
