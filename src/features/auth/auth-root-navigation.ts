/*
 * Carries out the sign-in controllers' moves on the app's root navigator; a move asked for before
 * it is ready is dropped with a console warning, not queued.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/root-navigation';

import type { AuthNavigation } from './auth-navigation';

function ready(move: string): boolean {
  if (navigationRef.isReady()) return true;
  console.warn(`Navigation "${move}" asked for before the navigator was ready`);
  return false;
}

/** The sign-in controllers' moves on the app's root stack. */
export const rootAuthNavigation: AuthNavigation = {
  resetRoot(name, params) {
    if (ready(name)) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
  push(name, params) {
    if (ready(name)) navigationRef.dispatch(StackActions.push(name, params));
  },
  goBack() {
    // With a single page on the stack there is nothing to go back to.
    if (ready('goBack') && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
