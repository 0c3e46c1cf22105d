/*
 * Answers the four calls of a booking's life: adding it, reading its summary, opening a payment
 * and confirming it. Adding turns the form into a booking and hands back its id; the other three
 * find that booking again through `ownBooking` and stop with its reply when there is one. A
 * booking for a paid event needs its payment to have succeeded before confirming works, while a
 * free one goes straight to confirming. The ledger and the booking's `confirmed` and `refunded`
 * flags carry the progress between calls.
 */
import {
  addBooking,
  bookingSummary,
  confirmedBooking,
  isPaid,
  isPaidEvent,
  ledgerOf,
  paymentIntentFor,
  payDetails,
  refund,
  refundOnConfirm,
  takeTickets,
  TIERS,
  type Booking,
  type Tier,
} from '../booking';
import { findEvent } from '../event';
import { failure, fields, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import type { DevState, DevUser } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

/** A refusal after payment: the app shows it in its refund dialog. */
function refunded(message: string): ApiReply {
  return { status: 400, body: { status: 'error', message, isRefunded: true, data: {} } };
}

/** The caller's own booking named by `booking_id`, or the reply that refuses the call. */
function ownBooking(
  request: ApiRequest,
  state: DevState,
  id: string | null | undefined,
): { user: DevUser; booking: Booking } | ApiReply {
  // The session is checked before the id, so a caller without one gets 401 whatever id was sent.
  const user = userOfRequest(request, state);
  if (user === undefined) return failure(401, 'Unauthorized');
  const bookingId = wholeNumber(id);
  const booking = bookingId === null ? undefined : ledgerOf(state).bookings.get(bookingId);
  // An unknown id and another account's booking get the same answer, so the reply doesn't reveal
  // whether the id exists.
  if (booking === undefined || booking.user_id !== user.record.id) return failure(400, 'Booking not found');
  return { user, booking };
}

/**
 * Used for free bookings only: no money was taken, so the reply carries no `isRefunded` and
 * nothing is refunded.
 */
const SOLD_OUT_FREE = 'The tickets sold out before your booking was confirmed.';

/**
 * Tells the two results of `ownBooking` apart by the key `status`. This holds because its success
 * object has just `user` and `booking`; adding a `status` key there would make every route return
 * it as a reply.
 */
const isReply = (value: object): value is ApiReply => 'status' in value;

export const bookingRoutes: Route[] = [
  {
    // Form fields of the booking form; ticket numbers are whole numbers, at least one above 0.
    method: 'POST',
    path: 'home/addBooking',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const form = fields(request);
      const post = findEvent(state, wholeNumber(form.get('post_id')));
      if (post === undefined) return failure(400, 'Event not found');
      // Builds one entry per tier from the field `<tier>_ticket_no`. A value that `wholeNumber`
      // rejects stays as null here, so the next check can refuse the whole form.
      const tickets = Object.fromEntries(
        TIERS.map((tier) => [tier, wholeNumber(form.get(`${tier}_ticket_no`))]),
      ) as Record<Tier, number | null>;
      // Must come before `addBooking`: it is what makes the later cast to plain numbers true. Only
      // null is refused, so a tier with 0 tickets passes.
      if (TIERS.some((tier) => tickets[tier] === null)) {
        return failure(400, 'The number of tickets must be a whole number.');
      }
      const result = addBooking(state, user, post, {
        name: form.get('name') ?? '',
        email: form.get('email') ?? '',
        country_code: form.get('country_code') ?? '',
        mobile: form.get('mobile') ?? '',
        date: form.get('date') ?? '',
        tickets: tickets as Record<Tier, number>,
      });
      // `addBooking` reports a refusal as a value with the text to show, which goes out unchanged
      // as a 400.
      if ('refused' in result) return failure(400, result.refused);
      return success('Booking added successfully', { booking_id: result.booking.booking_id });
    }),
  },
  {
    method: 'GET',
    path: 'home/getBookingSummary',
    handle: withFaults((request, state) => {
      const own = ownBooking(request, state, request.query.get('booking_id'));
      if (isReply(own)) return own;
      return success('Booking summary fetched successfully', bookingSummary(ledgerOf(state), own.booking));
    }),
  },
  {
    // The sheet pays the intent; the booking counts as paid once Stripe has it as succeeded.
    method: 'POST',
    path: 'booking/createPaymentIntent',
    handle: withFaults((request, state) => {
      const own = ownBooking(request, state, fields(request).get('booking_id'));
      if (isReply(own)) return own;
      const { user, booking } = own;
      const ledger = ledgerOf(state);
      if (!isPaidEvent(booking)) return failure(400, 'This booking is free: it needs no payment.');
      // `isPaid` covers the time between a successful payment and the confirm call, when neither
      // flag is set yet. A refunded booking is refused here as well, so it can't be paid a second
      // time.
      if (booking.confirmed || booking.refunded || isPaid(ledger, booking)) {
        return failure(400, 'This booking is already paid.');
      }
      const intent = paymentIntentFor(ledger, booking, payDetails(user).customer);
      // Raised before use, so each intent call answers with a new key: a counter at 4 gives
      // `ek_5`.
      ledger.counters.ephemeralKey += 1;
      return success('Payment intent created successfully', {
        client_secret: intent.client_secret,
        ephemeral_key: `ek_${ledger.counters.ephemeralKey}`,
        intent_id: intent.id,
      });
    }),
  },
  {
    method: 'POST',
    path: 'home/confirmBooking',
    handle: withFaults((request, state) => {
      const own = ownBooking(request, state, fields(request).get('booking_id'));
      if (isReply(own)) return own;
      const { booking } = own;
      const ledger = ledgerOf(state);
      // Tested first so that confirming again after a refund repeats the refund reply and never
      // reaches `refund` a second time.
      if (booking.refunded) return refunded(refundOnConfirm.message);
      if (booking.confirmed) return failure(400, 'This booking is already confirmed.');
      if (isPaidEvent(booking)) {
        if (!isPaid(ledger, booking)) return failure(400, 'The payment for this booking is not complete.');
        // The fixture's buyer whose tickets sell out while paying, and any buyer whose tickets did.
        const soldOut = booking.buyer.email.toLowerCase() === refundOnConfirm.email;
        // The order matters: when `soldOut` is true, `takeTickets` isn't called, so a buyer who
        // gets the money back takes no tickets from the event.
        if (soldOut || !takeTickets(state, booking)) {
          refund(ledger, booking);
          return refunded(refundOnConfirm.message);
        }
      } else if (!takeTickets(state, booking)) {
        return failure(400, SOLD_OUT_FREE);
      }
      // Set only once `takeTickets` has returned true. The refusals above leave it false, so an
      // unpaid buyer can pay and then confirm the same booking.
      booking.confirmed = true;
      return success('Booking confirmed successfully', confirmedBooking(booking));
    }),
  },
];
