import type { LinkArgs } from '@/navigation/routes';
import { navigationRef } from '@/navigation/root-navigation';
import { ApiHelper } from '@/core/api/api-helper';
import { isRight } from '@/core/result';
import { GS } from '@/core/session/gs';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';

/** Asks the backend whether an invitation code opens an event; opens it when it does. */
export async function checkInviteCode(inviteCode: string, postId: number): Promise<void> {
  const result = await new ApiHelper({
    apiName: ' ',
    path: 'home/checkInviteCode',
    showLoader: false,
    useTransparentLoader: true,
    showFailureToast: true,
  }).post({ post_id: String(postId), invite_code: inviteCode }, true);
  if (!isRight(result)) return; // the REST client has told the user already
  try {
    const reply = result.value;
    if (reply.status === 'success') navigationRef.navigate('EventDetailsScreen', { postId });
    else showTopFlashMessage(ToastType.failure, typeof reply.message === 'string' ? reply.message : '');
  } catch (error) {
    console.log(`\n******** ${String(error)} ********\n`);
  }
}

/**
 * Opens the target of the link a tab bar was built for, above the tab bar: a profile, an event
 * (after the invitation check when signed in), a story or a place. Nothing when nobody is in.
 */
export async function openLinkTarget(args: LinkArgs): Promise<void> {
  const user = GS.readUserData();
  const signedIn = user !== null && (GS.readRememberMe() || GS.readSocialRememberMe());
  const guest = !signedIn && GS.readGuestUser();
  if ((!signedIn && !guest) || !navigationRef.isReady()) return;

  const postId = args.postId;
  if (postId === null || postId === undefined) {
    navigationRef.navigate('OtherUserProfileScreen', { userId: args.userId ?? 0 });
    return;
  }
  if (signedIn && args.type === 1 && args.inviteCode) {
    await checkInviteCode(args.inviteCode, postId);
    return;
  }
  switch (args.type) {
    case 1:
      navigationRef.navigate('EventDetailsScreen', { postId });
      break;
    case 2:
      navigationRef.navigate('StoryDetailsScreen', { postId });
      break;
    case 3:
      navigationRef.navigate('VenueDetailsScreen', { isFromDeeplink: true, placeId: postId, categoryId: 0 });
      break;
    default:
      break;
  }
}
