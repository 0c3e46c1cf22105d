import { createQueuedSeam } from '@/core/share/queued-seam';

import type { PushTarget } from './push-target';

/** How the app shell opens the screen of a tapped notification: pushed above the current stack. */
export interface PushNavigation {
  openPushTarget(target: PushTarget): void;
}

const seam = createQueuedSeam<PushTarget>('push notification');

/** The shell registers once its navigator is ready; a notification that launched the app waits till then. */
export function registerPushNavigation(navigation: PushNavigation | null): void {
  seam.register(navigation === null ? null : (target) => navigation.openPushTarget(target));
}

export function openPushTarget(target: PushTarget): void {
  seam.deliver(target);
}
