import type { RootStackParamList } from '@/navigation/routes';
import { ApiPaths } from '@/core/api/api-paths';
import { followRequestNotificationType, type NotificationModel } from '@/models/notification-model';

/** What a row reads off its notification; pure, so the rules are testable without React. */

/** What stands at the end of a row. */
export type TrailingPart = 'requestButtons' | 'thumbnail' | 'nothing';

/** Types that are about no one in particular: their rows show no name. */
const WITHOUT_NAME = new Set(['10', '13']);
/** Types about a person only: their rows show no thumbnail. */
const WITHOUT_THUMBNAIL = new Set(['7', '12', '13']);

export function showsName(type: string | null): boolean {
  return !WITHOUT_NAME.has(type ?? '');
}

export function trailingPart(type: string | null): TrailingPart {
  if (type === followRequestNotificationType) return 'requestButtons';
  return WITHOUT_THUMBNAIL.has(type ?? '') ? 'nothing' : 'thumbnail';
}

/** The first and last name, each followed by a blank (an absent part reads as empty). */
export function nameText(notification: NotificationModel): string {
  return `${notification.firstname ?? ''} ${notification.lastname ?? ''} `;
}

/** The other user's picture, or null for the placeholder. */
export function avatarUri(notification: NotificationModel): string | null {
  return notification.profile === '' ? null : `${ApiPaths.profilePath}${notification.profile}`;
}

/** The post's picture: an image from the event folder, anything else as its thumbnail; null when none. */
export function thumbnailUri(notification: NotificationModel): string | null {
  if (notification.postMedia === '') return null;
  const folder = notification.media_type === '1' ? ApiPaths.eventImagePath : ApiPaths.thumbnailsPath;
  return `${folder}${notification.postMedia}`;
}

export type NotificationTarget =
  | { name: 'OtherUserProfileScreen'; params: RootStackParamList['OtherUserProfileScreen'] }
  | { name: 'EventDetailsScreen'; params: RootStackParamList['EventDetailsScreen'] }
  | { name: 'StoryDetailsScreen'; params: RootStackParamList['StoryDetailsScreen'] };

/**
 * The profile an avatar tap opens: none for the signed-in user's own notifications, and none
 * without a user (there is no profile 0 to open).
 */
export function avatarTarget(
  notification: NotificationModel,
  signedInId: number | null,
): NotificationTarget | null {
  const userId = notification.user_id ?? 0;
  if (userId === 0 || userId === signedInId) return null;
  return { name: 'OtherUserProfileScreen', params: { userId } };
}

/** The page a thumbnail tap opens: the event of type 1, else the story without its Delete button. */
export function thumbnailTarget(notification: NotificationModel): NotificationTarget | null {
  const postId = notification.post_id ?? 0;
  if (postId === 0) return null;
  if (notification.post_type === 1) {
    return {
      name: 'EventDetailsScreen',
      params: { postId, isFromMyEvents: false, isFromOtherUserProfile: false, isFromManagedEvents: false },
    };
  }
  return { name: 'StoryDetailsScreen', params: { postId, hideDelete: true } };
}
