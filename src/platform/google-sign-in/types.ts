/** The Google account the user picked, as the sign-in flows read it. */
export interface GoogleAccount {
  /** Google's id of the account. */
  id: string;
  email: string;
  displayName: string | null;
  /** Address of the account's picture, or null when it has none. */
  photoUrl: string | null;
}

/** Google Sign-In with the "email" scope. */
export interface GoogleSignIn {
  /** The account the user chose; null when the user backed out. Rejects when the provider fails. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the signed-in account (logout). */
  signOut(): Promise<void>;
}
