import { makeObservable, observable, runInAction } from 'mobx';

import type { Subscription } from '@/core/events/broadcast';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { TimerSet } from '@/core/helpers/timer-set';
import { readRecordList } from '@/models/record';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { isSuccess, type SocketAnswer } from '@/realtime/socket/socket-answer';
import type { FollowRequestAnswer } from '@/realtime/socket/socket-events';
import { SocketUtils } from '@/realtime/socket/socket-utils';

/** How long socket.io itself would wait for an acknowledgement before giving up. */
export const ACK_TIMEOUT_MS = 15_000;

const bus = CustomeNotificationCenter.instance;

/** A refused answer's "data" is the text to show. */
function refusalText(answer: SocketAnswer): string {
  if (typeof answer.data === 'string') return answer.data;
  return answer.message ?? '';
}

/**
 * The follow requests sent to the signed-in user, over the real-time session. The rows change only
 * by a fetch: an answered request disappears with the fetch its answer starts.
 */
export class FollowRequestListController {
  readonly rows = observable.array<AppUsersModel>([], { deep: false });
  isLoading = false;
  /** A request was answered; handed back when the page closes. */
  isListChanged = false;
  /** Request ids whose answer is out: their icons are disabled meanwhile. */
  readonly answering = observable.set<number>();

  /** Grows with every fetch: only the latest one ends the loader. */
  private fetches = 0;
  /** The fetch whose rows are shown: an older answer arriving late is not taken. */
  private shownFetch = 0;
  private readonly timers = new TimerSet();
  private subscription: Subscription | null = null;

  constructor() {
    makeObservable(this, { isLoading: observable, isListChanged: observable });
  }

  /** Fetches again whenever a request was answered or the session announces a follow event. */
  startListening(): void {
    this.subscription?.cancel();
    this.subscription = bus.stream.listen((event) => {
      if (event.name === NotificationName.notifyNewFollowRequest) this.getAllFollowRequestSocketApi();
    });
  }

  /** The page has gone: no more fetches, and no timer outlives it. */
  stopListening(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.timers.clearAll();
  }

  getAllFollowRequestSocketApi(): void {
    const fetch = ++this.fetches;
    runInAction(() => (this.isLoading = true));
    // Without an answer (no session, a lost acknowledgement) the loader still ends; the rows stay.
    const endLoading = this.after(ACK_TIMEOUT_MS, () => this.endFetch(fetch));
    SocketUtils.getAllFollowRequest((answer) => {
      endLoading();
      try {
        if (!isSuccess(answer) || fetch < this.shownFetch) return;
        const rows = readRecordList(AppUsersModel, answer.data);
        this.shownFetch = fetch;
        runInAction(() => this.rows.replace(rows));
      } catch (error) {
        console.debug(`Reading the follow requests failed: ${String(error)}`);
      } finally {
        this.endFetch(fetch);
      }
    });
  }

  private endFetch(fetch: number): void {
    if (fetch === this.fetches) runInAction(() => (this.isLoading = false));
  }

  /** Accepts (2) or rejects (3) one request; its icons stay disabled until the answer is in. */
  socketApiAcceptRejectRequest(followingId: number, requestId: number, status: FollowRequestAnswer): void {
    if (this.answering.has(requestId)) return;
    runInAction(() => this.answering.add(requestId));
    const release = () => runInAction(() => this.answering.delete(requestId));
    const cancelTimeout = this.after(ACK_TIMEOUT_MS, release);
    SocketUtils.acceptRejectFollowRequest(followingId, status, requestId, (answer) => {
      cancelTimeout();
      release();
      if (isSuccess(answer)) {
        runInAction(() => (this.isListChanged = true));
        bus.post(NotificationName.notifyNewFollowRequest);
      } else {
        showTopFlashMessage(ToastType.failure, refusalText(answer));
      }
    });
  }

  isAnswering(requestId: number): boolean {
    return this.answering.has(requestId);
  }

  /** Runs `work` once after `ms` unless the returned function is called first. */
  private after(ms: number, work: () => void): () => void {
    const timer = this.timers.later(ms, work);
    return () => this.timers.cancel(timer);
  }
}
