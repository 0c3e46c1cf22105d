import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { startOfDay } from 'date-fns/startOfDay';

import { type Clock, systemClock } from './clock';
import { localDateOf, parseDateFields, utcDateOf } from './date-pattern';
import { onUtcCalendar } from './utc-calendar-date';

// Month and weekday names stay English whatever language the screens use.
const formatLocal = (date: Date, pattern: string): string => format(date, pattern, { locale: enUS });
const formatOnUtcCalendar = (date: Date, pattern: string): string =>
  format(date, pattern, { locale: enUS, in: onUtcCalendar });

const BACKEND_STAMP = 'yyyy-MM-dd HH:mm:ss';
const EVENT_DATE_TIME = 'yyyy-MM-dd hh:mm a';
/** The English "jm" skeleton. */
const HOUR_MINUTE = 'h:mm a';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Reads a backend stamp "yyyy-MM-dd HH:mm:ss", which is on the UTC clock. Throws on other text. */
export function parseBackendStamp(text: string): Date {
  return utcDateOf(parseDateFields(BACKEND_STAMP, text));
}

/** Reads `text` with `pattern` as a device-local date-time. Throws `DateFormatError` when it does not fit. */
export function convertStringToDateTime(pattern: string, text: string): Date {
  return localDateOf(parseDateFields(pattern, text));
}

/**
 * Re-formats an event's "yyyy-MM-dd" date and "hh:mm a" time with `pattern`. The wall-clock values are
 * shown as given: they are read and written on one zone-free calendar, so no offset or daylight-saving
 * gap of the device can shift them.
 */
export function formattedEventDateTime(pattern: string, date: string, time: string): string {
  const value = utcDateOf(parseDateFields(EVENT_DATE_TIME, `${date} ${time}`));
  return formatOnUtcCalendar(value, pattern);
}

/** "yyyy-MM-dd" of a device-local date. */
export function convertDateTimeToString(date: Date): string {
  return formatLocal(date, 'yyyy-MM-dd');
}

/** Today on the device, "yyyy-MM-dd". */
export function getCurrentDate(clock: Clock = systemClock): string {
  return formatLocal(clock.now(), 'yyyy-MM-dd');
}

/** The device's time now, "HH:mm:ss". */
export function getCurrentTime(clock: Clock = systemClock): string {
  return formatLocal(clock.now(), 'HH:mm:ss');
}

/** Today's weekday on the device, "Monday" ... "Sunday". */
export function getCurrentDay(clock: Clock = systemClock): string {
  return formatLocal(clock.now(), 'EEEE');
}

/** The device zone's offset from UTC at the clock's now, in minutes east of Greenwich. */
export function deviceZoneOffsetMinutes(clock: Clock = systemClock): number {
  // getTimezoneOffset counts minutes west; 0 - keeps UTC at +0 rather than -0.
  return 0 - clock.now().getTimezoneOffset();
}

/** A zone offset in minutes as "+5:30", "-4:00", "+0:00". */
export function formatOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const minutes = Math.trunc(Math.abs(offsetMinutes));
  const hours = Math.trunc(minutes / 60);
  return `${sign}${hours}:${String(minutes % 60).padStart(2, '0')}`;
}

/** Opening hours "HH:mm:ss" as "h:mm a" (21:00:00 gives 9:00 PM); text that does not fit comes back unchanged. */
export function displayTime(text: string): string {
  let value: Date;
  try {
    value = utcDateOf(parseDateFields('HH:mm:ss', text));
  } catch {
    return text;
  }
  return formatOnUtcCalendar(value, HOUR_MINUTE);
}

/** The validity of an offer, "MMM d, h:mm a", on the UTC clock and calendar as the backend sent it. */
export function formatSpecialOfferValidTime(text: string): string {
  const value = parseBackendStamp(text);
  return `${formatOnUtcCalendar(value, 'MMM d')}, ${formatOnUtcCalendar(value, HOUR_MINUTE)}`;
}

interface RelativeTexts {
  week: string;
  days: (count: number) => string;
  day: string;
  hours: (count: number) => string;
  hour: string;
  minutes: (count: number) => string;
  minute: string;
  seconds: (count: number) => string;
}

function relativeTime(date: Date, now: Date, texts: RelativeTexts): string {
  const elapsed = now.getTime() - date.getTime();
  const days = Math.trunc(elapsed / DAY);
  const hours = Math.trunc(elapsed / HOUR);
  const minutes = Math.trunc(elapsed / MINUTE);
  const seconds = Math.trunc(elapsed / SECOND);
  if (days > 7) return formatLocal(date, 'MMM d, y');
  if (days === 7) return texts.week;
  if (days >= 2) return texts.days(days);
  if (days === 1) return texts.day;
  if (hours >= 2) return texts.hours(hours);
  if (hours === 1) return texts.hour;
  if (minutes >= 2) return texts.minutes(minutes);
  if (minutes === 1) return texts.minute;
  // Also a date in the future.
  if (seconds < 3) return 'Just now';
  return texts.seconds(seconds);
}

/** How long ago `date` was: "3 hours ago", "Yesterday" (or "1 day ago" with `numericDates`), "Dec 3, 2025". */
export function timeAgo(date: Date, numericDates: boolean, clock: Clock = systemClock): string {
  return relativeTime(date, clock.now(), {
    week: numericDates ? '1 week ago' : 'Last week',
    days: (n) => `${n} days ago`,
    day: numericDates ? '1 day ago' : 'Yesterday',
    hours: (n) => `${n} hours ago`,
    hour: numericDates ? '1 hour ago' : 'An hour ago',
    minutes: (n) => `${n} minutes ago`,
    minute: numericDates ? '1 minute ago' : 'A minute ago',
    seconds: (n) => `${n} seconds ago`,
  });
}

/** `timeAgo` (numeric texts) of a backend stamp. */
export function convertDateTime(text: string, clock: Clock = systemClock): string {
  return timeAgo(parseBackendStamp(text), true, clock);
}

/** The short form of `timeAgo` for the notification list: "1w", "3d", "5h", "1min", "59sec". */
export function notificationTimeAgo(date: Date, clock: Clock = systemClock): string {
  return relativeTime(date, clock.now(), {
    week: '1w',
    days: (n) => `${n}d`,
    day: '1d',
    hours: (n) => `${n}h`,
    hour: '1h',
    minutes: (n) => `${n}min`,
    minute: '1min',
    seconds: (n) => `${n}sec`,
  });
}

/**
 * The time of a conversation's last message: the local time ("5:08 PM") when the stamp falls on
 * today's UTC date, otherwise its UTC date "MM/dd/yyyy".
 */
export function lastMessageDateTime(text: string, clock: Clock = systemClock): string {
  const value = parseBackendStamp(text);
  const day = (date: Date) => formatOnUtcCalendar(date, 'yyyy-MM-dd');
  if (day(value) === day(clock.now())) return formatLocal(value, HOUR_MINUTE);
  return formatOnUtcCalendar(value, 'MM/dd/yyyy');
}

/** The local time of a message, "5:08 PM". */
export function formattedMessageTime(text: string): string {
  return formatLocal(parseBackendStamp(text), HOUR_MINUTE);
}

/** True when `date` is exactly the start (local midnight) of today. */
export function isDateInToday(date: Date, clock: Clock = systemClock): boolean {
  return date.getTime() === startOfDay(clock.now()).getTime();
}

/** True when `date` is exactly the start (local midnight) of the day before today. */
export function isDateInYesterday(date: Date, clock: Clock = systemClock): boolean {
  return date.getTime() === startOfDay(addDays(clock.now(), -1)).getTime();
}

/** Every conversion between backend stamps, device time and the texts on screen. */
export const DateTimeExtension = {
  convertStringToDateTime,
  formattedEventDateTime,
  convertDateTimeToString,
  getCurrentDate,
  getCurrentTime,
  getCurrentDay,
  deviceZoneOffsetMinutes,
  formatOffset,
  displayTime,
  formatSpecialOfferValidTime,
  timeAgo,
  convertDateTime,
  notificationTimeAgo,
  lastMessageDateTime,
  formattedMessageTime,
  isDateInToday,
  isDateInYesterday,
  parseBackendStamp,
} as const;
