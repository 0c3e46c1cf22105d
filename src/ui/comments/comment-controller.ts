import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiHelper } from '@/core/api/api-helper';
import { integerOf, replyMessage } from '@/core/api/reply-fields';
import { withQuery } from '@/core/api/query';
import { FirebaseAnalyticsEvent } from '@/core/analytics/firebase-analytics-event';
import type { AppImage } from '@/core/feedback/app-image';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { pageReply, type PagedLoader, type PageReply } from '@/core/paging/paged-loader';
import { observableListLoader } from '@/core/paging/record-page';
import { isLeft } from '@/core/result';
import { GS, session } from '@/core/session/gs';
import { CommentModel, type Reply } from '@/models/comment-model';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import { coverSheetsWhile } from '@/ui/sheets';

import { undoLikeTap } from '@/core/posts/like-undo';

/** `type` of an added comment and of a like: 1 a comment on the post, 2 a reply to a comment. */
export const CommentType = { comment: 1, reply: 2 } as const;
export type CommentType = (typeof CommentType)[keyof typeof CommentType];

/** What the sheet's list lends the controller while it is shown. */
export interface CommentListHandle {
  /** Moves the list to its first comment, animated. */
  scrollToTop(): void;
}

/** What the sheet lends its controller: the parts that are pictures and screens. */
export interface AccountActionSeam {
  /** Opens the guest gate (`alertToGuestUser` in the app). */
  showGuestGate(): void;
  /** The picture of the delete confirmation. */
  deleteImage: AppImage | null;
}

/** The button a comment or reply offers besides like: its author deletes it, everyone else reports it. */
export type CommentAction = 'delete' | 'report';

export function commentAction(authorId: number | null): CommentAction {
  const user = GS.userData;
  return user !== null && user.id === (authorId ?? 0) ? 'delete' : 'report';
}

const text = () => i18n.getFixedT(null, 'comments');

/**
 * The comments of one post in the comments sheet: its pages, the comment bar, the one open reply
 * box, likes, deleting one's own comments and replies and reporting the others'.
 */
export class CommentController {
  readonly commentList: IObservableArray<CommentModel> = observable.array<CommentModel>([], { deep: false });
  commentText = '';
  replyText = '';
  /** The comment whose reply box is open; 0 while none is. */
  replyCommentId = 0;
  isLoadMore = false;
  isLoading = false;
  isAddingComment = false;
  isAddingReply = false;
  /** Grows whenever replies change, so the rows redraw them. */
  replyRedraw = 0;

  private list: CommentListHandle | null = null;
  private readonly loader: PagedLoader<number, CommentModel>;

  /**
   * @param postId the post whose comments are shown (0 when absent)
   * @param postUserId the post owner's id, the owner of every comment on it for analytics
   */
  constructor(
    readonly postId: number,
    readonly postUserId: number,
    private readonly seam: AccountActionSeam,
  ) {
    this.loader = observableListLoader((id: number, page) => this.fetchPage(id, page), this.commentList);
    makeObservable(this, {
      commentText: observable,
      replyText: observable,
      replyCommentId: observable,
      isLoadMore: observable,
      isLoading: observable,
      isAddingComment: observable,
      isAddingReply: observable,
      replyRedraw: observable,
      setCommentText: action,
      setReplyText: action,
      tapOnReplyButton: action,
    });
  }

  /** The last page the list took; a failed page leaves it, so the next load-more asks it again. */
  get page(): number {
    return this.loader.currentPage;
  }

  /** The list lends its scrolling while it is shown, and takes it back with null. */
  attachList(list: CommentListHandle | null): void {
    this.list = list;
  }

  setCommentText(value: string): void {
    this.commentText = value;
  }

  setReplyText(value: string): void {
    this.replyText = value;
  }

  /** The first page, when the sheet is first shown. */
  onReady(): Promise<void> {
    return this.getPostCommentsApi(0, this.postId);
  }

  /** One page; page 0 replaces the list once its reply is in, a later page is appended. */
  async getPostCommentsApi(page: number, postId: number, { fromRefresh = false } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = !fromRefresh;
    });
    const outcome = page === 0 ? await this.loader.reload(postId) : await this.loader.loadPage(page);
    if (outcome === 'stale') return;
    runInAction(() => {
      if (outcome === 'applied') this.isLoadMore = false;
      this.isLoading = false;
    });
  }

  /** The user reached the end of the list: the next page, one at a time, until a page comes back empty. */
  async onLoadMore(): Promise<void> {
    if (this.isLoadMore || this.loader.isEnd || this.loader.isLoadingFirst) return;
    runInAction(() => {
      this.isLoadMore = true;
    });
    try {
      await this.getPostCommentsApi(this.loader.currentPage + 1, this.postId, { fromRefresh: true });
    } finally {
      runInAction(() => {
        this.isLoadMore = false;
      });
    }
  }

  /** Pull to refresh: page 0, the old list staying until the reply replaces it. */
  async onRefresh(): Promise<void> {
    await this.getPostCommentsApi(0, this.postId, { fromRefresh: true });
    runInAction(() => {
      this.isLoadMore = false;
    });
  }

  /** A guest gets the gate and an empty text a hint; only then may a comment or reply go out. */
  private mayAdd(value: string): boolean {
    if (session.isGuestUser) {
      this.seam.showGuestGate();
      return false;
    }
    if (value === '') {
      showTopFlashMessage(ToastType.info, text()('enterComment'));
      return false;
    }
    return true;
  }

  /** Checks the text and sends it unchanged; resolves to whether the backend took it. */
  tapOnAddCommentButton(value: string, type: CommentType, id: number): Promise<boolean> {
    if (!this.mayAdd(value)) return Promise.resolve(false);
    return this.addCommentApi(value, type, id);
  }

  /** The comment bar's send: the bar empties at once and gets its text back when it did not go. */
  sendComment(): Promise<void> {
    return this.sendFrom('commentText', CommentType.comment, this.postId);
  }

  /** The reply box's send, for the comment whose box is open. */
  sendReply(commentId: number): Promise<void> {
    return this.sendFrom('replyText', CommentType.reply, commentId);
  }

  private async sendFrom(field: 'commentText' | 'replyText', type: CommentType, id: number): Promise<void> {
    const value = this[field];
    if (!this.mayAdd(value)) return;
    const setField = (next: string) =>
      field === 'commentText' ? this.setCommentText(next) : this.setReplyText(next);
    setField('');
    const added = await this.addCommentApi(value, type, id);
    if (!added && this[field] === '') setField(value);
  }

  /**
   * Type 1 comments on the post `id`, type 2 replies to the comment `id`. The new comment goes to
   * the top of the list, a new reply to the top of its comment's replies.
   */
  async addCommentApi(value: string, type: CommentType, id: number): Promise<boolean> {
    const busy = type === CommentType.reply ? 'isAddingReply' : 'isAddingComment';
    runInAction(() => {
      this[busy] = true;
    });
    const result = await new ApiHelper({
      apiName: 'AddComment',
      path: 'home/addComment',
      showLoader: false,
      useTransparentLoader: true,
      showFailureToast: true,
    }).post({ type: String(type), id: String(id), comment: value }, true);
    runInAction(() => {
      this.isAddingComment = false;
      this.isAddingReply = false;
    });
    if (isLeft(result)) return false;
    const reply = result.value;
    if (reply.status !== 'success') {
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return false;
    }
    try {
      if (isJsonObject(reply.data)) {
        if (type === CommentType.comment) this.insertComment(value, CommentModel.fromJson(reply.data));
        else this.insertReply(value, id, CommentModel.fromJson(reply.data));
      }
    } catch (error) {
      console.debug(`Reading an added comment failed: ${String(error)}`);
    }
    return true;
  }

  private insertComment(value: string, comment: CommentModel): void {
    runInAction(() => this.commentList.unshift(comment));
    void FirebaseAnalyticsEvent.customFirebaseCommentPostEvent(value, 'Post', this.postId, this.postUserId);
    this.scrollToTop();
  }

  /** `parent` is the answered comment with the new reply first among its replies. */
  private insertReply(value: string, commentId: number, parent: CommentModel): void {
    const added = parent.reply?.[0];
    const target = this.commentList.find((comment) => (comment.id ?? 0) === commentId);
    if (added === undefined || target === undefined) return;
    runInAction(() => {
      target.reply = [added, ...(target.reply ?? [])];
      this.replyRedraw += 1;
    });
    void FirebaseAnalyticsEvent.customFirebaseCommentPostEvent(
      value,
      'Reply',
      this.postId,
      target.user_id ?? 0,
    );
  }

  /** After the next frame, when the list is shown. */
  scrollToTop(): void {
    setTimeout(() => this.list?.scrollToTop(), 0);
  }

  /** Opens the reply box of the comment at `index`, or closes it when it is open there. */
  tapOnReplyButton(index: number): void {
    const comment = this.commentList[index];
    if (index < 0 || index >= this.commentList.length || comment === undefined) return;
    const id = comment.id ?? 0;
    this.replyCommentId = this.replyCommentId === id ? 0 : id;
  }

  /** A like tap on a comment: shown at once, then sent; `pulse` plays only when it becomes liked. */
  tapOnCommentLike(index: number, comment: CommentModel, pulse: () => void): void {
    if (session.isGuestUser) {
      this.seam.showGuestGate();
      return;
    }
    this.flipLike(comment, pulse);
    void this.commentLikeDislikeApi(index, CommentType.comment, comment.id ?? 0, 0);
  }

  tapOnReplyLike(commentIndex: number, replyIndex: number, reply: Reply, pulse: () => void): void {
    if (session.isGuestUser) {
      this.seam.showGuestGate();
      return;
    }
    this.flipLike(reply, pulse);
    void this.commentLikeDislikeApi(commentIndex, CommentType.reply, reply.id ?? 0, replyIndex);
  }

  private flipLike(entry: CommentModel | Reply, pulse: () => void): void {
    const liked = entry.is_liked === 1;
    if (!liked) pulse();
    runInAction(() => {
      entry.is_liked = liked ? 0 : 1;
    });
  }

  /**
   * Sends a like toggle; the reply's `is_liked` goes to the comment at `commentIndex` (type 1) or
   * its reply at `replyIndex` (type 2) when that is still the one of this id. A failed or refused
   * call puts back the state from before the tap.
   */
  async commentLikeDislikeApi(
    commentIndex: number,
    type: CommentType,
    id: number,
    replyIndex: number,
  ): Promise<void> {
    const tapped = this.likedEntry(commentIndex, type, id, replyIndex);
    const shown = tapped?.is_liked ?? null;
    const result = await new ApiHelper({
      apiName: ' ',
      path: 'home/likeDislikePostComments',
      showLoader: false,
      useTransparentLoader: true,
      showFailureToast: true,
    }).post({ type: String(type), id: String(id) }, true);
    if (isLeft(result)) {
      undoLikeTap(tapped, shown);
      return;
    }
    const reply = result.value;
    if (reply.status !== 'success') {
      undoLikeTap(tapped, shown);
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return;
    }
    const liked = integerOf(reply.is_liked);
    const entry = this.likedEntry(commentIndex, type, id, replyIndex);
    if (liked === null || entry === undefined) return;
    runInAction(() => {
      entry.is_liked = liked;
    });
  }

  /** The comment or reply at that place, when it is still the one of this id. */
  private likedEntry(
    commentIndex: number,
    type: CommentType,
    id: number,
    replyIndex: number,
  ): CommentModel | Reply | undefined {
    const comment = this.commentList[commentIndex];
    const entry = type === CommentType.comment ? comment : comment?.reply?.[replyIndex];
    return entry !== undefined && (entry.id ?? 0) === id ? entry : undefined;
  }

  /** The report screen for a comment or reply of another user, with the sheet out of its way. */
  async openReport(id: number): Promise<void> {
    if (session.isGuestUser) {
      this.seam.showGuestGate();
      return;
    }
    // A report must name what it reports.
    if (id === 0) return;
    await coverSheetsWhile(() => pushForResult('ReportReasonScreen', { isUser: false, isComment: true, id }));
  }

  /** Asks first; only Delete removes the comment (or the reply of the comment at `index`). */
  deleteComment(id: number, isReply: boolean, index: number): void {
    if (id === 0) return;
    const t = text();
    showCustomAlertDialog({
      imageAsset: this.seam.deleteImage,
      message: t('deleteConfirm'),
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: t('delete').toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => {
        dialog.close();
        void this.deleteSubCommentApi(id, isReply, index);
      },
    });
  }

  async deleteSubCommentApi(commentId: number, isReply: boolean, commentIndex: number): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'deleteComment',
      path: 'home/deleteComment',
      showLoader: true,
      showFailureToast: true,
    }).delete({ comment_id: String(commentId) });
    if (isLeft(result)) return;
    const reply = result.value;
    if (reply.status !== 'success') {
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return;
    }
    runInAction(() => {
      if (isReply) {
        const comment = this.commentList[commentIndex];
        if (comment?.reply === null || comment?.reply === undefined) return;
        comment.reply = comment.reply.filter((entry) => (entry.id ?? 0) !== commentId);
        this.replyRedraw += 1;
      } else {
        this.commentList.replace(this.commentList.filter((entry) => (entry.id ?? 0) !== commentId));
      }
    });
  }

  private async fetchPage(postId: number, page: number): Promise<PageReply<CommentModel>> {
    const result = await new ApiHelper({
      apiName: 'Get Comment ',
      path: withQuery('home/getPostComments', { offset: page, post_id: postId }),
      showLoader: false,
      showFailureToast: false,
    }).get();
    if (isLeft(result)) return pageReply.failed();
    const reply = result.value;
    if (reply.status !== 'success') {
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return pageReply.failed();
    }
    try {
      const data = Array.isArray(reply.data) ? reply.data : [];
      return pageReply.of(data.map((json) => CommentModel.fromJson(json)));
    } catch (error) {
      console.debug(`Reading a comments page failed: ${String(error)}`);
      return pageReply.failed();
    }
  }
}
