import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiHelper } from '@/core/api/api-helper';
import { integerOf, replyMessage } from '@/core/api/reply-fields';
import { withQuery } from '@/core/api/query';
import { FirebaseAnalyticsEvent, screenViews } from '@/core/analytics/firebase-analytics-event';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isLeft } from '@/core/result';
import { session } from '@/core/session/gs';
import { storyShareMedia } from '@/core/posts/share-media';
import { SharePostType } from '@/core/share/share-link';
import { ShareService } from '@/core/share/share-service';
import { togglePostBookmark } from '@/core/posts/bookmark-call';
import { BookmarkType } from '@/core/posts/bookmark-screen-controller';
import { StoryDetailModel } from '@/models/story-detail-model';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import { SheetSizeController } from '@/ui/sheets';

import type { AccountActionSeam } from '@/ui/comments/comment-controller';
import { mirrorLike } from '@/core/posts/like-mirror';
import { undoLikeTap } from '@/core/posts/like-undo';
import { buildPostOptions, isOwnPost, PostOptionId, type PostOptionModel } from '@/ui/posts/post-options';
import { sendLikeToggle } from '@/core/posts/like-call';

/**
 * One story page: the story, its like and bookmark, its options and deleting it. Each page has its
 * own instance, so a story opened over another never shows the other's data.
 */
export class StroyDetailsController {
  isLoading = false;
  storyDetail: StoryDetailModel | null = null;
  /** Moves the comments sheet opened from this page, while it is open. */
  readonly commentSheetController = new SheetSizeController();

  constructor(
    readonly postId: number,
    private readonly seam: AccountActionSeam,
  ) {
    makeObservable(this, { isLoading: observable, storyDetail: observableRef });
  }

  /**
   * The id every action of the page acts on; null while no story is shown, so a story that failed
   * to load offers nothing to like, comment, report or delete.
   */
  get storyId(): number | null {
    const id = this.storyDetail?.id ?? 0;
    return id > 0 ? id : null;
  }

  onInit(): void {
    void this.getStoryDetails(String(this.postId));
  }

  onReady(): void {
    void this.addFirebaseAnalyticsEvent();
  }

  addFirebaseAnalyticsEvent(): Promise<void> {
    return FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(
      'StoryDetailsScreen',
      screenViews.StoryDetailsScreen,
    );
  }

  async getStoryDetails(postIdText: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const result = await new ApiHelper({
        apiName: 'getStoryDetail',
        path: withQuery('home/getStoryDetail', { postId: postIdText }),
        showLoader: false,
        showFailureToast: false,
      }).get();
      if (isLeft(result)) return;
      const reply = result.value;
      if (reply.status !== 'success') {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      if (!isJsonObject(reply.data)) return;
      const story = StoryDetailModel.fromJson(reply.data);
      runInAction(() => {
        this.storyDetail = story;
      });
    } catch (error) {
      console.debug(`Reading the story failed: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The like button: a guest gets the gate; otherwise the new state shows at once and is sent. */
  tapOnLikeButton(playPulse: () => void): void {
    if (session.isGuestUser) {
      this.seam.showGuestGate();
      return;
    }
    const story = this.storyDetail;
    const id = this.storyId;
    if (story === null || id === null) return;
    const liked = story.is_liked === 1;
    if (!liked) playPulse();
    runInAction(() => {
      story.is_liked = liked ? 0 : 1;
    });
    void this.postLikeDislikeApi(id);
  }

  /**
   * Sends the like toggle the page has already shown. An accepted answer's `is_liked` becomes the
   * story's and is copied into the other lists that may show it; a failed or refused call puts
   * back the state from before the tap, and the other lists were never touched.
   */
  async postLikeDislikeApi(postId: number): Promise<void> {
    const story = this.storyDetail;
    const shown = story?.is_liked ?? null;
    const result = await sendLikeToggle(postId);
    if (isLeft(result)) {
      undoLikeTap(story, shown);
      return;
    }
    const reply = result.value;
    if (reply.status !== 'success') {
      undoLikeTap(story, shown);
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return;
    }
    const liked = integerOf(reply.is_liked);
    if (liked === null) return;
    if (story !== null) runInAction(() => (story.is_liked = liked));
    mirrorLike(postId, liked);
  }

  /** The saved stories' list, after a removal, is read again without waiting for it. */
  async apiAddRemovePostBookmark(postId: number): Promise<void> {
    await togglePostBookmark(postId, () => this.storyDetail, BookmarkType.stories);
  }

  /** The rows of the options sheet; none while no story is shown. */
  get options(): PostOptionModel[] {
    const story = this.storyDetail;
    if (story === null) return [];
    return buildPostOptions(story.isBookmarked, isOwnPost(story.user_id ?? 0));
  }

  /**
   * A row of the options sheet, once the sheet has started closing. Bookmark and report need an
   * account and a story id; sharing works for everyone.
   */
  async handleOptionTap(optionId: number): Promise<void> {
    const story = this.storyDetail;
    if (story === null) return;
    const id = this.storyId;
    if (optionId === PostOptionId.share) {
      const { mediaName, mediaType } = storyShareMedia(story.postMedia);
      await ShareService.sharePost(
        '',
        story.id ?? 0,
        mediaName,
        mediaType,
        story.post_type === 1 ? SharePostType.event : SharePostType.story,
        story.title ?? '',
      );
      return;
    }
    if (session.isGuestUser) {
      this.seam.showGuestGate();
      return;
    }
    if (id === null) return;
    if (optionId === PostOptionId.bookmark) await this.apiAddRemovePostBookmark(id);
    else if (optionId === PostOptionId.report)
      await pushForResult('ReportReasonScreen', { isUser: false, isComment: false, id });
  }

  /**
   * Asks first; Delete keeps the dialog open during the call. Once the story is deleted the dialog
   * closes and `onDeleted` runs (the page closes with true); a refused delete leaves the dialog open.
   */
  deleteStory(postId: number, onDeleted: () => void): void {
    const t = i18n.getFixedT(null, 'story');
    showCustomAlertDialog({
      imageAsset: this.seam.deleteImage,
      message: t('deleteConfirm'),
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: t('delete').toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => {
        void this.deleteEventApi(postId).then((deleted) => {
          if (!deleted) return;
          dialog.close();
          onDeleted();
        });
      },
    });
  }

  /** Resolves true when the backend deleted the story. */
  async deleteEventApi(postId: number): Promise<boolean> {
    const result = await new ApiHelper({
      apiName: ' ',
      path: 'profile/deleteStory',
      showLoader: true,
      showFailureToast: true,
    }).delete({ post_id: String(postId) });
    if (isLeft(result)) return false;
    const reply = result.value;
    if (reply.status !== 'success') {
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return false;
    }
    showTopFlashMessage(ToastType.success, replyMessage(reply));
    return true;
  }
}
