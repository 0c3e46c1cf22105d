import type { ConfirmBookingModel } from '@/models/confirm-booking-model';

/** The review closes with this when its booking was refunded. */
export const REFUNDED = 'refunded';

/** Where the booking pages go; the screens pass the root stack, tests a recorder. */
export interface BookingNavigation {
  /** Opens the review of a booking; resolves with the value it closed with once it is gone. */
  openReview(bookingId: number): Promise<unknown>;
}

export interface ReviewNavigation {
  /** The review and the booking form under it, back to the event. */
  closeReviewAndForm(): void;
  /** The review alone, telling the form its booking was refunded. */
  closeReviewRefunded(): void;
  /** The e-ticket of the confirmed booking, as its buyer; resolves once it is closed. */
  openTicket(booking: ConfirmBookingModel): Promise<unknown>;
}
