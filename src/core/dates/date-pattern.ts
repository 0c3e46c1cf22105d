import type { Day, Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** Text that does not fit the date pattern it was read with. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}

/** The fields read from a text, not yet checked against the calendar (month 13 is allowed). */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

type Token = { kind: 'literal'; text: string } | { kind: 'field'; letter: string; width: number };

const NUMERIC = new Set(['y', 'M', 'd', 'H', 'h', 'm', 's']);
const NAMED = new Set(['M', 'E', 'a']);

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      // Quoted literal; '' stands for one quote, inside or outside quotes.
      if (pattern.charAt(i + 1) === "'") {
        tokens.push({ kind: 'literal', text: "'" });
        i += 2;
        continue;
      }
      let text = '';
      i++;
      while (i < pattern.length) {
        if (pattern.charAt(i) === "'") {
          if (pattern.charAt(i + 1) === "'") {
            text += "'";
            i += 2;
            continue;
          }
          i++;
          break;
        }
        text += pattern.charAt(i);
        i++;
      }
      tokens.push({ kind: 'literal', text });
    } else if (/[A-Za-z]/.test(char)) {
      let width = 1;
      while (pattern.charAt(i + width) === char) width++;
      if (!NUMERIC.has(char) && !NAMED.has(char)) {
        throw new Error(`Unsupported date pattern letter "${char}" in "${pattern}"`);
      }
      if (char === 'y' && width === 2) {
        throw new Error(`Two-digit years are not supported ("${pattern}")`);
      }
      tokens.push({ kind: 'field', letter: char, width });
      i += width;
    } else {
      tokens.push({ kind: 'literal', text: char });
      i++;
    }
  }
  return tokens;
}

function isNumericField(token: Token | undefined): boolean {
  return token?.kind === 'field' && NUMERIC.has(token.letter) && !(token.letter === 'M' && token.width >= 3);
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i);
const monthNames = (width: 'abbreviated' | 'wide') =>
  range(12).map((month) => String(enUS.localize.month(month as Month, { width })));
const MONTHS_SHORT = monthNames('abbreviated');
const MONTHS_LONG = monthNames('wide');
const WEEKDAYS = (['wide', 'abbreviated'] as const).flatMap((width) =>
  range(7).map((day) => String(enUS.localize.day(day as Day, { width }))),
);

/** Index and length of the longest name the text continues with, case-insensitively. */
function matchName(text: string, at: number, names: string[]): { index: number; length: number } | null {
  const rest = text.slice(at).toLowerCase();
  let best: { index: number; length: number } | null = null;
  for (const [index, name] of names.entries()) {
    if (rest.startsWith(name.toLowerCase()) && (best === null || name.length > best.length)) {
      best = { index, length: name.length };
    }
  }
  return best;
}

/**
 * Reads `text` with a Unicode date pattern (English names). Numbers are not range-checked, so values
 * out of range roll over when the caller builds the date; text that does not fit throws.
 */
export function parseDateFields(pattern: string, text: string): DateFields {
  const tokens = tokenize(pattern);
  const fields: DateFields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  let hour12: number | null = null;
  let pm: boolean | null = null;
  let pos = 0;
  const mismatch = () => new DateFormatError(`"${text}" does not fit the date pattern "${pattern}"`);

  for (const [index, token] of tokens.entries()) {
    if (token.kind === 'literal') {
      if (!text.startsWith(token.text, pos)) throw mismatch();
      pos += token.text.length;
      continue;
    }
    const { letter, width } = token;
    if (letter === 'a') {
      const marker = matchName(text, pos, ['AM', 'PM']);
      if (marker === null) throw mismatch();
      pm = marker.index === 1;
      pos += marker.length;
      continue;
    }
    if (letter === 'E') {
      // The weekday follows from the date; it is read past and not checked.
      const day = matchName(text, pos, WEEKDAYS);
      if (day === null) throw mismatch();
      pos += day.length;
      continue;
    }
    if (letter === 'M' && width >= 3) {
      const month = matchName(text, pos, width === 3 ? MONTHS_SHORT : MONTHS_LONG);
      if (month === null) throw mismatch();
      fields.month = month.index + 1;
      pos += month.length;
      continue;
    }
    // Two numbers with nothing between them are told apart by the pattern's widths.
    const digits = isNumericField(tokens[index + 1])
      ? new RegExp(`^\\d{${width}}`).exec(text.slice(pos))
      : /^\d+/.exec(text.slice(pos));
    if (digits === null) throw mismatch();
    const value = Number(digits[0]);
    pos += digits[0].length;
    switch (letter) {
      case 'y':
        fields.year = value;
        break;
      case 'M':
        fields.month = value;
        break;
      case 'd':
        fields.day = value;
        break;
      case 'H':
        fields.hour = value;
        break;
      case 'h':
        hour12 = value;
        break;
      case 'm':
        fields.minute = value;
        break;
      case 's':
        fields.second = value;
        break;
    }
  }
  if (pos !== text.length) throw mismatch();

  if (hour12 !== null) fields.hour = (hour12 === 12 ? 0 : hour12) + (pm ? 12 : 0);
  else if (pm && fields.hour < 12) fields.hour += 12;
  return fields;
}

/** The fields as a device-local date-time; out-of-range values roll over. */
export function localDateOf(fields: DateFields): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, keeps years below 100 as they are.
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, 0);
  return realDate(date);
}

/** The fields read on the UTC clock; out-of-range values roll over. */
export function utcDateOf(fields: DateFields): Date {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, 0);
  return realDate(date);
}

/** A date past what a clock can hold (beyond year 275760) does not read: it would show as "NaN". */
function realDate(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new DateFormatError('the date is out of the range of dates');
  return date;
}
