import { StackActions } from '@react-navigation/native';

import { navigationRef, resetRoot } from '@/navigation/root-navigation';
import type { RouteName } from '@/navigation/routes';

import type { SettingsNavigation } from './settings-navigation';

function ready(move: string): boolean {
  if (navigationRef.isReady()) return true;
  console.warn(`Navigation "${move}" asked for before the navigator was ready`);
  return false;
}

/** The settings pages' moves on the app's root stack. */
export const rootSettingsNavigation: SettingsNavigation = {
  push(...args) {
    // The interface has checked the pair; the stack action takes any route.
    const [name, params] = args as [RouteName, object | undefined];
    if (ready(name)) navigationRef.dispatch(StackActions.push(name, params));
  },
  goBack() {
    if (ready('goBack') && navigationRef.canGoBack()) navigationRef.goBack();
  },
  resetToWelcome() {
    resetRoot('WelcomeScreen');
  },
};
