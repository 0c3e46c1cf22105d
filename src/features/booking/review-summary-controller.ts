import { action, makeObservable, observable, observableRef } from 'mobx';

import { ApiHelper, type ApiResult } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { FacebookEventService } from '@/core/analytics/facebook-event-service';
import { formattedEventDateTime } from '@/core/dates/date-time-extension';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { paymentLedger } from '@/core/payments/payment-ledger';
import { GS } from '@/core/session/gs';
import { applyReviewTotals, BookingSummaryModel } from '@/models/booking-summary-model';
import { ConfirmBookingModel } from '@/models/confirm-booking-model';
import { analytics } from '@/platform/analytics';
import { paymentsSdk } from '@/platform/payments';

import type { ReviewNavigation } from './booking-navigation';
import { readIntent, type IntentReading } from './intent-reading';
import { paymentReconciler } from './payment-reconciler';

const text = () => i18n.getFixedT(null, 'booking');
const failure = (message: string) => showTopFlashMessage(ToastType.failure, message);

export type ClosingDialog = { kind: 'congratulation'; title: string } | { kind: 'refund'; message: string };

export interface CheckoutTiming {
  /** Reads of a payment that went through, before Continue is left to the user. */
  attempts: number;
  /** Pause between two reads. */
  pauseMs: number;
}

// The backend's refusals that mean the money or the confirmation is already there.
const ALREADY_PAID = /already paid/i;
const ALREADY_CONFIRMED = /already confirmed/i;

const DEFAULT_TIMING: CheckoutTiming = { attempts: 3, pauseMs: 2000 };
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The review of one new booking and its checkout: payment for a paid event, then confirmation. */
export class ReviewSummaryScreenController {
  isLoading = false;
  bookingSummaryModel: BookingSummaryModel | null = null;
  confirmBookingModel: ConfirmBookingModel | null = null;
  closingDialog: ClosingDialog | null = null;

  private summaryLoad: Promise<void> | null = null;
  private isCheckingOut = false;

  constructor(
    readonly bookingId: number,
    private readonly navigation: ReviewNavigation,
    private readonly timing: CheckoutTiming = DEFAULT_TIMING,
  ) {
    makeObservable(this, {
      isLoading: observable,
      closingDialog: observableRef,
      setLoading: action,
      showDialog: action,
      closeDialog: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  showDialog(dialog: ClosingDialog | null): void {
    this.closingDialog = dialog;
  }

  closeDialog(): void {
    this.closingDialog = null;
  }

  getBookingSummaryDetails(bookingId: string): Promise<void> {
    this.summaryLoad = this.loadSummary(bookingId);
    return this.summaryLoad;
  }

  private async loadSummary(bookingId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await new ApiHelper({
        apiName: 'getBookingSummary',
        path: withQuery('home/getBookingSummary', { booking_id: bookingId }),
        showLoader: false,
        showFailureToast: false,
      }).get();
      if (result.side === 'left') {
        failure(text()('somethingWentWrong'));
        return;
      }
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        failure(replyMessage(reply) || text()('somethingWentWrong'));
        return;
      }
      if (reply.data === undefined || reply.data === null) return;
      try {
        const summary = BookingSummaryModel.fromJson(reply.data);
        summary.formattedDate = formattedEventDateTime(
          'EEEE, MMMM dd, yyyy, hh:mm a',
          summary.date ?? '',
          summary.time ?? '',
        );
        applyReviewTotals(summary);
        this.bookingSummaryModel = summary;
      } catch (error) {
        console.debug(`getBookingSummary: ${String(error)}`);
        failure(text()('processFailed'));
      }
    } catch {
      failure(text()('somethingWentWrong'));
    } finally {
      this.setLoading(false);
    }
  }

  /** Continue: waits for the summary, so a paid booking is never confirmed unpaid; one tap at a time. */
  async continueTapped(): Promise<void> {
    await this.oneAtATime(async () => {
      if (this.summaryLoad !== null) await this.summaryLoad;
      // Without a summary the kind of event is unknown: load it again rather than guess.
      if (this.bookingSummaryModel === null) await this.getBookingSummaryDetails(String(this.bookingId));
      const summary = this.bookingSummaryModel;
      if (summary === null) return;
      if (summary.event_type === 1) await this.createPaymentApi(String(this.bookingId));
      else await this.confirmBookingApi(String(this.bookingId));
    });
  }

  /** Opening: the summary, then the payment the device remembers for this booking, if any. */
  async onReady(): Promise<void> {
    await this.getBookingSummaryDetails(String(this.bookingId));
    if (paymentLedger.find(this.bookingId) !== undefined) await this.reconcileLedger('asked');
  }

  /** Settles the remembered payment of this booking; a timer's pass keeps quiet while nothing changed. */
  async reconcileLedger(how: 'asked' | 'timer'): Promise<void> {
    await this.oneAtATime(async () => {
      const entry = paymentLedger.find(this.bookingId);
      if (entry !== undefined) await this.settleIntent(entry.paymentIntentId, { quiet: how === 'timer' });
    });
  }

  private async oneAtATime(work: () => Promise<void>): Promise<void> {
    if (this.isCheckingOut) return;
    this.isCheckingOut = true;
    try {
      await work();
    } finally {
      this.isCheckingOut = false;
    }
  }

  async createPaymentApi(bookingId: string): Promise<void> {
    // A payment already made for this booking is settled, never made again.
    const remembered = paymentLedger.find(this.bookingId);
    if (remembered !== undefined) {
      const settled = await this.settleIntent(remembered.paymentIntentId, { beforePaying: true });
      if (settled !== 'unpaid' && settled !== 'open') return;
    }
    const result = await new ApiHelper({
      apiName: 'createPaymentIntent',
      path: 'booking/createPaymentIntent',
      showLoader: true,
      showFailureToast: true,
    }).post({ booking_id: bookingId }, true);
    if (result.side === 'left') return;
    const reply = result.value;
    if (!isSuccessReply(reply)) {
      // Paid where the device kept no trace (another device, a lost store): the backend knows.
      if (ALREADY_PAID.test(replyMessage(reply))) await this.confirmWithRetries(bookingId);
      else failure(replyMessage(reply));
      return;
    }
    const data = isJsonObject(reply.data) ? reply.data : {};
    const { client_secret: clientSecret, ephemeral_key: ephemeralKey, intent_id: intentId } = data;
    if (typeof clientSecret !== 'string' || typeof intentId !== 'string') {
      console.debug('createPaymentIntent: the reply has no intent');
      return;
    }
    const user = GS.userData;
    const sheet = paymentsSdk.get();
    const init = await sheet.initPaymentSheet({
      customerId: user?.user_pay_details?.s_customer_id ?? '',
      customerEphemeralKeySecret: String(ephemeralKey ?? ''),
      paymentIntentClientSecret: clientSecret,
      merchantDisplayName: 'Zelvane',
      allowsDelayedPaymentMethods: true,
      defaultBillingDetails: {
        email: user?.email ?? undefined,
        phone: user?.mobile ?? undefined,
        name: GS.userFullName ?? undefined,
      },
      returnURL: 'deeplink://stripe-redirect',
    });
    if (init.kind === 'failed') {
      failure(text()('errorPrefix', { message: init.message }));
      return;
    }
    // From here money may move: the device keeps the intent until the booking is settled.
    paymentLedger.record({
      bookingId: this.bookingId,
      paymentIntentId: intentId,
      eventId: this.bookingSummaryModel?.post_id ?? 0,
      created: Date.now(),
      userId: user?.id ?? 0,
    });
    const outcome = await sheet.presentPaymentSheet();
    if (outcome.kind === 'completed') {
      await this.settleIntent(intentId, { sheetCompleted: true });
      return;
    }
    // A sheet that says it failed may have paid all the same (its answer lost): Stripe tells.
    const sheetError =
      outcome.kind === 'canceled' ? outcome.message : text()('errorPrefix', { message: outcome.message });
    await this.settleIntent(intentId, { sheetError });
  }

  /**
   * Reads the intent and acts on what it says: a payment that succeeded is confirmed, one that took
   * nothing leaves the ledger and shows why (the sheet's error when there was one), one processing
   * or unread is read again later. Reads that fail are tried again a few times first.
   */
  private async settleIntent(
    intentId: string,
    how: { sheetCompleted?: boolean; sheetError?: string; quiet?: boolean; beforePaying?: boolean },
  ): Promise<IntentReading['kind']> {
    let reading: IntentReading = { kind: 'unread' };
    for (let attempt = 1; attempt <= this.timing.attempts; attempt += 1) {
      if (attempt > 1) await wait(this.timing.pauseMs);
      reading = await readIntent(intentId);
      if (reading.kind !== 'unread' && reading.kind !== 'processing') break;
    }
    switch (reading.kind) {
      case 'succeeded':
        await this.confirmWithRetries(String(this.bookingId));
        break;
      case 'unpaid': {
        paymentLedger.remove(this.bookingId);
        const unpaid = how.sheetCompleted === true ? text()('statusNotSucceeded') : text()('paymentNotTaken');
        // Before a new payment the old one needs no word: the sheet comes next.
        if (how.beforePaying !== true || how.sheetError !== undefined) failure(how.sheetError ?? unpaid);
        break;
      }
      case 'open':
        // Waiting for the user: a sheet that closed says why, and Continue pays the same intent.
        if (how.sheetError !== undefined) failure(how.sheetError);
        else if (how.sheetCompleted === true) failure(text()('statusNotSucceeded'));
        break;
      case 'processing':
        if (how.quiet !== true) showTopFlashMessage(ToastType.info, text()('paymentProcessing'));
        paymentReconciler.scheduleRecheck();
        break;
      case 'unread':
        if (how.quiet !== true)
          failure(text()(how.sheetCompleted === true ? 'paymentReceived' : 'paymentUnknown'));
        paymentReconciler.scheduleRecheck();
        break;
    }
    return reading.kind;
  }

  /** A paid booking: confirmation is tried again while its answer does not come. */
  private async confirmWithRetries(bookingId: string): Promise<void> {
    for (let attempt = 1; attempt <= this.timing.attempts; attempt += 1) {
      if (attempt > 1) await wait(this.timing.pauseMs);
      if ((await this.confirmBookingApi(bookingId)) !== 'unreachable') return;
    }
    failure(text()('paymentReceived'));
    paymentReconciler.scheduleRecheck();
  }

  /** Confirms at the backend; `unreachable` when no answer came, so a paid booking tries again. */
  async confirmBookingApi(bookingId: string): Promise<'answered' | 'unreachable'> {
    let result: ApiResult;
    try {
      result = await new ApiHelper({
        apiName: 'confirmBooking',
        path: 'home/confirmBooking',
        showLoader: true,
        showFailureToast: true,
      }).post({ booking_id: bookingId }, true);
    } catch (error) {
      console.debug(`confirmBooking: ${String(error)}`);
      return 'unreachable';
    }
    if (result.side === 'left') {
      console.debug('confirmBooking failed');
      return 'unreachable';
    }
    const reply = result.value;
    try {
      if (isSuccessReply(reply)) {
        if (reply.data !== undefined && reply.data !== null) await this.finishBooking(bookingId, reply.data);
      } else if (reply.isRefunded === true) {
        paymentLedger.remove(this.bookingId);
        this.showDialog({ kind: 'refund', message: replyMessage(reply) });
      } else if (ALREADY_CONFIRMED.test(replyMessage(reply))) {
        // An earlier confirmation went through and its answer was lost: this is that success.
        return await this.finishConfirmedEarlier(bookingId);
      } else {
        failure(replyMessage(reply));
      }
    } catch (error) {
      console.debug(`confirmBooking: ${String(error)}`);
    }
    return 'answered';
  }

  /** The booking as the purchased tickets hold it, then the same ending as a first confirmation. */
  private async finishConfirmedEarlier(bookingId: string): Promise<'answered' | 'unreachable'> {
    const result = await new ApiHelper({
      apiName: 'getPurchasedTickets',
      path: 'profile/getPurchasedTickets',
      showLoader: true,
      showFailureToast: true,
    }).get();
    if (result.side === 'left' || !isSuccessReply(result.value)) return 'unreachable';
    const list = Array.isArray(result.value.data) ? result.value.data : [];
    const booking = list.find((entry) => isJsonObject(entry) && entry.booking_id === this.bookingId);
    if (booking === undefined) return 'unreachable';
    await this.finishBooking(bookingId, booking);
    return 'answered';
  }

  private async finishBooking(bookingId: string, data: unknown): Promise<void> {
    const booking = ConfirmBookingModel.fromJson(data);
    this.confirmBookingModel = booking;
    paymentLedger.remove(this.bookingId);
    const summary = this.bookingSummaryModel;
    // An unreadable date keeps the backend's texts: it never hides a confirmed booking.
    try {
      const date = summary?.date ?? '';
      const time = summary?.time ?? '';
      booking.formatted_date = formattedEventDateTime('EEE, MMMM dd, yyyy', date, time);
      booking.time = formattedEventDateTime('hh:mm a', date, time);
    } catch (error) {
      console.debug(`confirmBooking date: ${String(error)}`);
    }
    void this.customFirebasePurchaseTicketEvent(bookingId, booking.id ?? 0, booking.no_of_total_ticket ?? 0);
    FacebookEventService.trackTicketPurchase(
      booking.id ?? 0,
      booking.title ?? '',
      booking.no_of_total_ticket,
      booking.total_amount,
    );
    this.showDialog({ kind: 'congratulation', title: booking.title ?? '' });
  }

  async customFirebasePurchaseTicketEvent(
    bookingId: string,
    postId: number,
    totalTickets: number,
  ): Promise<void> {
    try {
      await analytics.get().logEvent('purchase', {
        booking_id: bookingId,
        post_id: postId,
        total_tickets: totalTickets,
        event_type: this.bookingSummaryModel?.event_type === 1 ? 'Paid' : 'Free',
      });
    } catch (error) {
      console.debug(`purchase event: ${String(error)}`);
    }
  }

  /** Exit of the congratulation dialog: back to the event. */
  exitToEvent(): void {
    this.closeDialog();
    this.navigation.closeReviewAndForm();
  }

  /** Close of the refund dialog: back to the booking form. */
  closeRefund(): void {
    this.closeDialog();
    this.navigation.closeReviewRefunded();
  }

  /** View E-Ticket: the ticket on top; the dialog shows again once it is closed. */
  async viewETicket(): Promise<void> {
    const booking = this.confirmBookingModel;
    if (booking === null) return;
    const dialog = this.closingDialog;
    this.closeDialog();
    await this.navigation.openTicket(booking);
    this.showDialog(dialog);
  }
}
