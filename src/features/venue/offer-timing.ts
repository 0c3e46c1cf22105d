import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { startOfDay } from 'date-fns/startOfDay';

import {
  convertStringToDateTime,
  DateFormatError,
  displayTime,
  formatSpecialOfferValidTime,
} from '@/core/dates';
import {
  getOfferForDay as offerHoursOn,
  OFFER_NOT_ACTIVE,
  offerWindowOn,
  todayHours,
  type OfferHours,
} from '@/ui/venues/offer-status';
import type { OfferDetailsModelClass, PlaceOfferTimings } from '@/models/offer-details-model';

// The deal cards' status lines are English in both languages, like Discover's.
export { OFFER_NOT_ACTIVE };
const OFFER_ACTIVE_IN = 'Offer is active in ';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far ahead an offer without an end is looked at. */
const DAYS_WITHOUT_END = 365;
/** The backend's stamp for "no date". */
const NO_DATE = '0000-00-00 00:00:00';
const BACKEND_STAMP = 'yyyy-MM-dd HH:mm:ss';

/** An offer's stamp as a device-local date-time; null when absent, empty, the zero stamp or unreadable. */
export function parseBackendDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '' || text === NO_DATE) return null;
  try {
    return convertStringToDateTime(BACKEND_STAMP, text);
  } catch (error) {
    if (error instanceof DateFormatError) return null;
    throw error;
  }
}

/** The offer's hours on `day`'s weekday, as a card shows them; null when it does not run that day. */
export function getOfferForDay(offer: OfferHours, day: Date, now: Date): string | null {
  return offerHoursOn(offer, day, now);
}

const atDay = (from: Date, days: number) => new Date(from.getTime() + days * DAY_MS);

/** The hours of the first of `days` + 1 days from `from` on that has some. */
function firstHoursFrom(offer: OfferHours, from: Date, days: number, now: Date): string | null {
  for (let i = 0; i <= days; i++) {
    const hours = getOfferForDay(offer, atDay(from, i), now);
    if (hours !== null) return hours;
  }
  return null;
}

/** Yesterday's hours when they run past midnight and are still on now (22:00 to 02:00 seen at 01:30). */
function hoursStillOn(offer: OfferHours, start: Date, now: Date): string | null {
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  if (startOfDay(yesterday).getTime() < startOfDay(start).getTime()) return null;
  const window = offerWindowOn(offer.placeOfferTimings, yesterday);
  if (window === null || now.getTime() > window.closing.getTime()) return null;
  return todayHours(window);
}

/**
 * A deal card's status line at `now`: the hours it runs next within its dates ("Today, 5:00 PM -
 * 8:00 PM", "Fri, 5:00 PM - 8:00 PM"), the month it starts in when that is a later month, or "Offer
 * is not active". Stamps are compared as local date-times.
 */
export function getOfferStatus(offer: OfferHours, now: Date): string {
  const start = parseBackendDate(offer.start_date) ?? new Date(1970, 0, 1);
  const end = parseBackendDate(offer.end_date);
  if (end !== null && now.getTime() > end.getTime()) return OFFER_NOT_ACTIVE;
  const daysUntilEnd = (from: Date) =>
    end === null ? DAYS_WITHOUT_END : Math.trunc((end.getTime() - from.getTime()) / DAY_MS);
  if (now.getTime() < start.getTime()) {
    if (start.getMonth() !== now.getMonth() || start.getFullYear() !== now.getFullYear()) {
      return `${OFFER_ACTIVE_IN}${format(start, 'MMMM', { locale: enUS })}`;
    }
    // Nothing before the start day: the days from it on.
    return firstHoursFrom(offer, start, daysUntilEnd(start), now) ?? OFFER_NOT_ACTIVE;
  }
  return (
    hoursStillOn(offer, start, now) ?? firstHoursFrom(offer, now, daysUntilEnd(now), now) ?? OFFER_NOT_ACTIVE
  );
}

/** "Mar 5, 9:30 PM" of a validity stamp on its own clock; empty when there is none or it cannot be read. */
function validityText(text: string | null): string {
  if (text === null || text === '' || text === NO_DATE) return '';
  try {
    return formatSpecialOfferValidTime(text);
  } catch (error) {
    console.debug(`An offer's validity cannot be read: ${error instanceof Error ? error.message : ''}`);
    return '';
  }
}

/**
 * Prepares the offer page's times: writes the validity texts (unless the offer never ends) and each
 * open day's hours into the record, and gives the open days in the backend's order. Rows whose
 * `is_closed` is true or missing are not open days.
 */
export function manageOfferTiming(offer: OfferDetailsModelClass): PlaceOfferTimings[] {
  if (offer.no_expiration !== 1) {
    offer.validFromText = validityText(offer.start_date);
    offer.validUntilText = validityText(offer.end_date);
  }
  const openDays = (offer.placeOfferTimings ?? []).filter((row) => row.is_closed === false);
  for (const row of openDays) {
    if (row.open_time !== null && row.close_time !== null) {
      row.hoursText = `${displayTime(row.open_time)} - ${displayTime(row.close_time)}`;
    }
  }
  return openDays;
}

/** The offer's validity line: "Ongoing" (given, in the active language) or start " - " end. */
export function validityLine(offer: OfferDetailsModelClass, ongoing: string): string {
  if (offer.no_expiration === 1) return ongoing;
  return `${offer.validFromText ?? ''} - ${offer.validUntilText ?? ''}`;
}

/** "$" and the price as plain text: JSON keeps no difference between 10 and 10.0, both show "$10". */
export function offerPriceText(price: number | null): string {
  return price === null ? '$' : `$${String(price)}`;
}

/** Which icon an offer type shows: food only for a type titled "food" in any letter case. */
export function offerTypeIcon(title: string | null | undefined): 'food' | 'drink' {
  return (title ?? '').toLowerCase() === 'food' ? 'food' : 'drink';
}

/** The page's argument "offerId"; 0 when it is missing or not a whole number. */
export function readOfferArguments(args: unknown): { offerId: number } {
  if (typeof args !== 'object' || args === null) return { offerId: 0 };
  const value = (args as Record<string, unknown>).offerId;
  return { offerId: typeof value === 'number' && Number.isInteger(value) ? value : 0 };
}
