import { makeObservable, observable, observableRef, runInAction, action, computed } from 'mobx';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { FirebaseAnalyticsEvent, screenViews } from '@/core/analytics/firebase-analytics-event';
import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isJsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { GS, session } from '@/core/session/gs';
import { EventListModel } from '@/models/event-list-model';
import { readRecordList } from '@/models/record';
import { UserModel } from '@/models/user-model';
import type { SocketAnswer } from '@/realtime/socket/socket-answer';
import { SocketUtils } from '@/realtime/socket/socket-utils';

import {
  followFieldsAfter,
  FollowState,
  readFollowAck,
  readUnfollowAck,
  resolveFollowButton,
  type FollowAck,
} from './follow-state';

/** What the page does outside itself, so tests can watch it. */
export interface OtherUserProfileSeam {
  showGuestGate(): void;
  /** Opens a page above this one; resolves with what it closed with. */
  open<N extends RouteName>(name: N, params: RootStackParamList[N]): Promise<unknown>;
  /** The share sheet with the profile's link. */
  shareProfile(userId: number): Promise<void>;
  /** Marks the user blocked in every stored chat participant row. */
  markBlockedInChats(userId: number): Promise<unknown>;
}

/** The options menu's entries, by value. */
export const ProfileMenuOption = { share: '1', report: '2', block: '3' } as const;
export type ProfileMenuOption = (typeof ProfileMenuOption)[keyof typeof ProfileMenuOption];

/** The signed-in user's id; none for a guest or when nobody is stored. */
function signedInUserId(): number | null {
  const id = GS.userData?.id ?? 0;
  return id > 0 && !session.isGuestUser ? id : null;
}

/** True when a grid scrolled to the very end of its content (a pixel's rounding aside). */
export function isAtMaxExtent(offsetY: number, viewportHeight: number, contentHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return maxExtent > 0 && offsetY >= maxExtent - 1;
}

interface PageList {
  readonly list: ReturnType<typeof observable.array<EventListModel>>;
  /** Grows with every page 0 asked: an answer of an older generation is dropped. */
  generation: number;
}

/**
 * Another user's profile page: the profile, the follow state, blocking, and the user's events and
 * stories page by page. Each opened page has its own instance, so profiles stacked one above the
 * other never share one.
 */
export class OtherUserProfileController {
  viewedUserId = 0;
  profile: UserModel | null = null;
  isLoading = false;
  /**
   * Why no profile is shown: the backend does not know the user ("missing") or the call failed.
   * The page then offers nothing that acts on the user.
   */
  loadFailure: 'missing' | 'failed' | null = null;
  blocked = false;
  isBioExpanded = false;
  readonly eventList = observable.array<EventListModel>([], { deep: false });
  readonly storyList = observable.array<EventListModel>([], { deep: false });
  eventPageIndex = 0;
  storyPageIndex = 0;
  isStoryTab = false;
  isLoadingMore = false;
  /** Grows to redraw the follow button and the followers count ("followUser"). */
  followUserRedraw = 0;

  private readonly events: PageList = { list: this.eventList, generation: 0 };
  private readonly stories: PageList = { list: this.storyList, generation: 0 };

  constructor(private readonly seam: OtherUserProfileSeam) {
    makeObservable(this, {
      viewedUserId: observable,
      profile: observableRef,
      isLoading: observable,
      loadFailure: observable,
      blocked: observable,
      isBioExpanded: observable,
      eventPageIndex: observable,
      storyPageIndex: observable,
      isStoryTab: observable,
      isLoadingMore: observable,
      followUserRedraw: observable,
      isOtherUsersProfile: computed,
      toggleBio: action,
      handleTabSelection: action,
    });
  }

  onInit(): void {
    void FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(
      'OtherUserProfileScreen',
      screenViews.OtherUserProfileScreen,
    );
  }

  /** After the first frame: the profile and the first page of each grid, side by side. */
  start(userId: number): Promise<unknown> {
    runInAction(() => {
      this.viewedUserId = userId;
      this.eventPageIndex = 0;
      this.storyPageIndex = 0;
    });
    return Promise.all([
      this.getOtherUserDataApi(userId),
      this.getUserEventListApi({ offset: 0, userId }),
      this.getUserStoryListApi(userId, { offset: 0 }),
    ]);
  }

  // ---- The profile

  async getOtherUserDataApi(userId: number): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = null;
    });
    const fail = (why: 'missing' | 'failed'): void =>
      runInAction(() => {
        this.loadFailure = why;
      });
    try {
      // No account has an id below 1 (a guest is 0): a link carrying one is not asked about.
      if (userId <= 0) return fail('missing');
      const result = await new ApiHelper({
        apiName: 'getOtherUserProfile ',
        path: withQuery('profile/getOtherUserProfile', { userId }),
        showLoader: false,
        showFailureToast: false,
      }).get();
      if (isLeft(result)) return fail('failed');
      const reply = result.value;
      if (!isSuccessReply(reply) || !isJsonObject(reply.data)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return fail('missing');
      }
      const profile = UserModel.fromJson(reply.data);
      if ((profile.id ?? 0) <= 0) return fail('missing');
      runInAction(() => (this.profile = profile));
    } catch (error) {
      console.debug(`Reading the profile failed: ${String(error)}`);
      fail('failed');
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** True unless the profile shown is the signed-in user's own; a profile not yet in counts as another's. */
  get isOtherUsersProfile(): boolean {
    return this.profile === null || this.profile.id !== (GS.userData?.id ?? null);
  }

  checkLoggedInUserProfile(): boolean {
    return this.isOtherUsersProfile;
  }

  toggleBio(): void {
    this.isBioExpanded = !this.isBioExpanded;
  }

  // ---- Following

  /** The header's button: what it looks like and does for the profile's follow state. */
  get followButton() {
    return resolveFollowButton('profileHeader', this.profile?.following_status);
  }

  /** A tap on the follow button. */
  tapFollowButton(): void {
    if (this.gated()) return;
    if (this.followButton.action === 'unfollow') this.socketApiUnFollowUser();
    else this.socketApiFollowUser();
  }

  socketApiFollowUser(): void {
    if (signedInUserId() === null) return;
    SocketUtils.followUser(this.viewedUserId, (answer) => this.onFollowAnswer(answer));
  }

  socketApiUnFollowUser(): void {
    if (signedInUserId() === null) return;
    SocketUtils.unfollowUser(this.viewedUserId, (answer) => this.onUnfollowAnswer(answer));
  }

  onFollowAnswer(answer: SocketAnswer): void {
    this.applyFollowAck(readFollowAck(answer));
  }

  onUnfollowAnswer(answer: SocketAnswer): void {
    this.applyFollowAck(readUnfollowAck(answer));
  }

  private applyFollowAck(ack: FollowAck): void {
    if (!ack.ok) {
      showTopFlashMessage(ToastType.failure, ack.message);
      return;
    }
    const profile = this.profile;
    const fields = followFieldsAfter(profile, ack);
    runInAction(() => {
      if (profile !== null && fields !== null) {
        profile.following_status = fields.following_status ?? FollowState.notFollowing;
        profile.followercount = fields.followercount ?? 0;
      }
      this.followUserRedraw += 1;
    });
    // The lists below this page (followers, following) show the same relation on their rows.
    CustomeNotificationCenter.instance.post(NotificationName.followStateChanged, {
      userInfo: { user_id: this.viewedUserId, following_status: ack.state },
    });
  }

  /** Followers (true) or following (false): the list opens only while the user is followed. */
  tapCount(followers: boolean): void {
    if (this.gated()) return;
    if (this.profile?.following_status !== FollowState.following) return;
    void this.seam.open('FollowerListScreen', {
      isOtherUser: true,
      userId: this.profile.id ?? 0,
      isFollowers: followers,
      isFollowing: !followers,
    });
  }

  // ---- App bar

  /** The message icon: the one-to-one thread with this user, once the profile is in. */
  tapMessage(): void {
    if (this.gated()) return;
    const profile = this.profile;
    if (profile === null) return;
    void this.seam.open('ChatMessageScreen', {
      isFromConversation: false,
      isFromUser: true,
      isFromGroupCreation: false,
      arguments: {
        oppositeUserId: this.viewedUserId,
        username: profile.username ?? '',
        profile: profile.profile ?? '',
        isGroup: 0,
      },
    });
  }

  /**
   * A menu entry. Resolves true when the page is to close with true (after a block).
   */
  async tapMenuOption(option: ProfileMenuOption): Promise<boolean> {
    if (this.gated()) return false;
    const id = this.profile?.id ?? 0;
    switch (option) {
      case ProfileMenuOption.share:
        await this.seam.shareProfile(this.viewedUserId);
        return false;
      case ProfileMenuOption.report:
        await this.seam.open('ReportReasonScreen', { isUser: true, isComment: false, id });
        return false;
      case ProfileMenuOption.block:
        return this.blockUserApi(id);
    }
  }

  /** "Go to Venue": the venue the user owns. */
  tapGoToVenue(): void {
    if (this.gated()) return;
    const placeId = this.profile?.place_detail?.id ?? 0;
    if (placeId === 0) return;
    void this.seam.open('VenueDetailsScreen', { isFromDeeplink: false, placeId, categoryId: 0 });
  }

  /** Blocks without asking; resolves true once blocked. Without a user (the profile not in) nothing is sent. */
  async blockUserApi(userId: number): Promise<boolean> {
    if (userId <= 0) return false;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await new ApiHelper({
        apiName: 'block User',
        path: withQuery('profile/blockUser', { user_id: userId }),
        showLoader: false,
        showFailureToast: true,
      }).get();
      if (isLeft(result)) return false;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        // Handed on as a success (a 400 answer): the client has not toasted it.
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return false;
      }
      runInAction(() => (this.blocked = true));
      void this.seam
        .markBlockedInChats(userId)
        .catch((error: unknown) => console.debug(`Marking the block in the chats failed: ${String(error)}`));
      return true;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  // ---- The grids

  getUserEventListApi({ offset = 0, userId = 0 }: { offset?: number; userId?: number } = {}): Promise<void> {
    return this.loadPage(this.events, 'GetEvent ', 'profile/getEvent', userId, offset);
  }

  getUserStoryListApi(userId: number, { offset = 0 }: { offset?: number } = {}): Promise<void> {
    return this.loadPage(this.stories, 'GetStory ', 'profile/getStory', userId, offset);
  }

  private async loadPage(
    pages: PageList,
    apiName: string,
    path: string,
    userId: number,
    offset: number,
  ): Promise<void> {
    if (offset === 0) pages.generation += 1;
    const generation = pages.generation;
    const result = await new ApiHelper({
      apiName,
      path: withQuery(path, { userId, offset }),
      showLoader: false,
      showFailureToast: false,
    }).get();
    // A refresh asked since: this answer belongs to the list before it.
    if (generation !== pages.generation) return;
    if (isLeft(result)) return;
    const reply = result.value;
    if (!isSuccessReply(reply)) {
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return;
    }
    try {
      if (offset === 0) runInAction(() => pages.list.clear());
      const records = readRecordList(EventListModel, reply.data);
      runInAction(() => pages.list.push(...records));
    } catch (error) {
      console.debug(`Reading a page of ${apiName.trim()} failed: ${String(error)}`);
    }
  }

  /**
   * The shown grid reached its end: its next page. Guarded until that page's answer is in; an
   * empty page changes nothing, and the next arrival at the end asks for the page after it.
   */
  async onLoadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    const userId = this.viewedUserId;
    runInAction(() => {
      this.isLoadingMore = true;
      if (this.isStoryTab) this.storyPageIndex += 1;
      else this.eventPageIndex += 1;
    });
    try {
      if (this.isStoryTab) await this.getUserStoryListApi(userId, { offset: this.storyPageIndex });
      else await this.getUserEventListApi({ offset: this.eventPageIndex, userId });
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Pull to refresh: page 0 of the shown grid; the indicator closes at once. */
  onRefresh(): Promise<void> {
    const userId = this.viewedUserId;
    if (this.isStoryTab) {
      runInAction(() => (this.storyPageIndex = 0));
      return this.getUserStoryListApi(userId, { offset: 0 });
    }
    runInAction(() => (this.eventPageIndex = 0));
    return this.getUserEventListApi({ offset: 0, userId });
  }

  handleTabSelection(index: number): void {
    this.isStoryTab = index !== 0;
  }

  /** An event cell: its page; a true result (changed there) reloads the events from page 0. */
  async tapEvent(record: EventListModel): Promise<void> {
    const result = await this.seam.open('EventDetailsScreen', {
      postId: record.id ?? 0,
      isFromMyEvents: false,
      isFromOtherUserProfile: true,
      isFromManagedEvents: false,
    });
    if (result !== true) return;
    runInAction(() => (this.eventPageIndex = 0));
    await this.getUserEventListApi({ offset: 0, userId: this.viewedUserId });
  }

  tapStory(record: EventListModel): void {
    void this.seam.open('StoryDetailsScreen', { postId: record.id ?? 0, hideDelete: true });
  }

  /** A guest gets the gate instead of the action. */
  private gated(): boolean {
    if (!session.isGuestUser) return false;
    this.seam.showGuestGate();
    return true;
  }
}
