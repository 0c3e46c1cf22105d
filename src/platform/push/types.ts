/** The part of a push message the system tray shows. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** A push message as the app reads it. */
export interface PushMessage {
  messageId: string | null;
  /** The data map; every value is text (nested objects arrive as JSON text). */
  data: Record<string, string>;
  /** Absent on data-only messages. */
  notification: PushNotificationPart | null;
}

export type Unsubscribe = () => void;

/**
 * The push messaging service (Firebase Cloud Messaging on the device). The notification permission
 * itself is asked through the permissions port.
 */
export interface PushMessaging {
  /** Whether this platform receives push messages at all (the browser build does not). */
  supported(): boolean;
  /** This installation's push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Called with the new token whenever the service rotates it. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The user tapped a push notification while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app from a terminated state, once; else null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Runs for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
