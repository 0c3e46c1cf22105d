/** The options of the app's Firebase project (build constants). */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseApp {
  /** Brings up the Firebase app of this name; a second call finds the one already up. */
  initialize(name: string, options: FirebaseOptions): Promise<void>;
  /** Signs the device out of Firebase Authentication. */
  signOutAuth(): Promise<void>;
}
