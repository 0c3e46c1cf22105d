import { runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { integerOf, isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { BookmarkScreenController, type BookmarkType } from '@/core/posts/bookmark-screen-controller';
import { mirrorBookmark } from '@/core/posts/like-mirror';
import { registry } from '@/core/registry';
import { isLeft } from '@/core/result';

/** The post a detail page shows, as the bookmark toggle reads and changes it. */
export interface BookmarkedPost {
  isBookmarked: number;
}

/**
 * The bookmark toggle of the event or story a detail page shows, with the touch blocker while it
 * runs. The answer's state becomes the page's post (read once the answer is in, since the page may
 * have loaded it again) and the feed's; a bookmark is toasted, a removal instead reads the saved
 * list of `saved` again. Null where the call failed or was refused (toasted); otherwise `reread`
 * settles once that saved list, if it was read again, has been.
 */
export async function togglePostBookmark(
  postId: number,
  shown: () => BookmarkedPost | null,
  saved: BookmarkType,
): Promise<{ reread: Promise<void> } | null> {
  const result = await new ApiHelper({
    apiName: ' ',
    path: 'home/addRemoveBookmark',
    showLoader: false,
    useTransparentLoader: true,
    showFailureToast: true,
  }).post({ post_id: String(postId) }, true);
  if (isLeft(result)) return null;
  const reply = result.value;
  if (!isSuccessReply(reply)) {
    showTopFlashMessage(ToastType.failure, replyMessage(reply));
    return null;
  }
  const marked = integerOf(reply.isBookmarked);
  const post = shown();
  runInAction(() => {
    if (post !== null && marked !== null) post.isBookmarked = marked;
  });
  if (marked !== null) mirrorBookmark(postId, marked);
  if (marked !== 0) {
    showTopFlashMessage(ToastType.success, replyMessage(reply));
    return { reread: Promise.resolve() };
  }
  // The saved bookmarks screen, open or not, lists the posts without this one.
  const bookmarks = registry.find(BookmarkScreenController) ?? registry.put(new BookmarkScreenController());
  return { reread: bookmarks.getSavedBookmarkApi(0, saved) };
}
