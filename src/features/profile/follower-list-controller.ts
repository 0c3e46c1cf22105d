import { makeObservable, observable, runInAction } from 'mobx';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import type { Subscription } from '@/core/events/broadcast';
import {
  CustomeNotificationCenter,
  NotificationName,
  type UserInfo,
} from '@/core/events/notification-center';
import type { AppImage } from '@/core/feedback/app-image';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { isLeft } from '@/core/result';
import { GS } from '@/core/session/gs';
import { readRecordList } from '@/models/record';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import type { SocketAnswer } from '@/realtime/socket/socket-answer';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';

import {
  FollowButtonPlace,
  readFollowAck,
  readUnfollowAck,
  resolveFollowButton,
  showsFollowButton,
  type FollowAck,
  type FollowButton,
} from './follow-state';

/** What the page does outside itself, so tests can watch it. */
export interface FollowerListSeam {
  /** Opens a page above this one; resolves with what it closed with. */
  open<N extends RouteName>(name: N, params: RootStackParamList[N]): Promise<unknown>;
  /** The confirmations' picture; none in Node tests. */
  confirmImage: AppImage | null;
}

export type FollowerListArgs = RootStackParamList['FollowerListScreen'];

interface PageOptions {
  /** Keeps the rows on screen meanwhile; always page 0. */
  fromRefresh?: boolean;
  offset?: number;
}

const profileText = () => i18n.getFixedT(null, 'profile');

/**
 * The followers or the followed accounts of one user, page by page, with each row's follow button.
 * Each pushed list page has its own instance, so a list opened from a profile above another list
 * never loads into the one below.
 */
export class FollowerListController {
  readonly rows = observable.array<AppUsersModel>([], { deep: false });
  readonly isOtherUser: boolean;
  userId = 0;
  isFollowers = false;
  isFollowing = false;
  /** The last page asked for. */
  pageIndex = 0;
  isLoading = false;
  isLoadingMore = false;
  /** An action on this page changed a follow relation; handed back when the page closes. */
  isListChanged = false;
  /** Grows to redraw the rows' buttons ("followUser"). */
  followUserRedraw = 0;

  /** Grows with every request of page 0: a page of the list it replaced is dropped. */
  private generation = 0;
  private subscription: Subscription | null = null;

  constructor(
    private readonly args: FollowerListArgs,
    private readonly seam: FollowerListSeam,
  ) {
    this.isOtherUser = args.isOtherUser;
    makeObservable(this, {
      userId: observable,
      isFollowers: observable,
      isFollowing: observable,
      pageIndex: observable,
      isLoading: observable,
      isLoadingMore: observable,
      isListChanged: observable,
      followUserRedraw: observable,
    });
  }

  /** From the page's first frame: its flags and user, then page 0 of its list with the loader. */
  start(): Promise<void> {
    runInAction(() => {
      this.isFollowers = this.args.isFollowers;
      this.isFollowing = this.args.isFollowing;
      this.userId = this.args.userId;
    });
    return this.isFollowing ? this.getFollowingListApi(this.userId) : this.getFollowerListApi(this.userId);
  }

  /** Listens to the in-app event bus until `stopListening`. */
  startListening(): void {
    this.subscription?.cancel();
    this.subscription = CustomeNotificationCenter.instance.stream.listen((event) => {
      if (event.name === NotificationName.followStateChanged) {
        this.takeFollowChange(event.userInfo);
        return;
      }
      if (event.name !== NotificationName.removeFollower || !this.isFollowers) return;
      // Posted only after the backend confirmed a removal.
      runInAction(() => (this.isListChanged = true));
      void this.getFollowerListApi(this.userId, { fromRefresh: true });
    });
  }

  /** A follow or unfollow accepted on a profile opened above: that user's row shows it. */
  private takeFollowChange(info: UserInfo | null): void {
    const id = info?.user_id;
    const status = info?.following_status;
    if (typeof id !== 'number' || typeof status !== 'number') return;
    runInAction(() => {
      const row = this.rows.find((entry) => entry.id === id);
      if (row === undefined || row.following_status === status) return;
      row.following_status = status;
      this.isListChanged = true;
      this.followUserRedraw += 1;
    });
  }

  stopListening(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  // ---- Pages

  getFollowerListApi(userId: number, options: PageOptions = {}): Promise<void> {
    return this.loadPage('getFollower ', 'profile/getFollower', userId, options);
  }

  getFollowingListApi(userId: number, options: PageOptions = {}): Promise<void> {
    return this.loadPage('getFollowing ', 'profile/getFollowing', userId, options);
  }

  private async loadPage(
    apiName: string,
    path: string,
    userId: number,
    { fromRefresh = false, offset = 0 }: PageOptions,
  ): Promise<void> {
    const page = fromRefresh ? 0 : offset;
    if (page === 0) this.generation += 1;
    const generation = this.generation;
    // Only a first opening (or a reload the page asks for) replaces the rows with the loader.
    if (page === 0 && !fromRefresh) runInAction(() => (this.isLoading = true));
    try {
      const result = await new ApiHelper({
        apiName,
        path: withQuery(path, { userId, offset: page, search_value: '' }),
        showLoader: false,
        showFailureToast: true,
      }).get();
      if (generation !== this.generation || isLeft(result)) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        // Handed on as a success (a 400 answer): the client has not toasted it.
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      const records = readRecordList(AppUsersModel, reply.data);
      runInAction(() => {
        if (page === 0) {
          this.pageIndex = 0;
          this.rows.clear();
        }
        this.rows.push(...records);
        this.isLoadingMore = false;
      });
    } catch (error) {
      console.debug(`Reading a page of ${apiName.trim()} failed: ${String(error)}`);
    } finally {
      if (generation === this.generation) runInAction(() => (this.isLoading = false));
    }
  }

  /** The list reached the very end of its content: the next page, one request at a time. */
  async onLoadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    runInAction(() => {
      this.isLoadingMore = true;
      this.pageIndex += 1;
    });
    const offset = this.pageIndex;
    try {
      if (!this.isFollowers && this.isFollowing) await this.getFollowingListApi(this.userId, { offset });
      else await this.getFollowerListApi(this.userId, { offset });
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Pull to refresh: page 0 again, the rows staying until it is in. */
  async onRefresh(): Promise<void> {
    runInAction(() => (this.pageIndex = 0));
    if (this.isFollowers || !this.isFollowing) {
      await this.getFollowerListApi(this.userId, { fromRefresh: true });
    } else {
      await this.getFollowingListApi(this.userId, { fromRefresh: true });
    }
    runInAction(() => (this.isLoadingMore = false));
  }

  /** Page 0 of the list shown, quietly. */
  private reloadShownList(): Promise<void> {
    return this.isFollowers
      ? this.getFollowerListApi(this.userId, { fromRefresh: true })
      : this.getFollowingListApi(this.userId, { fromRefresh: true });
  }

  // ---- Rows

  private get buttonPlace(): FollowButtonPlace {
    if (this.isOtherUser) return FollowButtonPlace.otherUsersList;
    return this.isFollowers ? FollowButtonPlace.ownFollowersList : FollowButtonPlace.ownFollowingList;
  }

  /** The row's button; none on the signed-in user's own row. */
  buttonFor(row: AppUsersModel): FollowButton | null {
    if (!showsFollowButton(row.id, GS.userData?.id)) return null;
    return resolveFollowButton(this.buttonPlace, row.following_status);
  }

  /** Whether the app bar offers the follow requests: on the signed-in user's own followers only. */
  get showsFollowRequests(): boolean {
    return this.isFollowers && !this.isOtherUser;
  }

  tapButton(row: AppUsersModel): void {
    const button = this.buttonFor(row);
    const id = row.id ?? 0;
    switch (button?.action) {
      case 'follow':
        this.socketApiFollowUser(id);
        return;
      case 'unfollow':
        this.socketApiUnFollowUser(id);
        return;
      case 'confirmUnfollow':
        this.unfollowUser(id);
        return;
      case 'confirmRemove':
        this.removeFollower(id);
        return;
      default:
        return;
    }
  }

  /** A tap elsewhere on the row: that user's profile; one closed with true reloads the list. */
  async tapRow(row: AppUsersModel): Promise<void> {
    const userId = row.id ?? 0;
    const result =
      userId === (GS.userData?.id ?? null)
        ? await this.seam.open('ProfileScreen', { isFromFollowerScreen: true, arguments: userId })
        : await this.seam.open('OtherUserProfileScreen', { userId });
    if (result === true) await this.reloadShownList();
  }

  /** The app bar's follow-request icon; answered requests reload the followers with the loader. */
  async tapFollowRequests(): Promise<void> {
    const result = await this.seam.open('FollowRequestListScreen', undefined);
    if (result !== true) return;
    runInAction(() => (this.isListChanged = true));
    await this.getFollowerListApi(this.userId);
  }

  socketApiFollowUser(id: number): void {
    SocketUtils.followUser(id, (answer) => this.onFollowAnswer(id, answer));
  }

  socketApiUnFollowUser(id: number): void {
    SocketUtils.unfollowUser(id, (answer) => this.onUnfollowAnswer(id, answer));
  }

  onFollowAnswer(id: number, answer: SocketAnswer): void {
    this.applyAck(id, readFollowAck(answer));
  }

  onUnfollowAnswer(id: number, answer: SocketAnswer): void {
    this.applyAck(id, readUnfollowAck(answer));
  }

  /** A refusal leaves the row and the flag as they were; the row may have gone with a reload. */
  private applyAck(id: number, ack: FollowAck): void {
    if (!ack.ok) {
      showTopFlashMessage(ToastType.failure, ack.message);
      return;
    }
    runInAction(() => {
      const index = this.rows.findIndex((row) => row.id === id);
      const row = this.rows[index];
      if (row !== undefined) row.following_status = ack.state;
      this.isListChanged = true;
      this.followUserRedraw += 1;
    });
  }

  /** Asks first; the right button emits and closes without waiting for the answer. */
  unfollowUser(id: number): void {
    const t = profileText();
    showCustomAlertDialog({
      imageAsset: this.seam.confirmImage,
      message: t('unfollowConfirm'),
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: t('unfollow').toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => {
        this.socketApiUnFollowUser(id);
        dialog.close();
      },
    });
  }

  /** Asks first; the list learns of the removal through the event bus. */
  removeFollower(id: number): void {
    const t = profileText();
    showCustomAlertDialog({
      imageAsset: this.seam.confirmImage,
      message: t('removeFollowerConfirm'),
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: t('remove').toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => {
        SocketUtils.removeFollowUser(id, this.userId);
        dialog.close();
      },
    });
  }
}
