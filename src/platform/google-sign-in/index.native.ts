import type * as GoogleSignInSdk from '@react-native-google-signin/google-signin';

import { definePort } from '../port';
import type { GoogleAccount, GoogleSignIn } from './types';

type Library = typeof GoogleSignInSdk;

// Loaded at the first sign-in, not at import: tests that import the port never load the native module.
let library: Library | null = null;
let configured = false;
function sdk(): Library {
  library ??= require('@react-native-google-signin/google-signin') as Library;
  if (!configured) {
    library.GoogleSignin.configure({
      scopes: ['email'],
      // The app's OAuth client id is a build setting.
      webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined,
    });
    configured = true;
  }
  return library;
}

const playServicesGoogleSignIn: GoogleSignIn = {
  async signIn(): Promise<GoogleAccount | null> {
    const { GoogleSignin, isSuccessResponse } = sdk();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;
    const { user } = response.data;
    return { id: user.id, email: user.email, displayName: user.name, photoUrl: user.photo };
  },
  async signOut(): Promise<void> {
    await sdk().GoogleSignin.signOut();
  },
};

export const googleSignIn = definePort<GoogleSignIn>('google-sign-in', () => playServicesGoogleSignIn);
export type { GoogleAccount, GoogleSignIn };
