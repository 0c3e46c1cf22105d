import { definePort } from '../port';
import { StandInGoogleSignIn } from './stand-in';
import type { GoogleAccount, GoogleSignIn } from './types';

// The browser build has no Google Sign-In: a stand-in signs in with a fixed account. Browser tests
// reach it as `window.zelvaneGoogleSignIn` to pick another account or to back out.
const browserStandIn = new StandInGoogleSignIn();
if (typeof window !== 'undefined') {
  (window as unknown as { zelvaneGoogleSignIn?: StandInGoogleSignIn }).zelvaneGoogleSignIn = browserStandIn;
}

export const googleSignIn = definePort<GoogleSignIn>('google-sign-in', () => browserStandIn);
export type { GoogleAccount, GoogleSignIn };
