import { action, makeObservable, observable, observableRef } from 'mobx';

import { ApiHelper, type ApiResult } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { StripeAPI } from '@/core/api/stripe-api';
import { FacebookEventService } from '@/core/analytics/facebook-event-service';
import { formattedEventDateTime } from '@/core/dates/date-time-extension';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { GS } from '@/core/session/gs';
import { applyReviewTotals, BookingSummaryModel } from '@/models/booking-summary-model';
import { ConfirmBookingModel } from '@/models/confirm-booking-model';
import { analytics } from '@/platform/analytics';
import { paymentsSdk } from '@/platform/payments';

import type { ReviewNavigation } from './booking-navigation';

const text = () => i18n.getFixedT(null, 'booking');
const failure = (message: string) => showTopFlashMessage(ToastType.failure, message);

export type ClosingDialog = { kind: 'congratulation'; title: string } | { kind: 'refund'; message: string };

export interface CheckoutTiming {
  /** Reads of a payment that went through, before Continue is left to the user. */
  attempts: number;
  /** Pause between two reads. */
  pauseMs: number;
}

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
  // The intent a completed sheet paid: from then on Continue settles it and never pays again.
  private paidIntentId: string | null = null;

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
    if (this.isCheckingOut) return;
    this.isCheckingOut = true;
    try {
      if (this.summaryLoad !== null) await this.summaryLoad;
      // Without a summary the kind of event is unknown: load it again rather than guess.
      if (this.bookingSummaryModel === null) await this.getBookingSummaryDetails(String(this.bookingId));
      const summary = this.bookingSummaryModel;
      if (summary === null) return;
      if (summary.event_type === 1) await this.createPaymentApi(String(this.bookingId));
      else await this.confirmBookingApi(String(this.bookingId));
    } finally {
      this.isCheckingOut = false;
    }
  }

  async createPaymentApi(bookingId: string): Promise<void> {
    if (this.paidIntentId !== null) {
      await this.settlePayment(bookingId, this.paidIntentId);
      return;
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
      failure(replyMessage(reply));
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
    const outcome = await sheet.presentPaymentSheet();
    if (outcome.kind === 'canceled') {
      failure(outcome.message);
      return;
    }
    if (outcome.kind === 'failed') {
      failure(text()('errorPrefix', { message: outcome.message }));
      return;
    }
    this.paidIntentId = intentId;
    await this.settlePayment(bookingId, intentId);
  }

  /**
   * After a completed sheet: reads the intent until it has succeeded, then confirms. A failed read or
   * confirmation says the money went through and tries again; "processing" is told and re-read.
   */
  private async settlePayment(bookingId: string, intentId: string): Promise<void> {
    for (let attempt = 1; attempt <= this.timing.attempts; attempt += 1) {
      if (attempt > 1) await wait(this.timing.pauseMs);
      const status = await StripeAPI.getPaymentIntentData(intentId);
      if (status.side === 'left') {
        failure(text()('paymentReceived'));
        continue;
      }
      if (status.value === 'processing') {
        showTopFlashMessage(ToastType.info, text()('paymentProcessing'));
        continue;
      }
      if (status.value !== 'succeeded') {
        // Stripe has no payment for it: the next Continue pays anew.
        this.paidIntentId = null;
        failure(text()('statusNotSucceeded'));
        return;
      }
      const outcome = await this.confirmBookingApi(bookingId);
      if (outcome !== 'unreachable') return;
      failure(text()('paymentReceived'));
    }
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
        this.paidIntentId = null;
        this.showDialog({ kind: 'refund', message: replyMessage(reply) });
      } else {
        failure(replyMessage(reply));
      }
    } catch (error) {
      console.debug(`confirmBooking: ${String(error)}`);
    }
    return 'answered';
  }

  private async finishBooking(bookingId: string, data: unknown): Promise<void> {
    const booking = ConfirmBookingModel.fromJson(data);
    this.confirmBookingModel = booking;
    this.paidIntentId = null;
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
