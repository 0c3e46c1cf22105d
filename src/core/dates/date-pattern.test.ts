/*
 * Checks the two steps from text to Date: a pattern turns text into raw fields, then the fields
 * are placed on the local or the UTC calendar. Parsing keeps out-of-range numbers and the builders
 * roll them over, so the two are tested apart as well as together. DateFormatError stands for bad
 * text or an unreachable date, a plain Error for a bad pattern.
 */
import { DateFormatError, localDateOf, parseDateFields, utcDateOf } from './date-pattern';

describe('parseDateFields', () => {
  // Fields the pattern lacks stay at their defaults, here midnight. On the 12-hour clock 12 AM
  // gives hour 0 and 12 PM stays 12, while 13/40 is kept as month 13, day 40.
  test.each([
    ['yyyy-MM-dd HH:mm:ss', '2025-12-17 21:05:09', [2025, 12, 17, 21, 5, 9]],
    ['yyyy-MM-dd hh:mm a', '2025-12-17 09:30 PM', [2025, 12, 17, 21, 30, 0]],
    ['yyyy-MM-dd hh:mm a', '2025-12-17 12:00 AM', [2025, 12, 17, 0, 0, 0]],
    ['yyyy-MM-dd hh:mm a', '2025-12-17 12:15 PM', [2025, 12, 17, 12, 15, 0]],
    ['yyyy-MM-dd hh:mm a', '2025-12-17 09:30 pm', [2025, 12, 17, 21, 30, 0]],
    ['dd/MM/yyyy', '31/12/2025', [2025, 12, 31, 0, 0, 0]],
    ['MM/dd/yyyy', '1/5/2000', [2000, 1, 5, 0, 0, 0]],
    ['MM/dd/yyyy', '13/40/2000', [2000, 13, 40, 0, 0, 0]],
    ['EEE, MMM dd, yyyy', 'Wed, Dec 17, 2025', [2025, 12, 17, 0, 0, 0]],
    ['EEEE, MMMM d, y', 'Wednesday, September 3, 2025', [2025, 9, 3, 0, 0, 0]],
    ["yyyyMMdd'T'HHmm", '20251217T2130', [2025, 12, 17, 21, 30, 0]],
  ])('%s reads %s', (pattern, text, [year, month, day, hour, minute, second]) => {
    expect(parseDateFields(pattern, text)).toEqual({ year, month, day, hour, minute, second });
  });

  // Covers wrong separators, text left over at the end, text that stops early and a month name
  // that isn't English.
  test.each([
    ['yyyy-MM-dd', '2025/12/17'],
    ['yyyy-MM-dd', '2025-12-17 10:00'],
    ['yyyy-MM-dd', '2025-12-'],
    ['yyyy-MM-dd HH:mm:ss', '2025-12-17T21:00:00'],
    ['yyyy-MM-dd HH:mm:ss', ''],
    ['hh:mm a', '09:30'],
    ['MMM d', 'Dez 17'],
    ['HH:mm:ss', '9 PM'],
  ])('%s refuses %s', (pattern, text) => {
    expect(() => parseDateFields(pattern, text)).toThrow(DateFormatError);
  });

  test('a pattern letter it cannot read is a programming error, not a format error', () => {
    // The pattern is split into tokens before the text is looked at, so this throws whatever the
    // text holds.
    expect(() => parseDateFields('yyyy-DDD', '2025-100')).toThrow(/Unsupported date pattern letter "D"/);
  });

  test('out-of-range values roll over on both calendars', () => {
    const fields = parseDateFields('yyyy-MM-dd HH:mm:ss', '2025-13-32 24:60:00');
    // Month 13 of 2025 is January 2026; day 32 of it is February 1; 24:60 is 01:00 the next day.
    expect(utcDateOf(fields).toISOString()).toBe('2026-02-02T01:00:00.000Z');
    const local = localDateOf(fields);
    // Local getters match how the date was built; getMonth counts from 0, so 1 is February.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2026, 1, 2, 1,
    ]);
  });

  // The Date constructor would read a year of 99 as 1999.
  test('years below 100 stay as written', () => {
    expect(utcDateOf(parseDateFields('yyyy-MM-dd', '0099-01-01')).getUTCFullYear()).toBe(99);
    expect(localDateOf(parseDateFields('yyyy-MM-dd', '0099-01-01')).getFullYear()).toBe(99);
  });
});

test.each([
  ['yyyy-MM-dd HH:mm:ss', '275761-01-01 00:00:00'],
  ['MM/dd/yyyy', '12/31/999999'],
])('%s of a day past the range of dates (%s) does not read', (pattern, text) => {
  // Parsing sits outside the expectations because it must succeed: six-digit years are read in
  // full, and only building the date fails.
  const fields = parseDateFields(pattern, text);
  expect(() => utcDateOf(fields)).toThrow(DateFormatError);
  expect(() => localDateOf(fields)).toThrow(DateFormatError);
});
