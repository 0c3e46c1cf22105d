import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/root-navigation';
import type { RouteName } from '@/navigation/routes';

import type { PlacesNavigation } from './places-navigation';

function ready(move: string): boolean {
  if (navigationRef.isReady()) return true;
  console.warn(`Navigation "${move}" asked for before the navigator was ready`);
  return false;
}

/** The Places pages' moves on the app's root stack. */
export const rootPlacesNavigation: PlacesNavigation = {
  push(...args) {
    // The interface has checked the pair; the stack action takes any route.
    const [name, params] = args as [RouteName, object | undefined];
    if (ready(name)) navigationRef.dispatch(StackActions.push(name, params));
  },
  goBack() {
    if (ready('goBack') && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
