/**
 * The event date forms that records re-format. Events carry a calendar date and a clock time with no
 * zone, so the arithmetic runs on the UTC clock: no zone offset or daylight-saving gap can move them.
 * Values out of range roll over as calendar arithmetic does (month 13 is January of the next year).
 */

/** A calendar date and clock time without a zone. */
export interface EventMoment {
  readonly time: number;
}

const eventPattern = /^(\d+)-(\d+)-(\d+) (\d+):(\d+) ([AaPp][Mm])$/;
const dayMonthYearPattern = /^(\d+)\/(\d+)\/(\d+)$/;
const monthDayYearPattern = /^(\d{2})\/(\d{2})\/(\d+)$/;

/** The moment; null past the dates a clock can hold (beyond year 275760), which would show as "NaN". */
function moment(year: number, month: number, day: number, hours = 0, minutes = 0): EventMoment | null {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, 0, 0);
  const time = date.getTime();
  return Number.isNaN(time) ? null : { time };
}

/** Reads "yyyy-MM-dd hh:mm a"; null when the text does not fit the pattern or names no real moment. */
export function parseEventDateTime(text: string): EventMoment | null {
  const parts = eventPattern.exec(text);
  if (parts === null) return null;
  const [, year, month, day, hour, minute, marker] = parts;
  const hour12 = Number(hour) === 12 ? 0 : Number(hour);
  const hours = hour12 + (marker?.toUpperCase() === 'PM' ? 12 : 0);
  return moment(Number(year), Number(month), Number(day), hours, Number(minute));
}

/** Reads "dd/MM/yyyy"; null when the text does not fit the pattern or names no real day. */
export function parseDayMonthYear(text: string): EventMoment | null {
  const parts = dayMonthYearPattern.exec(text);
  if (parts === null) return null;
  const [, day, month, year] = parts;
  return moment(Number(year), Number(month), Number(day));
}

const two = (value: number): string => String(value).padStart(2, '0');
const four = (value: number): string => String(value).padStart(4, '0');

/** "MM/dd/yyyy". */
export function formatMonthDayYear({ time }: EventMoment): string {
  const date = new Date(time);
  return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${four(date.getUTCFullYear())}`;
}

/** "hh:mm a", with the English AM and PM. */
export function formatClockTime({ time }: EventMoment): string {
  const date = new Date(time);
  const hours = date.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(hour12)}:${two(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Turns a "MM/dd/yyyy" text back into another order of the same three parts (`order` names them with
 * d, M and y); any other text is returned unchanged.
 */
export function reorderMonthDayYear(
  text: string,
  order: (d: string, m: string, y: string) => string,
): string {
  const parts = monthDayYearPattern.exec(text);
  if (parts === null) return text;
  const [, month = '', day = '', year = ''] = parts;
  return order(day, month, year);
}
