import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { paymentLedger, type PaymentLedgerEntry } from '@/core/payments/payment-ledger';
import { GS } from '@/core/session/gs';

import { readIntent } from './intent-reading';

/** An open review of a booking in the ledger: it settles its own payment, on its own screen. */
export interface LedgerReview {
  /** `timer`: a recheck nobody asked for, which stays quiet while nothing has changed. */
  reconcileLedger(how: 'asked' | 'timer'): Promise<void>;
}

export interface ReconcilerNavigation {
  /** Opens the review of a paid booking to confirm it there; false when that cannot be done now. */
  openReview(bookingId: number): boolean;
}

const text = () => i18n.getFixedT(null, 'booking');

/**
 * Settles the payments of the ledger whatever happened to the screen that took them: at start-up,
 * when the network is back, when a booking form opens for the same event, and by a timer while a
 * payment is still unknown or processing. A paid booking is confirmed on its review, which opens
 * for it when none is open; an unpaid one leaves the ledger.
 */
export class PaymentReconciler {
  /** Pause before a payment still processing or unread is read again. */
  recheckMs = 15_000;

  private readonly reviews = new Map<number, LedgerReview>();
  private navigation: ReconcilerNavigation | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Promise<void> | null = null;

  setNavigation(navigation: ReconcilerNavigation | null): void {
    this.navigation = navigation;
  }

  /** The review of `bookingId` is open; the returned function says it closed. */
  attach(bookingId: number, review: LedgerReview): () => void {
    this.reviews.set(bookingId, review);
    return () => {
      if (this.reviews.get(bookingId) === review) this.reviews.delete(bookingId);
    };
  }

  /** Every entry of the signed-in user; a pass asked while one runs joins it. */
  reconcileAll(how: 'asked' | 'timer' = 'asked'): Promise<void> {
    this.running ??= this.pass(() => true, how).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** The entries of one event: its booking form is opening, and must not sell it twice. */
  reconcileEvent(eventId: number): Promise<void> {
    return this.pass((entry) => entry.eventId === eventId, 'asked');
  }

  /** Reads the unsettled payments again later, while the app runs. */
  scheduleRecheck(): void {
    if (this.timer !== null || this.recheckMs <= 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.reconcileAll('timer');
    }, this.recheckMs);
  }

  /** Forgets the timer and the open reviews (tests, and a process going down). */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.reviews.clear();
  }

  private async pass(which: (entry: PaymentLedgerEntry) => boolean, how: 'asked' | 'timer'): Promise<void> {
    const userId = GS.userData?.id;
    if (userId === undefined || userId === null) return;
    const entries = paymentLedger.entries().filter((entry) => entry.userId === userId && which(entry));
    for (const entry of entries) {
      try {
        await this.settle(entry, how);
      } catch (error) {
        console.debug(`Settling a payment failed: ${error instanceof Error ? error.message : 'error'}`);
        this.scheduleRecheck();
      }
    }
  }

  private async settle(entry: PaymentLedgerEntry, how: 'asked' | 'timer'): Promise<void> {
    const review = this.reviews.get(entry.bookingId);
    if (review !== undefined) {
      await review.reconcileLedger(how);
      return;
    }
    const reading = await readIntent(entry.paymentIntentId, true);
    switch (reading.kind) {
      case 'succeeded':
        if (this.navigation?.openReview(entry.bookingId) !== true) this.scheduleRecheck();
        return;
      case 'unpaid':
        paymentLedger.remove(entry.bookingId);
        showTopFlashMessage(ToastType.info, text()('paymentNotTaken'));
        return;
      case 'processing':
      case 'unread':
        this.scheduleRecheck();
        return;
      case 'open':
        // Waits for the user: the next start or the review of the booking reads it again.
        return;
    }
  }
}

export const paymentReconciler = new PaymentReconciler();
