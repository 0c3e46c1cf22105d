import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { convertStringToDateTime, DateFormatError } from '@/core/dates';
import type { DiscoverPlaceOfferModel } from '@/models/discover-place-offer-model';

// The same in both languages.
export const OFFER_NOT_ACTIVE = 'Offer is not active';
const OFFER_ACTIVE_IN = 'Offer is active in ';
const TODAY = 'Today, ';

const DAY_MS = 24 * 60 * 60 * 1000;
const OFFER_DATE_PATTERNS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd'] as const;

export type OfferHours = Pick<DiscoverPlaceOfferModel, 'start_date' | 'end_date' | 'placeOfferTimings'>;

/** A local date-time; an absent, empty or unreadable date counts as `now`. */
function readOfferDate(text: string | null, now: Date): Date {
  if (text === null || text === '') return now;
  for (const pattern of OFFER_DATE_PATTERNS) {
    try {
      return convertStringToDateTime(pattern, text);
    } catch (error) {
      if (!(error instanceof DateFormatError)) throw error;
    }
  }
  return now;
}

/** `day`'s date at the "HH:mm[:ss]" clock time; null when the text is not of that form in digits. */
function atClockTime(day: Date, text: string | null): Date | null {
  const parts = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text ?? '');
  if (parts === null) return null;
  const value = new Date(day);
  value.setHours(Number(parts[1]), Number(parts[2]), 0, 0);
  return value;
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const english = (date: Date, pattern: string): string => format(date, pattern, { locale: enUS });

export interface OfferWindow {
  opening: Date;
  closing: Date;
}

/**
 * When the offer runs on `day`'s date, from its weekday's row; null when that weekday has no row, is
 * closed, or has a time that cannot be read.
 */
export function offerWindowOn(timings: OfferHours['placeOfferTimings'], day: Date): OfferWindow | null {
  const weekday = english(day, 'EEEE').toLowerCase();
  const row = timings?.find((timing) => (timing.day_of_week ?? '').toLowerCase() === weekday);
  if (row === undefined || row.is_closed === true) return null;
  const opening = atClockTime(day, row.open_time);
  const closing = atClockTime(day, row.close_time);
  if (opening === null || closing === null) return null;
  // Hours that do not close after they open (22:00 to 02:00) close on the next day.
  if (closing.getTime() <= opening.getTime()) closing.setDate(closing.getDate() + 1);
  return { opening, closing };
}

/** "6:00 PM - 9:00 PM". */
export function windowHours(window: OfferWindow): string {
  return `${english(window.opening, 'h:mm a')} - ${english(window.closing, 'h:mm a')}`;
}

export const todayHours = (window: OfferWindow): string => `${TODAY}${windowHours(window)}`;

/**
 * The offer's hours on `day`'s weekday ("Today, 6:00 PM - 9:00 PM", "Fri, 6:00 PM - 9:00 PM"); null
 * when that weekday has no row, is closed, or is today and already over.
 */
export function getOfferForDay(offer: OfferHours, day: Date, now: Date): string | null {
  const window = offerWindowOn(offer.placeOfferTimings, day);
  if (window === null) return null;
  const isToday = sameDay(day, now);
  if (isToday && now.getTime() > window.closing.getTime()) return null;
  return isToday ? todayHours(window) : `${english(day, 'EEE')}, ${windowHours(window)}`;
}

/** The status line of an offer card at `now`: its next hours within its dates, or why there are none. */
export function getOfferStatus(offer: OfferHours, now: Date): string {
  const start = readOfferDate(offer.start_date, now);
  const end = readOfferDate(offer.end_date, now);
  if (now.getTime() > end.getTime()) return OFFER_NOT_ACTIVE;
  if (now.getTime() < start.getTime()) {
    if (start.getMonth() !== now.getMonth() || start.getFullYear() !== now.getFullYear()) {
      return `${OFFER_ACTIVE_IN}${english(start, 'MMMM')}`;
    }
    // Not started yet: the first open day from its start on, never today's hours.
    return firstOpenDay(offer, start, end, now) ?? OFFER_NOT_ACTIVE;
  }
  return firstOpenDay(offer, now, end, now) ?? OFFER_NOT_ACTIVE;
}

/** The hours of the first day from `from` to `end` that has some, or null. */
function firstOpenDay(offer: OfferHours, from: Date, end: Date, now: Date): string | null {
  const days = Math.trunc((end.getTime() - from.getTime()) / DAY_MS);
  for (let i = 0; i <= days; i++) {
    const hours = getOfferForDay(offer, new Date(from.getTime() + i * DAY_MS), now);
    if (hours !== null) return hours;
  }
  return null;
}
