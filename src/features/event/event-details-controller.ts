import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { integerOf, isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { FirebaseAnalyticsEvent, screenViews } from '@/core/analytics/firebase-analytics-event';
import { type Clock, systemClock } from '@/core/dates/clock';
import { getCurrentDate } from '@/core/dates/date-time-extension';
import type { Subscription } from '@/core/events/broadcast';
import { requestAcceptedCenter } from '@/core/events/notification-center';
import type { DialogHandle } from '@/core/feedback/dialog-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { registry } from '@/core/registry';
import { isLeft } from '@/core/result';
import { GS, session } from '@/core/session/gs';
import { togglePostBookmark } from '@/core/posts/bookmark-call';
import { BookmarkType } from '@/core/posts/bookmark-screen-controller';
import type { AccountActionSeam } from '@/ui/comments/comment-controller';
import { sendLikeToggle } from '@/core/posts/like-call';
import { mirrorLike } from '@/core/posts/like-mirror';
import { LogService } from '@/core/log/log-service';
import { EventDetailsModel } from '@/models/event-detail-model';
import { RecordError } from '@/models/record';
import { externalLinks } from '@/platform/external-links';
import type { SocketAnswer } from '@/realtime/socket/socket-answer';
import { isSuccess } from '@/realtime/socket/socket-answer';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import { SheetSizeController } from '@/ui/sheets';

import {
  eventDateLine,
  isParticipantOf,
  isPastEventDate,
  isPublicOrInvitedFor,
  isSubAdminEventOf,
  outsideLink,
  type ListedUser,
} from './event-rules';

/** `follow_status` of the viewer towards the owner; `rejected` is shown like `notFollowing`. */
export const FollowStatus = { notFollowing: 0, requested: 1, following: 2, rejected: 3 } as const;

const text = () => i18n.getFixedT(null, 'event');
const viewerId = () => GS.userData?.id ?? 0;

/** A status the backend sends as a number or as decimal text ("2"). */
function statusOf(value: unknown): number | null {
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return integerOf(value);
}

/**
 * One event page: the event, the viewer flags its price blocks and buttons follow, and its actions
 * (like, bookmark, follow the owner, delete, the outside-link warning). Kept in the registry under
 * the event id while a page shows it.
 */
export class EventDetailsScreenController {
  eventDetails: EventDetailsModel | null = null;
  isLoading = false;
  /** The last answer came but its event could not be read: the page says so and offers a retry. */
  isUnreadable = false;
  isSubAdminEvent = false;
  isParticipant = false;
  isPublicOrInvited = false;
  isDeleting = false;
  /** Set by a bookmark toggle; the page's back arrow closes with it. */
  isBookmarkChanged = false;
  /** The outside-link warning is open. */
  isLeavingWarningShown = false;
  /** Grow to redraw the follow button ("followUser") and the like button ("likePost"). */
  followUserRedraw = 0;
  likePostRedraw = 0;
  /** Moves the comments sheet opened from this page, while it is open. */
  readonly commentSheetController = new SheetSizeController();

  // Pages showing this controller: the same event may be open twice in the stack.
  private pages = 0;

  constructor(
    readonly postId: number,
    private readonly seam: AccountActionSeam,
    private readonly clock: Clock = systemClock,
  ) {
    makeObservable(this, {
      eventDetails: observableRef,
      isLoading: observable,
      isUnreadable: observable,
      isSubAdminEvent: observable,
      isParticipant: observable,
      isPublicOrInvited: observable,
      isDeleting: observable,
      isLeavingWarningShown: observable,
      followUserRedraw: observable,
      likePostRedraw: observable,
    });
  }

  /** The controller of the event's page: the registered one, else a new one, registered. */
  static obtain(postId: number, seam: AccountActionSeam, clock?: Clock): EventDetailsScreenController {
    return (
      registry.find(EventDetailsScreenController, postId) ??
      registry.put(new EventDetailsScreenController(postId, seam, clock), postId)
    );
  }

  /**
   * A page starts showing this controller: it hears accepted follow requests until the returned
   * subscription is cancelled, which touches no other page's listener. The last page to go takes
   * the controller out of the registry.
   */
  attachPage(): Subscription {
    this.pages += 1;
    if (registry.find(EventDetailsScreenController, this.postId) === undefined)
      registry.put(this, this.postId);
    const listener = requestAcceptedCenter.listen((event) => this.onRequestAccepted(event.data));
    let attached = true;
    return {
      cancel: () => {
        if (!attached) return;
        attached = false;
        listener.cancel();
        this.pages -= 1;
        if (this.pages === 0 && registry.find(EventDetailsScreenController, this.postId) === this) {
          registry.delete(EventDetailsScreenController, this.postId);
        }
      },
    };
  }

  /**
   * The announcement names the account that accepted: only its own event pages take the status;
   * any other page reads its record again without the loader, which brings the owner's real status.
   */
  private onRequestAccepted(data: unknown): void {
    const announced = isJsonObject(data) ? statusOf(data.user_id) : null;
    const owner = this.eventDetails?.user_id ?? null;
    if (announced !== null && owner !== null && announced === owner) {
      this.manageFollowUnfollowButton(isJsonObject(data) ? (statusOf(data.status) ?? -1) : -1);
      return;
    }
    void this.getEventDetails(true, String(this.postId));
  }

  addFirebaseAnalyticsEvent(): Promise<void> {
    return FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(
      'EventDetailsScreen',
      screenViews.EventDetailsScreen,
    );
  }

  /** Loads the event; `fromRefresh` keeps the page on screen instead of the loading indicator. */
  async getEventDetails(fromRefresh: boolean, idText: string): Promise<void> {
    runInAction(() => {
      if (!fromRefresh) this.isLoading = true;
      this.isUnreadable = false;
    });
    try {
      const result = await new ApiHelper({
        apiName: 'GetEventDetails',
        path: withQuery('home/getPostDetail', { postId: idText }),
        showLoader: false,
        showFailureToast: false,
      }).get();
      if (isLeft(result)) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      if (reply.data === undefined || reply.data === null) return;
      const event = EventDetailsModel.fromJson(reply.data);
      const dateLine = eventDateLine(event.date, event.time);
      runInAction(() => {
        if (dateLine !== null) event.formatted_date = dateLine;
        this.eventDetails = event;
        this.isSubAdminEvent = this.checkIsSubAdminEvent(
          event.button_title,
          event.is_created_by_subadmin_portal,
          event.user_type,
        );
        const participants = event.participants ?? [];
        // Each load decides afresh: a list that came back empty no longer holds the viewer.
        this.isParticipant = this.isParticipateOfEvent(
          event.is_private_event,
          event.event_type,
          participants,
        );
        this.isPublicOrInvited = this.isPublicORPrivateEvent(
          event.is_private_event,
          event.event_type,
          participants,
        );
      });
    } catch (error) {
      if (error instanceof RecordError) {
        void LogService.log(`The event page could not be read: ${error.message}`);
        runInAction(() => (this.isUnreadable = true));
      }
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      console.debug(`\n******** ${String(error)} ********\n${stack}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  isPublicORPrivateEvent(
    isPrivateEvent: number | null,
    eventType: number | null,
    participants: readonly ListedUser[] | null,
  ): boolean {
    return isPublicOrInvitedFor(viewerId(), isPrivateEvent, eventType, participants);
  }

  isParticipateOfEvent(
    isPrivateEvent: number | null,
    eventType: number | null,
    participants: readonly ListedUser[] | null,
  ): boolean {
    return isParticipantOf(viewerId(), isPrivateEvent, eventType, participants);
  }

  checkIsSubAdminEvent(
    buttonTitle: string | null,
    isCreatedBySubadminPortal: number | null,
    userType: number | null,
  ): boolean {
    return isSubAdminEventOf(buttonTitle, isCreatedBySubadminPortal, userType);
  }

  /** Dated before today on the device; an unreadable date counts as past. */
  isEventIsPastEvent(date: string): boolean {
    return isPastEventDate(date, getCurrentDate(this.clock));
  }

  /** An accepted (2) or rejected (3) follow request of the viewer; any other status leaves it. */
  manageFollowUnfollowButton(status: number): void {
    const event = this.eventDetails;
    runInAction(() => {
      if (event !== null && (status === FollowStatus.following || status === FollowStatus.rejected)) {
        event.follow_status = status;
      }
      this.followUserRedraw += 1;
    });
  }

  private setFollowStatus(status: number): void {
    const event = this.eventDetails;
    runInAction(() => {
      if (event !== null) event.follow_status = status;
      this.followUserRedraw += 1;
    });
  }

  private redrawLike(): void {
    runInAction(() => (this.likePostRedraw += 1));
  }

  /**
   * Sends the like the button has already flipped, so the state before the tap is the other one.
   * The answer's state becomes the page's and is copied into the lists that show the event; a call
   * that fails or is refused puts back the state before the tap.
   */
  async postLikeDislikeApi(eventId: number): Promise<void> {
    const event = this.eventDetails;
    const beforeTap = event?.is_liked === 1 ? 0 : 1;
    const restore = () => {
      if (event !== null) runInAction(() => (event.is_liked = beforeTap));
    };
    this.redrawLike();
    try {
      const result = await sendLikeToggle(eventId);
      if (isLeft(result)) {
        restore();
        return;
      }
      const reply = result.value;
      const liked = integerOf(reply.is_liked);
      if (isSuccessReply(reply)) {
        if (event !== null && liked !== null) runInAction(() => (event.is_liked = liked));
        void FirebaseAnalyticsEvent.customFirebaseLikePostEvent(eventId, event?.user_id ?? 0);
      } else {
        restore();
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      // Only an accepted state goes to the other lists: a refused tap never reached them.
      if (liked !== null) mirrorLike(eventId, liked);
    } finally {
      this.redrawLike();
    }
  }

  /**
   * Bookmarks or un-bookmarks the event; a guest gets the gate. A removal reloads the saved events
   * instead of a toast.
   */
  async apiAddRemovePostBookmark(eventId: number): Promise<void> {
    if (session.isGuestUser) {
      this.seam.showGuestGate();
      return;
    }
    this.redrawLike();
    try {
      const toggled = await togglePostBookmark(eventId, () => this.eventDetails, BookmarkType.events);
      if (toggled === null) return;
      this.isBookmarkChanged = true;
      await toggled.reread;
    } finally {
      this.redrawLike();
    }
  }

  private get ownerId(): number {
    return this.eventDetails?.user_id ?? 0;
  }

  private showAckFailure(answer: SocketAnswer): void {
    showTopFlashMessage(ToastType.failure, answer.message ?? '');
  }

  /** Follows the owner: a public account answers data.status 2 (following), a private one a request. */
  socketApiFollowUser(): void {
    SocketUtils.followUser(this.ownerId, (answer) => {
      if (!isSuccess(answer)) {
        this.showAckFailure(answer);
        return;
      }
      const status = isJsonObject(answer.data) ? statusOf(answer.data.status) : null;
      this.setFollowStatus(
        status === FollowStatus.following ? FollowStatus.following : FollowStatus.requested,
      );
    });
  }

  socketApiUnFollowUser(): void {
    SocketUtils.unfollowUser(this.ownerId, (answer) => {
      if (!isSuccess(answer)) {
        this.showAckFailure(answer);
        return;
      }
      this.setFollowStatus(FollowStatus.notFollowing);
    });
  }

  /**
   * Asks before deleting; Delete keeps the dialog open during the call. Once deleted, the dialog
   * closes and then the page, with true for its opener (`closePage`).
   */
  deletePost(closePage: (result: boolean) => void, eventId: number): DialogHandle {
    const t = text();
    return showCustomAlertDialog({
      imageAsset: this.seam.deleteImage,
      message: t('deleteConfirm'),
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: t('delete').toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => {
        void this.deleteEventApi(eventId, () => {
          dialog.close();
          closePage(true);
        });
      },
    });
  }

  /** Resolves true when the backend deleted the event, after `onDeleted` ran. */
  async deleteEventApi(eventId: number, onDeleted: () => void = () => undefined): Promise<boolean> {
    runInAction(() => (this.isDeleting = true));
    try {
      const result = await new ApiHelper({
        apiName: ' ',
        path: 'profile/deleteEvent',
        showLoader: true,
        showFailureToast: true,
      }).delete({ post_id: String(eventId) });
      if (isLeft(result)) return false;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return false;
      }
      showTopFlashMessage(ToastType.success, replyMessage(reply));
      onDeleted();
      return true;
    } finally {
      runInAction(() => (this.isDeleting = false));
    }
  }

  /** Opens the warning shown before the website button's link leaves the app. */
  showLeavingWarning(): void {
    runInAction(() => (this.isLeavingWarningShown = true));
  }

  closeLeavingWarning(): void {
    runInAction(() => (this.isLeavingWarningShown = false));
  }

  /**
   * The warning's Continue: opens `button_url` and closes the warning. A link that does not open
   * (or is no web or e-mail link) leaves the warning open and is only logged.
   */
  async continueToButtonUrl(): Promise<boolean> {
    const address = this.eventDetails?.button_url ?? '';
    try {
      const link = outsideLink(address);
      if (link === null) throw new Error(`Could not launch ${address}`);
      await externalLinks
        .get()
        .open(link, 'platformDefault')
        .catch(() => {
          throw new Error(`Could not launch ${address}`);
        });
      this.closeLeavingWarning();
      return true;
    } catch (error) {
      console.warn(String(error));
      return false;
    }
  }
}
