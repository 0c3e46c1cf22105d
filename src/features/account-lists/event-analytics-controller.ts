import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { FirebaseAnalyticsEvent, screenViews } from '@/core/analytics/firebase-analytics-event';
import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { systemClock, type Clock } from '@/core/dates';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import type { JsonValue } from '@/core/json';
import { isLeft } from '@/core/result';
import { EventListModel } from '@/models/event-list-model';
import { readRecordList } from '@/models/record';

/** The first and the last day of the clock's month, both at 00:00. */
export function currentMonthRange(clock: Clock): Date[] {
  const now = clock.now();
  return [new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth() + 1, 0)];
}

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A reply value read through its text form, as a number or numeric text; anything else throws. */
function readNumber(value: JsonValue | undefined, pattern: RegExp, name: string): number {
  const text = value === undefined || value === null ? 'null' : String(value);
  if (!pattern.test(text)) throw new Error(`"${name}" is not a number: ${text}`);
  return Number(text);
}

/** A real number as text, always with a fraction part: 250 shows as "250.0". */
export function realNumberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/**
 * Event analytics: the total earnings and the user's events with their sold tickets in a range of
 * days, the current month until the calendar picks another. The page's range and calendar state
 * live here too, so Done and Reset can be tested without the page.
 */
export class EventAnalyticsController {
  /** The read-only field's text. */
  rangeField = '';
  /** The range as the field shows it, month first. */
  shownRange = '';
  totalEarnings = 0;
  totalTickets = 0;
  totalEvents = 0;
  isLoading = false;
  readonly events = observable.array<EventListModel>([], { deep: false });
  /** The calendar's choice: up to two days. */
  range: Date[];
  isCalendarShown = false;
  /** What the last fetch asked for; null for a range without a date. */
  queryText: string | null = '';
  // Only the latest fetch may change the list: a quick second Done wins over the first.
  private fetches = 0;

  constructor(private readonly clock: Clock = systemClock) {
    this.range = currentMonthRange(clock);
    makeObservable(this, {
      rangeField: observable,
      shownRange: observable,
      totalEarnings: observable,
      totalTickets: observable,
      totalEvents: observable,
      isLoading: observable,
      range: observableRef,
      isCalendarShown: observable,
    });
  }

  /** The page opened: its screen view, then the current month's analytics. */
  async onOpen(): Promise<void> {
    void this.addFirebaseAnalyticsEvent();
    await this.fetchRange();
  }

  toggleCalendar(): void {
    runInAction(() => (this.isCalendarShown = !this.isCalendarShown));
  }

  /** A new choice in the calendar; nothing is fetched until Done. */
  setRange(range: readonly Date[]): void {
    runInAction(() => (this.range = [...range]));
  }

  async done(): Promise<void> {
    runInAction(() => (this.isCalendarShown = false));
    await this.fetchRange();
  }

  /** Back to the current month, whatever was chosen, and fetched again. */
  async reset(): Promise<void> {
    runInAction(() => {
      this.isCalendarShown = false;
      this.range = currentMonthRange(this.clock);
    });
    await this.fetchRange();
  }

  /**
   * The range's query text ("dd/MM/yyyy", or two joined by ","), also storing the shown range
   * ("MM/dd/yyyy", or two joined by " - "). Without a date: null, and the shown range stays.
   */
  _getValueText(range: readonly Date[]): string | null {
    const days = range.slice(0, 2).map((date) => startOfDay(date));
    if (days.length === 0) return null;
    runInAction(() => (this.shownRange = days.map((day) => format(day, 'MM/dd/yyyy')).join(' - ')));
    return days.map((day) => format(day, 'dd/MM/yyyy')).join(',');
  }

  /** The analytics of `queryText` (no range without one); the list is emptied once a reply is in. */
  async getEventAnalyticsApi(queryText: string | null): Promise<void> {
    const fetch = ++this.fetches;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await new ApiHelper({
        apiName: 'getEventAnalytics',
        path: withQuery('profile/getEventAnalytics', { date_range: queryText }),
        showLoader: false,
        showFailureToast: false,
      }).get();
      if (fetch !== this.fetches || isLeft(result)) return;
      const reply = result.value;
      runInAction(() => this.events.clear());
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      const data = (typeof reply.data === 'object' && reply.data !== null ? reply.data : {}) as Record<
        string,
        JsonValue
      >;
      const totals = {
        totalEarnings: readNumber(data.total_earnings, REAL, 'total_earnings'),
        totalTickets: readNumber(data.total_tickets, WHOLE, 'total_tickets'),
        totalEvents: readNumber(data.total_events, WHOLE, 'total_events'),
      };
      const events = readRecordList(EventListModel, data.postData);
      runInAction(() => {
        Object.assign(this, totals);
        this.events.replace(events);
      });
    } catch (error) {
      console.debug(`Reading the event analytics failed: ${String(error)}`);
    } finally {
      if (fetch === this.fetches) runInAction(() => (this.isLoading = false));
    }
  }

  addFirebaseAnalyticsEvent(): Promise<void> {
    return FirebaseAnalyticsEvent.addScreenViewFirebaseEvent(
      'EventAnalyticsScreen',
      screenViews.EventAnalyticsScreen,
    );
  }

  private async fetchRange(): Promise<void> {
    const queryText = this._getValueText(this.range);
    runInAction(() => (this.queryText = queryText));
    const fetching = this.getEventAnalyticsApi(queryText);
    runInAction(() => (this.rangeField = this.shownRange));
    await fetching;
  }
}
