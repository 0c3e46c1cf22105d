import { ApiPaths } from '@/core/api/api-paths';
import { formattedEventDateTime } from '@/core/dates/date-time-extension';
import { amountText } from '@/core/helpers/amount-text';
import type { ConfirmBookingModel } from '@/models/confirm-booking-model';
import { formatDollars, formatWholeDollars } from '@/models/money';

// What the e-ticket, its preview, the door scanner's result and the purchased list write on a ticket.

const isBlank = (text: string) => text.trim() === '';

/** "summer NIGHT" → "Summer night"; empty or blank text stays as it is. */
export function firstLetterCapital(text: string): string {
  if (isBlank(text)) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "early bird" → "Early Bird", "VVIP" → "Vvip": every word split at single blanks. */
export function eachWordCapitalised(text: string): string {
  if (isBlank(text)) return text;
  return text
    .split(' ')
    .map((word) => firstLetterCapital(word))
    .join(' ');
}

/**
 * The address of an event's picture on a ticket: the image itself, or a video's still picture. Null
 * (the placeholder, and no request) when there is no stored file name.
 */
export function ticketImageUri(postMedia: string | null, mediaType: string | null): string | null {
  if (postMedia === null || postMedia === '') return null;
  return `${mediaType === '1' ? ApiPaths.eventImagePath : ApiPaths.thumbnailsPath}${postMedia}`;
}

/** A booking's "yyyy-MM-dd" date and "hh:mm a" time in `pattern`; empty when either is missing or unreadable. */
function eventDateTimeOrEmpty(pattern: string, date: string | null, time: string | null): string {
  if (date === null || time === null) return '';
  try {
    return formattedEventDateTime(pattern, date, time);
  } catch {
    return '';
  }
}

/** "08:30 PM" */
export const cardTiming = (date: string | null, time: string | null) =>
  eventDateTimeOrEmpty('hh:mm a', date, time);

/** "Sat, Mar 08, 2025" */
export const cardSchedule = (date: string | null, time: string | null) =>
  eventDateTimeOrEmpty('EEE, MMM dd, yyyy', date, time);

/** A purchased-tickets row: "08:30 PM, 08 March, 2025". */
export const purchasedDateLine = (date: string | null, time: string | null) =>
  eventDateTimeOrEmpty('hh:mm a, dd MMMM, yyyy', date, time);

/** The e-ticket's own word for a free event, the same in both languages. */
export const FREE = 'Free';
const PAID_EVENT = 1;
const FREE_EVENT = 2;

const grandTotalText = (booking: ConfirmBookingModel) =>
  amountText(`ConfirmBookingModel ${booking.id ?? ''} grand_total`, () => formatDollars(booking.grand_total));

/** The Amount of a whole booking: "Free", or its grand total as "$45.00" ("$" alone without one). */
export function bookingAmountText(booking: ConfirmBookingModel): string {
  return booking.event_type === FREE_EVENT ? FREE : grandTotalText(booking);
}

/** The amount of a purchased booking: only a paid event shows its total, any other says `freeText`. */
export function purchasedAmountText(booking: ConfirmBookingModel, freeText: string): string {
  return booking.event_type === PAID_EVENT ? grandTotalText(booking) : freeText;
}

/** A paid booking's Amount opens its payment breakdown. */
export const isPaidBooking = (booking: ConfirmBookingModel) => booking.event_type === PAID_EVENT;

const tierPriceText = (booking: ConfirmBookingModel, tier: 'general' | 'vip' | 'vvip') =>
  amountText(`ConfirmBookingModel ${booking.id ?? ''} ${tier}`, () => formatWholeDollars(booking[tier]));

/**
 * The Amount of one ticket: the unit price of its tier, whatever the letter case of its type; nothing
 * for a type that is none of the three tiers.
 */
export function ticketAmountText(ticketType: string, booking: ConfirmBookingModel): string {
  switch (eachWordCapitalised(ticketType)) {
    case 'General':
      return booking.event_type === FREE_EVENT ? FREE : tierPriceText(booking, 'general');
    case 'Vip':
      return tierPriceText(booking, 'vip');
    case 'Vvip':
      return tierPriceText(booking, 'vvip');
    default:
      return '';
  }
}

/** "1 (Vip)": the Ticket(s) value of a single ticket, its type already capitalised. */
export const singleTicketText = (ticketType: string) => `1 (${ticketType})`;

/** "Ticket 2 (Vip)" for the second ticket of a booking. */
export const ticketRowTitle = (index: number, ticketType: string | null) =>
  `Ticket ${index + 1} (${eachWordCapitalised(ticketType ?? '')})`;

/** A ticket's code line, null for none: "0" means the ticket has no code to show. */
export const visibleTicketCode = (code: string | null): string | null => (code === '0' ? null : (code ?? ''));
