// The offers and open-now keys of `place/filterPlaces`, as tests over one fixture venue.

/** What these filters read of a fixture venue. */
export interface FilterablePlace {
  /** The venue's offer kinds, "Happy Hour, Brunch". */
  offer_type: string;
  /** Its running offer: the daily window and whether it is off now. */
  offer?: { open_time: string; close_time: string; is_closed: number };
  /** Opening hours, "HH:mm:ss"; a venue without them is taken as always open. */
  hours?: { open: string; close: string };
}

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

function within([from, to]: [number, number], minute: number): boolean {
  return [minute, minute + DAY].some((at) => from <= at && at < to);
}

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
  return (place) => {
    const offer = place.offer;
    if (offers.activeNow === true && offer?.is_closed !== 0) return false;
    if (asked !== null) {
      const from = clockMinutes(offer?.open_time ?? '');
      const to = clockMinutes(offer?.close_time ?? '');
      if (from === null || to === null || !overlaps(span(from, to), asked)) return false;
    }
    if (kinds.length > 0) {
      const held = place.offer_type.split(',').map((kind) => kind.trim());
      if (!labels.some((label) => held.includes(label))) return false;
    }
    return true;
  };
}

/** `openNow`: {"currentDate", "currentTime": "HH:mm:ss"}; the venues open at that time. */
export function openNowTest(text: string): PlaceTest | null {
  const openNow = parse(text);
  const minute = clockMinutes(String(openNow?.currentTime ?? ''));
  if (minute === null) return null;
  return (place) => {
    if (place.hours === undefined) return true;
    const from = clockMinutes(place.hours.open);
    const to = clockMinutes(place.hours.close);
    return from !== null && to !== null && within(span(from, to), minute);
  };
}
