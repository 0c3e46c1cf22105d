import { ApiHelper, type ApiResult } from '@/core/api/api-helper';

/**
 * The like toggle of one post, as every page with a like button sends it: no loader, but the
 * touch blocker while it runs, so a second tap cannot cross the first.
 */
export function sendLikeToggle(postId: number): Promise<ApiResult> {
  return new ApiHelper({
    apiName: ' ',
    path: 'home/likeDislikePost',
    showLoader: false,
    useTransparentLoader: true,
    showFailureToast: true,
  }).post({ post_id: String(postId) }, true);
}
