/*
 * Brings up named Firebase apps and signs out of Firebase Authentication through the React Native
 * Firebase modules, each required inside the method that uses it.
 */
import { definePort } from '../port';
import type { FirebaseApp } from './types';

const nativeFirebaseApp: FirebaseApp = {
  async initialize(name, options) {
    // Loaded at first use so that nothing native loads while modules are merely imported.
    const firebase = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    // Firebase refuses a second initialisation under the same name, so an app already up is kept
    // and the options of the later call are ignored.
    if (firebase.getApps().some((app) => app.name === name)) return;
    await firebase.initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        databaseURL: '',
      },
      name,
    );
  },
  async signOutAuth() {
    const auth = require('@react-native-firebase/auth') as typeof import('@react-native-firebase/auth');
    // `getAuth()` without an argument works on the default app.
    await auth.signOut(auth.getAuth());
  },
};

export const firebaseApp = definePort<FirebaseApp>('firebase-app', () => nativeFirebaseApp);
export type { FirebaseApp, FirebaseOptions } from './types';
