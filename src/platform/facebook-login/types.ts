/** How a Facebook login ended. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** Why it failed, for the log. */
  message?: string;
}

/**
 * The signed-in user's data as the Graph API gives it with the default field set: `id`, `name`,
 * `email` (absent when the user has none or refused it) and `picture.data.url`.
 */
export type FacebookUserData = Record<string, unknown>;

/** Facebook Login. */
export interface FacebookLogin {
  /** Opens the login with these permissions; never rejects. */
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The data of the user of the last successful login; rejects when it cannot be fetched. */
  getUserData(): Promise<FacebookUserData>;
  logOut(): Promise<void>;
}
