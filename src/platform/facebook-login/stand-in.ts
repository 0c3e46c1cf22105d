import { STAND_IN_PICTURE } from '../google-sign-in/stand-in';
import type { FacebookLogin, FacebookLoginResult, FacebookUserData } from './types';

export const standInFacebookUser: FacebookUserData = {
  id: '10160512345678901',
  name: 'Sam Ortega',
  email: 'sam.ortega.demo@facebook.example',
  picture: { data: { url: STAND_IN_PICTURE, width: 64, height: 64, is_silhouette: false } },
};

/**
 * Facebook Login where there is none (the browser build, tests): `result` is how the login ends,
 * `userData` what the Graph API answers after it; `dataFailure` makes that fetch reject.
 */
export class StandInFacebookLogin implements FacebookLogin {
  result: FacebookLoginResult = { status: 'success' };
  userData: FacebookUserData = standInFacebookUser;
  dataFailure: Error | null = null;
  readonly calls: (
    { kind: 'login'; permissions: string[] } | { kind: 'getUserData' } | { kind: 'logOut' }
  )[] = [];

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push({ kind: 'login', permissions: [...permissions] });
    return { ...this.result };
  }

  async getUserData(): Promise<FacebookUserData> {
    this.calls.push({ kind: 'getUserData' });
    if (this.dataFailure) throw this.dataFailure;
    return JSON.parse(JSON.stringify(this.userData)) as FacebookUserData;
  }

  async logOut(): Promise<void> {
    this.calls.push({ kind: 'logOut' });
  }
}
