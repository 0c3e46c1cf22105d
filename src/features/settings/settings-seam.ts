/*
 * Gives the settings controller its guest prompt and two dialog pictures as one object, so the
 * controller depends on an interface alone.
 */
import { alertToGuestUser } from '@/ui/theme/guest-gate';

import type { SettingsSeam } from './settings-controller';
import { SettingsImages } from '@/ui/images/settings/settings-images';

/** The app's gate and pictures for the settings. */
export const settingsSeam: SettingsSeam = {
  showGuestGate: () => {
    alertToGuestUser();
  },
  logoutImage: SettingsImages.logoutIcon,
  deleteAccountImage: SettingsImages.deleteAccountModalIcon,
};
