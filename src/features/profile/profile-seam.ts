/*
 * Supplies the other-user profile controller with the app's real guest gate, navigation, sharing
 * and chat database, each as a thin forwarding function.
 */
import { pushForResult } from '@/navigation/push-for-result';
import type { RouteName } from '@/navigation/routes';
import { SharePostType } from '@/core/share/share-link';
import { ShareService } from '@/core/share/share-service';
import { dbHelper } from '@/realtime/database/database-helper';
import { alertToGuestUser } from '@/ui/theme/guest-gate';

import type { OtherUserProfileSeam } from './other-user-profile-controller';

/** The app's gate, navigation, share sheet and chat store for the profile page. */
export const appProfileSeam: OtherUserProfileSeam = {
  showGuestGate: () => void alertToGuestUser(),
  // The cast loosens pushForResult to take any route name with unknown params, so this line does
  // not check that the two belong together.
  open: (name, params) => (pushForResult as (n: RouteName, p: unknown) => Promise<unknown>)(name, params),
  shareProfile: (userId) => ShareService.sharePost('', userId, '', '', SharePostType.profile, ''),
  markBlockedInChats: (userId) => dbHelper.updateBlockStatusOfParticipant(1, userId),
};
