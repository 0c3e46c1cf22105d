import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { EditEmailPhoneScreen } from './edit-email-phone-screen';
import { registerEditProfileNavigation } from './edit-profile-navigation';
import { rootEditProfileNavigation } from './edit-profile-root-navigation';
import { EditProfileScreen } from './edit-profile-screen';
import { EmailPhoneVerifyScreen } from './email-phone-verify-screen';

// The editor and the change pages move the root stack through this once the app has loaded them.
registerEditProfileNavigation(rootEditProfileNavigation);

/** The profile editor and the e-mail and phone change it leads to. */
export const editProfileScreens: ScreenEntry[] = [
  screen('EditProfileScreen', EditProfileScreen),
  screen('EditEmailPhoneScreen', EditEmailPhoneScreen),
  screen('EmailPhoneVerifyScreen', EmailPhoneVerifyScreen),
];
