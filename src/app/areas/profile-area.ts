/*
 * Joins the profile and profile-editing screens into one area; its tab page comes from the shell
 * folder, not the profile feature.
 */
import { editProfileScreens } from '@/features/profile/edit-profile-screens';
import { profileScreens } from '@/features/profile/profile-screens';

import { ProfileTabPage } from '../shell/profile-tab-page';
import type { AreaModule } from './area-module';

export const area: AreaModule = {
  screens: [...profileScreens, ...editProfileScreens],
  tabPage: ProfileTabPage,
};
