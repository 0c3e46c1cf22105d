import { screen, type ScreenEntry } from '@/navigation/screen-entry';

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

/** The settings and the pages they open. */
export const settingsScreens: ScreenEntry[] = [
  screen('SettingsScreen', SettingsScreen),
  screen('LanguageSelectionScreen', LanguageSelectionScreen),
  screen('ChangePasswordScreen', ChangePasswordScreen),
  screen('WebviewScreen', WebviewScreen),
  screen('AboutUsScreen', AboutUsScreen),
  screen('CommunityGuidelinesScreen', CommunityGuidelinesScreen),
  screen('ContactUsScreen', ContactUsScreen),
];
