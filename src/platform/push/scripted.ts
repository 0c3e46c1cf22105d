import type { PushMessage, PushMessaging, Unsubscribe } from './types';

type Listener<T> = (value: T) => void;

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A messaging service driven by hand: the browser build's stand-in (no push there) and the test
 * double. `deliver`, `open` and `rotateToken` play what the service would send.
 */
export class ScriptedPushMessaging implements PushMessaging {
  constructor(private readonly isSupported = true) {}

  token: string | null = null;
  tokenError: Error | null = null;
  tokenRequests = 0;
  initialMessage: PushMessage | null = null;
  initialError: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly refreshListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  supported(): boolean {
    return this.isSupported;
  }
  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return subscribe(this.refreshListeners, listener);
  }
  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }
  onNotificationOpenedApp(listener: Listener<PushMessage>): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    if (this.initialError) throw this.initialError;
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
  /** The user taps a notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
  /** The service replaces the token. */
  rotateToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }
  get listenerCount(): number {
    return this.refreshListeners.size + this.messageListeners.size + this.openedListeners.size;
  }
}
