import type * as FacebookSdk from 'react-native-fbsdk-next';

import { definePort } from '../port';
import type { FacebookLogin, FacebookLoginResult, FacebookUserData } from './types';

type Library = typeof FacebookSdk;

// The default field set: what the sign-in reads and a picture large enough for a profile.
const USER_FIELDS = 'name,email,picture.width(200)';

// Loaded at the first login, not at import: tests that import the port never load the native module.
let library: Library | null = null;
function sdk(): Library {
  library ??= require('react-native-fbsdk-next') as Library;
  return library;
}

const fbsdkLogin: FacebookLogin = {
  async login(permissions): Promise<FacebookLoginResult> {
    try {
      const result = await sdk().LoginManager.logInWithPermissions([...permissions]);
      return result.isCancelled ? { status: 'cancelled' } : { status: 'success' };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
  getUserData(): Promise<FacebookUserData> {
    const { GraphRequest, GraphRequestManager } = sdk();
    return new Promise((resolve, reject) => {
      const request = new GraphRequest(
        '/me',
        { parameters: { fields: { string: USER_FIELDS } } },
        (error, result) => {
          if (error !== undefined && error !== null)
            reject(new Error(String(error.message ?? 'Graph error')));
          else resolve(result ?? {});
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
  async logOut(): Promise<void> {
    sdk().LoginManager.logOut();
  },
};

export const facebookLogin = definePort<FacebookLogin>('facebook-login', () => fbsdkLogin);
export type { FacebookLogin, FacebookLoginResult, FacebookLoginStatus, FacebookUserData } from './types';
