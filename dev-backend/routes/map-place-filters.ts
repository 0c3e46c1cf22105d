// The offers and open-now keys of `place/filterPlaces`, as tests over one venue.
import { WEEKDAYS, type Venue } from '../venues';

/** What these filters read of a venue. */
export type FilterablePlace = Pick<Venue, 'offerType' | 'offers' | 'week'>;

export type PlaceTest = (place: FilterablePlace) => boolean;

const OFFER_TYPE_LABELS: Record<number, string> = { 1: 'Happy Hour', 2: 'Brunch', 3: 'Ladies Night' };
const DAY = 24 * 60;

/** Minutes after midnight of "HH:mm:ss" or "HH:mm". */
function clockMinutes(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (match === null) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** Minutes after midnight of the app's "9:05 PM" (a narrow no-break space or a space before PM). */
function shownMinutes(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})[\s\u202f]([AaPp])[Mm]$/.exec(text.trim());
  if (match === null) return null;
  const hour = Number(match[1]) % 12;
  return (hour + ((match[3] ?? '').toUpperCase() === 'P' ? 12 : 0)) * 60 + Number(match[2]);
}

/** The window as minutes, its end past midnight when it closes before it opens. */
function span(from: number, to: number): [number, number] {
  return [from, to <= from ? to + DAY : to];
}

function overlaps([a1, a2]: [number, number], [b1, b2]: [number, number]): boolean {
  // A window past midnight also meets one early the next day.
  return [0, DAY, -DAY].some((shift) => a1 < b2 + shift && b1 + shift < a2);
}

const within = ([from, to]: [number, number], minute: number) => from <= minute && minute < to;

function parse(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * `offers`: {"activeNow", "byHour", "startTime", "endTime", "offerTypes": "[1, 3]"}. Each part that
 * is on narrows: a running offer, an offer window meeting the hours asked for, one of the kinds.
 * Null when the text is not such an object.
 */
export function offersTest(text: string): PlaceTest | null {
  const offers = parse(text);
  if (offers === null || typeof offers.offerTypes !== 'string') return null;
  let kinds: unknown;
  try {
    kinds = JSON.parse(offers.offerTypes);
  } catch {
    return null;
  }
  if (!Array.isArray(kinds) || !kinds.every((kind) => typeof kind === 'number')) return null;
  const labels = kinds.map((kind) => OFFER_TYPE_LABELS[kind]).filter((label) => label !== undefined);
  let asked: [number, number] | null = null;
  if (offers.byHour === true) {
    const start = shownMinutes(String(offers.startTime ?? ''));
    const end = shownMinutes(String(offers.endTime ?? ''));
    if (start === null || end === null) return null;
    asked = span(start, end);
  }
  const window = asked;
  return (place) => {
    const running = place.offers.filter((offer) => offers.activeNow !== true || offer.is_closed === 0);
    if (offers.activeNow === true && running.length === 0) return false;
    if (window !== null) {
      const meets = running.some((offer) => {
        const from = clockMinutes(offer.open_time);
        const to = clockMinutes(offer.close_time);
        return from !== null && to !== null && overlaps(span(from, to), window);
      });
      if (!meets) return false;
    }
    if (kinds.length > 0) {
      const held = place.offerType.split(',').map((kind) => kind.trim());
      if (!labels.some((label) => held.includes(label))) return false;
    }
    return true;
  };
}

/** The day's opening window in minutes, or null when the venue is closed that day. */
function dayWindow(week: FilterablePlace['week'], weekday: number): [number, number] | null {
  const day = week.find((entry) => entry.day_of_week === WEEKDAYS[(weekday + 7) % 7]);
  if (day === undefined || day.is_closed) return null;
  const from = clockMinutes(day.open_time);
  const to = clockMinutes(day.close_time);
  return from === null || to === null ? null : span(from, to);
}

/** The weekday (0 Sunday) of "yyyy-MM-dd", or null. */
function weekdayOf(text: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (match === null) return null;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(day.getTime()) ? null : day.getUTCDay();
}

/**
 * `openNow`: {"currentDate": "yyyy-MM-dd", "currentTime": "HH:mm:ss"}; the venues open then, by
 * that day's hours or the evening before's running past midnight. A venue that keeps no hours is
 * taken as always open; without a readable date, today counts.
 */
export function openNowTest(text: string): PlaceTest | null {
  const openNow = parse(text);
  const minute = clockMinutes(String(openNow?.currentTime ?? ''));
  if (minute === null) return null;
  const weekday = weekdayOf(openNow?.currentDate) ?? new Date().getDay();
  return (place) => {
    if (place.week.length === 0) return true;
    const today = dayWindow(place.week, weekday);
    const evening = dayWindow(place.week, weekday - 1);
    return (today !== null && within(today, minute)) || (evening !== null && within(evening, minute + DAY));
  };
}
