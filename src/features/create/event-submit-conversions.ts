import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { isValidPhoneNumber } from 'libphonenumber-js';

import { localDateOf, parseDateFields, utcDateOf, type DateFields } from '@/core/dates/date-pattern';
import { onUtcCalendar } from '@/core/dates/utc-calendar-date';

/** How a wall-clock date and time become an instant: the device's zone, or a fixed one in tests. */
export interface WallClockZone {
  instantOf(fields: DateFields): Date;
}

export const deviceZone: WallClockZone = { instantOf: localDateOf };

/** A zone `offsetMinutes` east of UTC, with no daylight-saving changes (UTC−5 is -300). */
export function fixedOffsetZone(offsetMinutes: number): WallClockZone {
  return { instantOf: (fields) => new Date(utcDateOf(fields).getTime() - offsetMinutes * 60_000) };
}

export const SHOWN_DATE = 'MM/dd/yyyy';
export const STORED_DATE = 'yyyy-MM-dd';
// Lenient on the hour: "5:30 PM" reads as well as "05:30 PM".
const SHOWN_TIME = 'hh:mm a';
export const SERVER_DATE = 'dd/MM/yyyy';

/** The local date and time as one UTC instant, read on the UTC calendar. */
function utcOf(date: DateFields, timeText: string, zone: WallClockZone): Date {
  const time = parseDateFields(SHOWN_TIME, timeText.toUpperCase());
  return zone.instantOf({ ...date, hour: time.hour, minute: time.minute, second: 0 });
}

const onUtc = (instant: Date, pattern: string) =>
  format(instant, pattern, { locale: enUS, in: onUtcCalendar });

/**
 * The event's shown date ("MM/dd/yyyy") and time ("h:mm a") as the backend takes them: the UTC
 * date "dd/MM/yyyy" and the UTC time "hh:mm a" (English markers). Throws on text that does not fit.
 */
export function convertDateTimeToUtc(
  dateText: string,
  timeText: string,
  zone: WallClockZone = deviceZone,
): { eventDateForServer: string; eventTimeForServer: string } {
  const instant = utcOf(parseDateFields(SHOWN_DATE, dateText), timeText, zone);
  return { eventDateForServer: onUtc(instant, SERVER_DATE), eventTimeForServer: onUtc(instant, 'hh:mm a') };
}

/** A repeat date "yyyy-MM-dd" as its UTC date "dd/MM/yyyy" at the event's time: the time decides the day. */
export function convertRepeatEventDateTimeToUtc(
  repeatDate: string,
  timeText: string,
  zone: WallClockZone = deviceZone,
): string {
  return onUtc(utcOf(parseDateFields(STORED_DATE, repeatDate), timeText, zone), SERVER_DATE);
}

/** A calendar date from one pattern to another ("yyyy-MM-dd" to "dd/MM/yyyy"), or null when it does not read. */
export function rewrittenDate(text: string, from: string, to: string): string | null {
  try {
    return onUtc(utcDateOf(parseDateFields(from, text)), to);
  } catch {
    return null;
  }
}

const WEEKDAY_NUMBERS: Readonly<Record<string, string>> = {
  Mon: '1',
  Tue: '2',
  Wed: '3',
  Thu: '4',
  Fri: '5',
  Sat: '6',
  Sun: '0',
};

/** Weekday names as the backend's numbers, in list order; an unknown name is skipped. */
export function weekdayNumbers(names: readonly string[]): string[] {
  return names.flatMap((name) => {
    const number = WEEKDAY_NUMBERS[name];
    return number === undefined ? [] : [number];
  });
}

const DIAL_PREFIX: Readonly<Record<string, string>> = { IN: '+91 ', US: '+1 ' };

/** The region of a locale name ("en_US", "hi-IN"): its last part, upper case. */
export function regionOfLocale(localeName: string): string {
  return (localeName.split(/[_-]/).pop() ?? '').toUpperCase();
}

/**
 * An invited contact's number without its blanks; in India and the United States a ten-digit
 * number valid there gets the country's dialling prefix. Anything else is sent as it stands.
 */
export function inviteNumberOf(number: string, region: string): string {
  const compact = number.replace(/\s/g, '');
  const prefix = DIAL_PREFIX[region];
  if (prefix === undefined || !/^\d{10}$/.test(compact)) return compact;
  return isValidPhoneNumber(compact, region === 'IN' ? 'IN' : 'US') ? `${prefix}${compact}` : compact;
}

/** A contact name inside a comma-joined list: a comma of its own would split it in two. */
export function listedContactName(name: string | undefined): string {
  return (name ?? '').replace(/,/g, ' ');
}

/**
 * A coordinate as the backend reads it: the shortest text that reads back to the same number, and
 * a whole number with ".0" (0 is sent as 0.0).
 */
export function decimalText(value: number): string {
  const written = String(value === 0 ? 0 : value);
  return Number.isInteger(value) && !written.includes('e') ? `${written}.0` : written;
}
