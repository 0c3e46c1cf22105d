/** How the app presents a push message that arrives while it is in the foreground. */
export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

const SHOWN: ForegroundPresentationOptions = { alert: true, badge: true, sound: true };

let current: ForegroundPresentationOptions = SHOWN;

/** The chat thread turns the app's own foreground display off while the user reads a conversation. */
export function setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): void {
  current = { ...options };
}

export function foregroundPresentationOptions(): ForegroundPresentationOptions {
  return current;
}

/** For tests. */
export function resetForegroundPresentation(): void {
  current = SHOWN;
}
