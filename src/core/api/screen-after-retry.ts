import { GS } from '@/core/session/gs';

/** The stored session as the no-internet screen reads it before checking again. */
export interface RetrySession {
  socialRememberMe: boolean;
  rememberMe: boolean;
  hasUser: boolean;
  guest: boolean;
}

/** Where the app goes once the network is back. */
export type ScreenAfterRetry = { route: 'BottomTabBar'; joinSocket: boolean } | { route: 'LoginScreen' };

export function readRetrySession(): RetrySession {
  return {
    socialRememberMe: GS.readSocialRememberMe(),
    rememberMe: GS.readRememberMe(),
    hasUser: GS.readUserData() !== null,
    guest: GS.readGuestUser(),
  };
}

/** A remembered user gets the tab bar and the socket, a guest the tab bar alone, anyone else the login. */
export function chooseScreenAfterRetry(session: RetrySession): ScreenAfterRetry {
  if ((session.rememberMe || session.socialRememberMe) && session.hasUser) {
    return { route: 'BottomTabBar', joinSocket: true };
  }
  if (session.guest) return { route: 'BottomTabBar', joinSocket: false };
  return { route: 'LoginScreen' };
}
