import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { convertStringToDateTime, DateFormatError } from '@/core/dates';
import type { PlacesListModelClass } from '@/models/places-list-model';
import { VenueBadgeType, venueBadgeTypeOf } from '@/core/helpers/app-enums';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A view count as the story cards show it: 999, 1.0k, 2.5M, 1.2B. */
export function formatViewCount(count: number): string {
  const inUnits = (unit: number, suffix: string) => `${(count / unit).toFixed(1)}${suffix}`;
  // Rounding can carry into the next unit: 999,950 reads 1.0M, not 1000.0k.
  const carries = (unit: number) => Number((count / unit).toFixed(1)) >= 1000;
  if (count >= 1_000_000_000 || (count >= 1_000_000 && carries(1_000_000)))
    return inUnits(1_000_000_000, 'B');
  if (count >= 1_000_000 || (count >= 1000 && carries(1000))) return inUnits(1_000_000, 'M');
  if (count >= 1000) return inUnits(1000, 'k');
  return String(count);
}

export interface DateTimeTexts {
  date: string;
  time: string;
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The date label of an event card from the list record's "MM/dd/yyyy" date and "hh:mm a" time:
 * "Today,", "Tomorrow," or "Jun 13," and "8:00 PM". Texts that cannot be read come back as they are.
 */
export function formatDateTimeOnly(date: string, time: string, now: Date): DateTimeTexts {
  let moment: Date;
  try {
    const day = convertStringToDateTime('MM/dd/yyyy', date);
    const clock = convertStringToDateTime('hh:mm a', time);
    moment = new Date(day);
    moment.setHours(clock.getHours(), clock.getMinutes(), 0, 0);
  } catch (error) {
    if (error instanceof DateFormatError) return { date, time };
    throw error;
  }
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const tomorrow = new Date(midnight.getTime() + DAY_MS);
  // The same in both languages.
  const dayText = sameDay(moment, now)
    ? 'Today,'
    : sameDay(moment, tomorrow)
      ? 'Tomorrow,'
      : `${format(moment, 'MMM d', { locale: enUS })},`;
  return { date: dayText, time: format(moment, 'h:mm a', { locale: enUS }) };
}

export { VenueBadgeType };

/** The badge at the top right of a venue card. */
export function displayVenueBadge(
  venue: Pick<PlacesListModelClass, 'is_sponser' | 'isZelvane_pick'>,
): VenueBadgeType {
  return venueBadgeTypeOf(venue.is_sponser === true, venue.isZelvane_pick === true);
}

/** The letter of a venue without a logo: the first character of its trimmed name in upper case, or "?". */
export function letterInitial(name: string | null | undefined): string {
  // Array.from keeps a character outside the basic plane whole.
  const [first] = Array.from((name ?? '').trim());
  return first === undefined ? '?' : first.toUpperCase();
}

/** A venue's distance, "1.50mi"; null when the venue has none. */
export function distanceText(distance: number | null): string | null {
  return distance === null ? null : `${distance.toFixed(2)}mi`;
}
