import { closeWithResult, pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import type { RouteName } from '@/navigation/routes';

import type { EditProfileNavigation } from './edit-profile-navigation';

/** The profile editor's moves on the app's root stack. */
export const rootEditProfileNavigation: EditProfileNavigation = {
  open(...args) {
    // The interface has checked the pair; the helper takes any route.
    const [name, params] = args as [RouteName, object | undefined];
    return (pushForResult as (name: RouteName, params?: object) => Promise<unknown>)(name, params);
  },
  goBack() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  closePages(count, result) {
    if (!navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    // From the top down, never the first page of the stack.
    const closing = routes.slice(Math.max(1, routes.length - count)).reverse();
    for (const route of closing) closeWithResult(route.key, result);
  },
};
