/** The Android channel the app's own notifications go to. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  /** A notification with the id of one on screen replaces it. */
  id: string;
  title: string;
  body: string;
  channelId: string;
}

/**
 * Notifications the app posts itself, and the app-icon badge. They carry no payload: a tap brings
 * the app to the front and nothing more.
 */
export interface LocalNotifications {
  /** Creates the channel (maximum importance) and lets notifications show while the app is open. */
  initialize(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes the app-icon badge; false where the launcher shows no badges. */
  clearBadge(): Promise<boolean>;
}
