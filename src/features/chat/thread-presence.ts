import { setForegroundNotificationPresentationOptions } from '@/core/push/foreground-presentation';

// Threads that are the page on top; several can take turns when one thread opens another.
let threadsOnTop = 0;

/** A thread became the page on top: the app stops showing foreground push messages. */
export function threadCameOnTop(): void {
  threadsOnTop += 1;
  if (threadsOnTop === 1) {
    setForegroundNotificationPresentationOptions({ alert: false, badge: false, sound: false });
  }
}

/** A thread is no longer on top; once none is, foreground push messages show again. */
export function threadLeftTop(): void {
  if (threadsOnTop === 0) return;
  threadsOnTop -= 1;
  if (threadsOnTop === 0) {
    setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  }
}
