import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { type Clock, systemClock } from '@/core/dates/clock';
import { notificationTimeAgo, parseBackendStamp } from '@/core/dates/date-time-extension';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { pageReply, type PagedLoader, type PageReply } from '@/core/paging/paged-loader';
import { observableListLoader } from '@/core/paging/record-page';
import { isLeft } from '@/core/result';
import { session } from '@/core/session/gs';
import { readRecordList } from '@/models/record';
import { NotificationModel } from '@/models/notification-model';
import { isSuccess } from '@/realtime/socket/socket-answer';
import type { FollowRequestAnswer } from '@/realtime/socket/socket-events';
import { SocketUtils } from '@/realtime/socket/socket-utils';

export interface NotificationListOptions {
  /** Opens the guest gate (`alertToGuestUser` in the app). */
  showGuestGate: () => void;
  clock?: Clock;
}

export interface GetNotificationListOptions {
  /** A refresh or load-more keeps the list on screen; otherwise the full loader shows. */
  fromRefresh?: boolean;
  /** The page index. */
  offset?: number;
}

/** Where the list stands, as its scroll events tell. */
export interface ListPosition {
  offset: number;
  contentLength: number;
  viewportLength: number;
}

/** Scroll positions are fractional in the browser; closer than this counts as the end. */
const END_TOLERANCE = 1;

/** True only at the list's largest extent, not merely near it. */
export function standsAtEnd({ offset, contentLength, viewportLength }: ListPosition): boolean {
  return offset >= contentLength - viewportLength - END_TOLERANCE;
}

// The list has one kind of page; the key only marks that a page 0 has been taken.
const LIST = 'notifications';

function replyMessage(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The signed-in user's activity notifications, page by page in the backend's order, and the
 * answers to follow requests. The screen registers it; its rows find it in the registry.
 */
export class NotificationListController {
  readonly notificationList: IObservableArray<NotificationModel> = observable.array<NotificationModel>([], {
    deep: false,
  });
  isLoadMore = false;
  isLoading = false;

  private readonly loader: PagedLoader<typeof LIST, NotificationModel>;
  private readonly clock: Clock;
  private readonly showGuestGate: () => void;

  constructor({ showGuestGate, clock = systemClock }: NotificationListOptions) {
    this.clock = clock;
    this.showGuestGate = showGuestGate;
    this.loader = observableListLoader(
      (_key: typeof LIST, page) => this.fetchPage(page),
      this.notificationList,
    );
    makeObservable(this, { isLoadMore: observable, isLoading: observable });
  }

  /** The last page the list took; a failed page leaves it, so the next load-more asks that page again. */
  get currentPage(): number {
    return this.loader.currentPage;
  }

  /** One page: offset 0 replaces the list once its reply is in, a later one appends. */
  async getNotificationListApi({
    fromRefresh = false,
    offset = 0,
  }: GetNotificationListOptions = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = !fromRefresh;
    });
    const outcome = offset === 0 ? await this.loader.reload(LIST) : await this.loader.loadPage(offset);
    // A page 0 asked meanwhile owns the loader state now.
    if (outcome === 'stale') return;
    runInAction(() => {
      if (outcome === 'applied') this.isLoadMore = false;
      this.isLoading = false;
    });
  }

  /** The list's scroll listener: the next page once the list stands at its very end, one at a time. */
  async onLoadMore(position: ListPosition): Promise<void> {
    if (!standsAtEnd(position)) return;
    if (this.isLoadMore || this.loader.isEnd || this.loader.isLoadingFirst) return;
    runInAction(() => {
      this.isLoadMore = true;
    });
    try {
      await this.getNotificationListApi({ fromRefresh: true, offset: this.loader.currentPage + 1 });
    } finally {
      runInAction(() => {
        this.isLoadMore = false;
      });
    }
  }

  /** Pull to refresh: page 0, the rows staying on screen meanwhile. */
  async onRefresh(): Promise<void> {
    await this.getNotificationListApi({ fromRefresh: true, offset: 0 });
    runInAction(() => {
      this.isLoadMore = false;
    });
  }

  /**
   * Accepts (2) or rejects (3) the follow request of `followingId` over the real-time session. The
   * list changes only after a "Success" answer, by a quiet reload of page 0; a refusal shows its text.
   */
  socketApiAcceptRejectRequest(followingId: number, requestId: number, status: FollowRequestAnswer): void {
    if (session.isGuestUser) {
      this.showGuestGate();
      return;
    }
    SocketUtils.acceptRejectFollowRequest(followingId, status, requestId, async (answer) => {
      if (isSuccess(answer)) {
        await this.getNotificationListApi({ fromRefresh: true });
      } else {
        showTopFlashMessage(ToastType.failure, replyMessage(answer.data));
      }
    });
  }

  /** How long ago a backend stamp was ("Just now", "45sec", "3h", "1w", "Jun 2, 2024"); empty when unreadable. */
  convertDateTime(date: string | null): string {
    if (date === null) return '';
    try {
      return notificationTimeAgo(parseBackendStamp(date), this.clock);
    } catch (error) {
      console.debug(`A notification date could not be read: ${String(error)}`);
      return '';
    }
  }

  private async fetchPage(page: number): Promise<PageReply<NotificationModel>> {
    const result = await new ApiHelper({
      apiName: 'getNotifications ',
      path: withQuery('home/getNotifications', { offset: page }),
      showLoader: false,
      showFailureToast: true,
    }).get();
    // The client has toasted a failure already.
    if (isLeft(result)) return pageReply.failed();
    const reply = result.value;
    if (reply.status !== 'success') {
      showTopFlashMessage(ToastType.failure, replyMessage(reply.message));
      return pageReply.failed();
    }
    try {
      if (!Array.isArray(reply.data)) throw new Error('"data" is not a list');
      // One notification that cannot be read is left out, not the page; a page of none that read fails.
      const notifications = readRecordList(NotificationModel, reply.data);
      return reply.data.length > 0 && notifications.length === 0
        ? pageReply.failed()
        : pageReply.of(notifications);
    } catch (error) {
      console.debug(`Reading a notification page failed: ${String(error)}`);
      return pageReply.failed();
    }
  }
}
