import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { FollowRequestListScreen } from './follow-request-list-screen';
import { FollowerListScreen } from './follower-list-screen';
import { OtherUserProfileScreen } from './other-user-profile-screen';
import { registerProfileSeam } from './profile-controller';
import { appProfileControllerSeam } from './profile-controller-seam';
import { ProfileRouteScreen } from './profile-screen';

// The own profile's controller, also reached by the event form, navigates once the app has loaded this.
registerProfileSeam(appProfileControllerSeam);

/** Pages of the profile area; another user's profile is a link target too. */
export const profileScreens: ScreenEntry[] = [
  screen('ProfileScreen', ProfileRouteScreen),
  screen('FollowerListScreen', FollowerListScreen),
  screen('FollowRequestListScreen', FollowRequestListScreen),
  screen('OtherUserProfileScreen', OtherUserProfileScreen),
];
