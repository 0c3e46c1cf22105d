import { registerApiNavigation } from '@/core/api/navigation-seam';
import type { ScreenAfterRetry } from '@/core/api/screen-after-retry';

import { joinSocketSession } from '../socket-session';
import { resetRoot } from './root-navigation';

/** Lets the REST client replace the stack with the no-internet screen. */
export function registerAppApiNavigation(): void {
  registerApiNavigation({ showNoInternetScreen: () => resetRoot('NoInternetScreen') });
}

/** Rebuilds the stack once the network is back, from the stored session. */
export function openScreenAfterRetry(choice: ScreenAfterRetry): void {
  if (choice.route === 'LoginScreen') {
    resetRoot('LoginScreen');
    return;
  }
  resetRoot('BottomTabBar');
  if (choice.joinSocket) joinSocketSession();
}
