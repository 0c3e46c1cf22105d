import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/**
 * Keeps the channel, every shown notification and every badge removal: the browser build's
 * stand-in and the test double. `badgesSupported` is what the launcher says.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  channel: NotificationChannel | null = null;
  readonly shown: LocalNotification[] = [];
  badgeClears = 0;
  badgesSupported = true;
  failWith: Error | null = null;

  async initialize(channel: NotificationChannel): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.channel = channel;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shown.push(notification);
  }

  async clearBadge(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.badgeClears += 1;
    return this.badgesSupported;
  }
}
