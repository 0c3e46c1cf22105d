import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/root-navigation';
import type { RouteName } from '@/navigation/routes';
// What the tests read from the analytics stand-ins and the shown route, there before the venue pages load.
import '@/features/venue/venue-test-entry';

// Set only in the browser tests' build: release builds leave the entry out.
const withTestEntries = process.env.EXPO_PUBLIC_TEST_ENTRIES === '1';

/**
 * A way into pages that nothing in the app leads to yet: pushes `name` over the stack. False until
 * the app can navigate.
 */
if (withTestEntries) {
  (globalThis as { __zelvaneOpenPage?: (name: RouteName, params?: object) => boolean }).__zelvaneOpenPage = (
    name,
    params,
  ) => {
    if (!navigationRef.isReady()) return false;
    navigationRef.dispatch(StackActions.push(name, params));
    return true;
  };
  // The browser has no system back: pops the page on top, as Android's back does where no page holds it.
  (globalThis as { __zelvanePopPage?: () => boolean }).__zelvanePopPage = () => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.dispatch(StackActions.pop());
    return true;
  };
}
