/*
 * Picks the starting route from already loaded session values, without touching storage itself.
 */
import type { UserModel } from '@/models/user-model';

export interface StoredSession {
  rememberMe: boolean;
  socialRememberMe: boolean;
  user: UserModel | null;
  guest: boolean;
}

export type FirstScreen = { route: 'BottomTabBar'; joinSocket: boolean } | { route: 'WelcomeScreen' };

/** The first screen the stored session calls for; the first match wins. */
export function chooseFirstScreen(session: StoredSession): FirstScreen {
  // A remember-me flag without a user falls through, so guest: true then gives BottomTabBar with
  // joinSocket false.
  if ((session.rememberMe || session.socialRememberMe) && session.user !== null) {
    return { route: 'BottomTabBar', joinSocket: true };
  }
  if (session.guest) return { route: 'BottomTabBar', joinSocket: false };
  return { route: 'WelcomeScreen' };
}
