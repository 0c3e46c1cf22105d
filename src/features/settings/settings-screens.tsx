import { useTranslation } from 'react-i18next';

import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';
import { PendingPage } from '@/app/shell/pending-page';

import { AboutUsScreen } from './about-us-screen';
import { ChangePasswordScreen } from './change-password-screen';
import { CommunityGuidelinesScreen } from './community-guidelines-screen';
import { ContactUsScreen } from './contact-us-screen';
import { LanguageSelectionScreen } from './language-selection-screen';
import { registerSettingsNavigation } from './settings-navigation';
import { rootSettingsNavigation } from './settings-root-navigation';
import { SettingsScreen } from './settings-screen';
import { WebviewScreen } from './webview-screen';

// The settings pages and controllers move the root stack through this once the app has loaded them.
registerSettingsNavigation(rootSettingsNavigation);

/** A page of the profile area that is still to come. */
function pending(title: 'blockedAccounts' | 'grantedEventManagementAccess') {
  return function Pending() {
    const { t } = useTranslation('settings');
    return <PendingPage title={t(title)} showBack />;
  };
}

/** The settings and the pages they open. */
export const settingsScreens: ScreenEntry[] = [
  screen('SettingsScreen', SettingsScreen),
  screen('LanguageSelectionScreen', LanguageSelectionScreen),
  screen('ChangePasswordScreen', ChangePasswordScreen),
  screen('WebviewScreen', WebviewScreen),
  screen('AboutUsScreen', AboutUsScreen),
  screen('CommunityGuidelinesScreen', CommunityGuidelinesScreen),
  screen('ContactUsScreen', ContactUsScreen),
  screen('BlockedAccountScreen', pending('blockedAccounts')),
  screen('GrantedEventMangementAccessScreen', pending('grantedEventManagementAccess')),
];
