/** The rows of the settings list, top to bottom. */
export const settingsRowIds = [
  'howItWorks',
  'changePassword',
  'notifications',
  'language',
  'privateAccount',
  'paymentMethod',
  'savedBookmarks',
  'blockedAccounts',
  'scanTickets',
  'grantedEventManagementAccess',
  'requestForOwnPlace',
  'communityGuidelines',
  'privacyPolicy',
  'termsAndConditions',
  'aboutUs',
  'contactUs',
  'deleteAccount',
] as const;

export type SettingsRowId = (typeof settingsRowIds)[number];

/** Who sees a row: everyone, signed-in users, or only users of an e-mail and password sign-in. */
type Audience = 'everyone' | 'signedIn' | 'emailLogin';

const audiences: Record<SettingsRowId, Audience> = {
  howItWorks: 'everyone',
  changePassword: 'emailLogin',
  notifications: 'signedIn',
  language: 'everyone',
  privateAccount: 'signedIn',
  paymentMethod: 'signedIn',
  savedBookmarks: 'everyone',
  blockedAccounts: 'signedIn',
  scanTickets: 'signedIn',
  grantedEventManagementAccess: 'signedIn',
  requestForOwnPlace: 'everyone',
  communityGuidelines: 'everyone',
  privacyPolicy: 'everyone',
  termsAndConditions: 'everyone',
  aboutUs: 'everyone',
  contactUs: 'everyone',
  deleteAccount: 'signedIn',
};

const LOGIN_TYPE_EMAIL = 0;

export interface SettingsViewer {
  isGuest: boolean;
  /** The stored user, null when none is stored. */
  user: { login_type: number | null } | null;
}

/** The rows shown to `viewer`, in list order. */
export function visibleSettingsRows({ isGuest, user }: SettingsViewer): SettingsRowId[] {
  return settingsRowIds.filter((id) => {
    switch (audiences[id]) {
      case 'everyone':
        return true;
      case 'signedIn':
        return !isGuest;
      case 'emailLogin':
        return !isGuest && user !== null && user.login_type === LOGIN_TYPE_EMAIL;
    }
  });
}

/** The language row's trailing text, the same in both languages. */
export function languageRowLabel(languageCode: string): 'SPANISH' | 'ENGLISH' {
  return languageCode === 'es' ? 'SPANISH' : 'ENGLISH';
}

/** A switch shows "on" for any value but 0, and while there is no stored user to read. */
export function isSwitchShownOn(value: number | null | undefined): boolean {
  return value !== 0;
}
