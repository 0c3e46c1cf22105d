import { registerApiNavigation } from '@/core/api/navigation-seam';
import type { ScreenAfterRetry } from '@/core/api/screen-after-retry';

import { resetRoot } from './root-navigation';

/** Lets the REST client replace the stack with the no-internet screen. */
export function registerAppApiNavigation(): void {
  registerApiNavigation({ showNoInternetScreen: () => resetRoot('NoInternetScreen') });
}

/**
 * Rebuilds the stack once the network is back. The tab bar and the login screen are not in the app
 * yet, so every choice leads to the boot screen for now, and no socket is joined.
 */
export function openScreenAfterRetry(_choice: ScreenAfterRetry): void {
  resetRoot('BootScreen');
}
