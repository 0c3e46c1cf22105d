import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { startOfDay } from 'date-fns/startOfDay';

import { type Clock, convertStringToDateTime, DateFormatError, systemClock } from '@/core/dates';
import type { EventRepeatingDate } from '@/models/event-detail-model';

const locales = { en: enUS, es } as const;
export type DateLanguage = keyof typeof locales;

// ICU's "yMMMMd" in each language; date-fns's own long formats add an ordinal in English.
const LONG_DATE: Record<DateLanguage, string> = { en: 'MMMM d, y', es: "d 'de' MMMM 'de' y" };

/** The texts of one timeline row and whether its day is over. */
export interface RepeatDateRow {
  formattedDate: string;
  /** The weekday and the time, as the row's second line. */
  dayAndTime: string;
  isPast: boolean;
}

/** A "yyyy-MM-dd" text as a device-local day; null when it does not read as one. */
function readDay(text: string): Date | null {
  try {
    const day = convertStringToDateTime('yyyy-MM-dd', text);
    return Number.isNaN(day.getTime()) ? null : day;
  } catch (error) {
    if (error instanceof DateFormatError) return null;
    throw error;
  }
}

/** True when the day of `date` lies before today on the device; today and unreadable dates are not past. */
export function isEventPast(date: string, clock: Clock = systemClock): boolean {
  const day = readDay(date);
  return day !== null && day.getTime() < startOfDay(clock.now()).getTime();
}

/**
 * What a row shows of a date record: its long date and weekday in the active language. The record
 * itself keeps its wire texts; a date that does not read is shown as it came.
 */
export function repeatDateRow(
  record: EventRepeatingDate,
  language: DateLanguage,
  clock: Clock = systemClock,
): RepeatDateRow {
  const date = record.date ?? '';
  const time = record.time ?? '';
  const day = readDay(date);
  if (day === null) return { formattedDate: date, dayAndTime: time, isPast: false };
  const locale = locales[language];
  const weekday = format(day, 'EEEE', { locale });
  return {
    formattedDate: format(day, LONG_DATE[language], { locale }),
    dayAndTime: time === '' ? weekday : `${weekday} ${time}`,
    isPast: isEventPast(date, clock),
  };
}

/**
 * Gives the event's own date records the texts the repeat dates screen shows: the long date as
 * `formattedDate` and the weekday as `monthDay`, in the active language, so the event page holds
 * them too. A date that does not read keeps the texts it came with.
 */
export function rewriteRepeatDates(records: readonly EventRepeatingDate[], language: DateLanguage): void {
  const locale = locales[language];
  for (const record of records) {
    const day = readDay(record.date ?? '');
    if (day === null) continue;
    record.formattedDate = format(day, LONG_DATE[language], { locale });
    record.monthDay = format(day, 'EEEE', { locale });
  }
}
