import { definePort } from '../port';
import { StandInFacebookLogin } from './stand-in';
import type { FacebookLogin } from './types';

// The browser build has no Facebook SDK: a stand-in logs in with a fixed user. Browser tests reach
// it as `window.zelvaneFacebookLogin` to change the user or the way the login ends.
const browserStandIn = new StandInFacebookLogin();
if (typeof window !== 'undefined') {
  (window as unknown as { zelvaneFacebookLogin?: StandInFacebookLogin }).zelvaneFacebookLogin =
    browserStandIn;
}

export const facebookLogin = definePort<FacebookLogin>('facebook-login', () => browserStandIn);
export type { FacebookLogin, FacebookLoginResult, FacebookLoginStatus, FacebookUserData } from './types';
