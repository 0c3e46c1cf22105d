import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { startOfDay } from 'date-fns/startOfDay';

import { DateFormatError, parseDateFields } from '@/core/dates/date-pattern';
import type { TimeOfDay } from '@/ui/pickers/time-picker-dialog';

/** The weekday picker's entries, Monday first; each is both the shown name and the key. */
export const WEEKDAY_KEYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** How far ahead an event may be set: 365 days of seconds from now. */
const LAST_DATE_AHEAD_MS = 31_536_000 * 1000;

const SHOWN_DATE = 'MM/dd/yyyy';
const SHOWN_TIME = 'h:mm a';

/** The days the date pickers offer: today up to a year from now. */
export function eventDateRange(now: Date): { firstDate: Date; lastDate: Date } {
  return { firstDate: startOfDay(now), lastDate: new Date(now.getTime() + LAST_DATE_AHEAD_MS) };
}

/** A day as the date fields show it, "MM/dd/yyyy". */
export function shownDate(date: Date): string {
  return format(date, SHOWN_DATE, { locale: enUS });
}

/**
 * A picked time as the time field shows it and the submit reads it: "h:mm a" with the English
 * markers whatever the app's language (5:30 PM).
 */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return format(new Date(2000, 0, 1, hour, minute), SHOWN_TIME, { locale: enUS });
}

/** The time in a time field's text ("5:30 PM", or a loaded "05:30 PM"); null for other text. */
export function readShownTime(text: string): TimeOfDay | null {
  try {
    const { hour, minute } = parseDateFields(SHOWN_TIME, text);
    return hour < 24 && minute < 60 ? { hour, minute } : null;
  } catch (error) {
    if (error instanceof DateFormatError) return null;
    throw error;
  }
}

/** The day of a date field's "MM/dd/yyyy" text, at midnight on the device; null for other text. */
export function readShownDate(text: string): Date | null {
  try {
    const { year, month, day } = parseDateFields(SHOWN_DATE, text);
    return new Date(year, month - 1, day);
  } catch (error) {
    if (error instanceof DateFormatError) return null;
    throw error;
  }
}

/** A picked time that today has already passed; any time of another day is fine. */
export function isPastTimeToday(dateText: string, time: TimeOfDay, now: Date): boolean {
  if (dateText !== shownDate(now)) return false;
  const day = readShownDate(dateText);
  if (day === null) return false;
  day.setHours(time.hour, time.minute, 0, 0);
  return day.getTime() < now.getTime();
}
