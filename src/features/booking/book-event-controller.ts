import { format } from 'date-fns/format';
import { action, makeObservable, observable } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { integerOf, isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { convertStringToDateTime } from '@/core/dates/date-time-extension';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isEmailValid } from '@/core/helpers/validators';
import { i18n } from '@/core/i18n/i18n';
import { LogService } from '@/core/log/log-service';
import { isJsonObject } from '@/core/json';
import { GS } from '@/core/session/gs';
import { EventDetailsModel } from '@/models/event-detail-model';
import { addCents, formatCents, moneyOrNull, MoneyError, type Cents } from '@/models/money';

import { REFUNDED, type BookingNavigation } from './booking-navigation';

export type Tier = 'general' | 'vip' | 'vvip';
export const TIERS: readonly Tier[] = ['general', 'vip', 'vvip'];

const text = () => i18n.getFixedT(null, 'booking');
const info = (message: string) => showTopFlashMessage(ToastType.info, message);

/** Whole dollars of one ticket in cents; prices come as whole dollars. */
const priceCents = (dollars: number | null | undefined) => (dollars ?? 0) * 100;

function safeCents(cents: number): Cents {
  if (!Number.isSafeInteger(cents)) throw new MoneyError('tier total is not a whole number of cents');
  return cents as Cents;
}

/** The booking form of one event: ticket counts per tier, the buyer's details, the running total. */
export class BookEventController {
  readonly eventDetailsModel: EventDetailsModel;
  counts: Record<Tier, number> = { general: 0, vip: 0, vvip: 0 };
  totals: Record<Tier, Cents> = { general: 0 as Cents, vip: 0 as Cents, vvip: 0 as Cents };
  totalAmount = 0 as Cents;
  maxTickets: Record<Tier, number> = { general: 0, vip: 0, vvip: 0 };
  countryCode = '';
  name = '';
  email = '';
  phone = '';
  date = '';

  // One booking request at a time: a second tap before the loader shows must not book twice.
  private isBooking = false;
  // The form as last booked and its booking: an unchanged form reopens that review.
  private lastBooking: { body: string; bookingId: number } | null = null;

  constructor(
    eventDetails: Record<string, unknown>,
    private readonly navigation: BookingNavigation,
  ) {
    this.eventDetailsModel = EventDetailsModel.fromJson(eventDetails);
    makeObservable(this, {
      counts: observable,
      totalAmount: observable,
      countryCode: observable,
      name: observable,
      email: observable,
      phone: observable,
      date: observable,
      increment: action,
      decrement: action,
      prefill: action,
      updatePhone: action,
      setName: action,
      setEmail: action,
    });
  }

  /** The stored user's details and the event's limits, when the form is first shown. */
  prefill(): void {
    const user = GS.userData;
    const event = this.eventDetailsModel;
    this.countryCode = user?.country_code ?? '';
    this.name = `${user?.firstname ?? ''} ${user?.lastname ?? ''}`;
    this.email = user?.email ?? '';
    this.phone = user?.mobile ?? '';
    this.maxTickets = {
      general: event.available_general_ticket ?? 0,
      vip: event.available_vip_ticket ?? 0,
      vvip: event.available_vvip_ticket ?? 0,
    };
    try {
      this.date = format(convertStringToDateTime('yyyy-MM-dd', event.date), 'MM/dd/yyyy');
    } catch {
      this.date = '';
    }
  }

  price(tier: Tier): number | null | undefined {
    return this.eventDetailsModel[tier];
  }

  available(tier: Tier): number | null | undefined {
    return this.eventDetailsModel[`available_${tier}_ticket`];
  }

  isFree(): boolean {
    return this.eventDetailsModel.event_type === 2;
  }

  /** The tier rows shown, in order; a missing price counts as not 0. */
  shownTiers(): Tier[] {
    return TIERS.filter((tier) => (tier === 'general' && this.isFree() ? true : this.price(tier) !== 0));
  }

  isTierDisabled(tier: Tier): boolean {
    return this.available(tier) === 0;
  }

  increment(tier: Tier): void {
    if (this.isTierDisabled(tier)) return;
    if (this.counts[tier] >= this.maxTickets[tier]) {
      info(text()('maxTickets'));
      return;
    }
    this.changeCount(tier, this.counts[tier] + 1);
  }

  decrement(tier: Tier): void {
    if (this.isTierDisabled(tier) || this.counts[tier] <= 0) return;
    this.changeCount(tier, this.counts[tier] - 1);
  }

  /** A new count only with a sum that can be taken: a price too large for one keeps the count as it was. */
  private changeCount(tier: Tier, count: number): void {
    const totals = { ...this.totals, [tier]: priceCents(this.price(tier)) * count };
    const totalAmount = moneyOrNull(() => addCents(...TIERS.map((each) => safeCents(totals[each]))));
    if (totalAmount === null) {
      void LogService.log(
        `Booking total not taken: the ${tier} price of event ${this.eventDetailsModel.id ?? ''}`,
      );
      return;
    }
    this.counts[tier] = count;
    this.totals = totals as Record<Tier, Cents>;
    this.totalAmount = totalAmount;
  }

  continueLabel(): string {
    return this.totalAmount === 0
      ? text()('continue')
      : text()('continueWithTotal', { total: formatCents(this.totalAmount) });
  }

  setName(value: string): void {
    // The name cannot start with a space.
    this.name = value.replace(/^\s+/, '');
  }

  setEmail(value: string): void {
    this.email = value;
  }

  updatePhone(dialCode: string, number: string): void {
    this.countryCode = dialCode;
    this.phone = dialCode === '' ? number : number.split(dialCode).join('');
  }

  /** The first failing check shows its toast. */
  isFormValid(): boolean {
    const t = text();
    const failure = TIERS.every((tier) => this.counts[tier] === 0)
      ? t('noTickets')
      : this.name === ''
        ? t('enterName')
        : this.email === ''
          ? t('enterEmail')
          : !isEmailValid(this.email)
            ? t('invalidEmail')
            : this.phone === ''
              ? t('enterPhone')
              : null;
    if (failure === null) return true;
    info(failure);
    return false;
  }

  async bookEvent(): Promise<void> {
    if (this.isBooking || !this.isFormValid()) return;
    this.isBooking = true;
    try {
      await this.postBookEventApi();
    } finally {
      this.isBooking = false;
    }
  }

  /** The form fields of `home/addBooking`, in the order the backend documents them. */
  bookingBody(): Record<string, string> {
    return {
      post_id: String(this.eventDetailsModel.id ?? ''),
      name: this.name,
      email: this.email,
      country_code: this.countryCode,
      mobile: this.phone,
      date: this.date,
      general_ticket_no: String(this.counts.general),
      vip_ticket_no: String(this.counts.vip),
      vvip_ticket_no: String(this.counts.vvip),
    };
  }

  async postBookEventApi(): Promise<void> {
    const body = this.bookingBody();
    const key = JSON.stringify(body);
    if (this.lastBooking?.body === key) {
      await this.openReview(this.lastBooking.bookingId);
      return;
    }
    const result = await new ApiHelper({
      apiName: 'addBooking',
      path: 'home/addBooking',
      showLoader: true,
      showFailureToast: true,
    }).post(body, true);
    if (result.side === 'left') return;
    const reply = result.value;
    if (!isSuccessReply(reply)) {
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return;
    }
    if (!isJsonObject(reply.data)) return;
    const bookingId = integerOf(reply.data.booking_id);
    if (bookingId === null) return;
    this.lastBooking = { body: key, bookingId };
    await this.openReview(bookingId);
  }

  private async openReview(bookingId: number): Promise<void> {
    // Waiting here also holds the form while its review is open; the next tap comes after.
    const result = await this.navigation.openReview(bookingId);
    // A refunded booking is over: the same form books anew.
    if (result === REFUNDED && this.lastBooking?.bookingId === bookingId) this.lastBooking = null;
  }
}
