import { StackActions } from '@react-navigation/native';

import { registerApiNavigation } from '@/core/api/navigation-seam';
import type { ScreenAfterRetry } from '@/core/api/screen-after-retry';

import { joinSocketSession } from '../socket-session';
import type { RouteName } from '@/navigation/routes';
import { navigationRef, resetRoot } from '@/navigation/root-navigation';

/**
 * Pages that hold what the user typed and has not sent, or a payment under way: while one of them
 * is in the stack, going offline keeps the stack and shows the no-internet screen above it.
 */
const HOLDING_PAGES: ReadonlySet<string> = new Set<RouteName>([
  'BookEventScreen',
  'ReviewSummaryScreen',
  'CreateEventScreen',
  'CreateStoryScreen',
  'EditProfileScreen',
  'EditEmailPhoneScreen',
  'BusinessAccountScreen',
  'PersonalAccountScreen',
  'AddCardDetailsScreen',
]);

/** Whether the stack holds such a page; with no navigator there is nothing to keep. */
export function stackHoldsUnsentWork(): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.some((route) => HOLDING_PAGES.has(route.name));
}

/** The no-internet screen over the pages, once: calls failing beneath it do not stack more. */
function showAboveStack(): void {
  if (navigationRef.getCurrentRoute()?.name === 'NoInternetScreen') return;
  navigationRef.dispatch(StackActions.push('NoInternetScreen', { keepStack: true }));
}

/**
 * Lets the REST client show the no-internet screen: alone in the stack, or above it while the stack
 * holds unsent work, which a reset would throw away.
 */
export function registerAppApiNavigation(): void {
  registerApiNavigation({
    showNoInternetScreen: () => {
      if (stackHoldsUnsentWork()) showAboveStack();
      else resetRoot('NoInternetScreen');
    },
  });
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

/** Back to the page under a no-internet screen shown above the stack, as it was left. */
export function returnToKeptStack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else resetRoot('BottomTabBar');
}
