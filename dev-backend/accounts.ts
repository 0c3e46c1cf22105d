// The local backend's accounts: what it stores of each user, and the sign-in state around them.
/** A stored account: the user object the app reads, plus what only the backend knows. */
export interface DevUser {
  record: Record<string, unknown> & { id: number; email: string; username: string; mobile: string };
  /** Salted SHA-256; plain passwords are never kept. */
  password: { salt: string; hash: string } | null;
  /** Set by auth/forgerPassword; accepted next to the password. */
  temporaryPassword: { salt: string; hash: string } | null;
  googleId: string | null;
  facebookId: string | null;
}

export interface SentMail {
  to: string;
  kind: 'temporaryPassword' | 'emailVerification';
  /** The link a verification mail carries: opened, it verifies the address. */
  link?: string;
}

export interface AuthState {
  users: DevUser[];
  /** Session tokens of signed-in users, to their ids. */
  userTokens: Map<string, number>;
  guestTokens: Set<string>;
  /** The code sent by SMS, by dial code and number ("+52 5512345678"). */
  pendingCodes: Map<string, string>;
  /** Every code is this one, so tests and the browser can type it. */
  otpCode: string;
  sentMails: SentMail[];
  /** The tokens of the verification links not yet opened, to the account's id. */
  verificationTokens: Map<string, number>;
  nextUserId: number;
}
