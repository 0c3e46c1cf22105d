/*
 * Sends event texts through the parsers and checks the moments by formatting them again. The rows
 * cover both meanings of 12 o'clock, roll-over of the calendar and texts that must not parse; the
 * last test covers the way back to the wire order.
 */
import {
  formatClockTime,
  formatMonthDayYear,
  parseDayMonthYear,
  parseEventDateTime,
  reorderMonthDayYear,
} from './event-dates';

describe('event date forms', () => {
  test.each([
    ['2024-03-05 09:30 PM', '03/05/2024', '09:30 PM'],
    ['2024-03-05 12:00 AM', '03/05/2024', '12:00 AM'],
    ['2024-03-05 12:15 PM', '03/05/2024', '12:15 PM'],
    ['2024-3-5 9:30 pm', '03/05/2024', '09:30 PM'],
    ['2024-13-01 08:00 AM', '01/01/2025', '08:00 AM'],
    ['2024-02-30 08:00 AM', '03/01/2024', '08:00 AM'],
    ['2024-03-10 02:30 AM', '03/10/2024', '02:30 AM'],
  ])('%s reads as %s %s', (text, date, time) => {
    // February 2024 has 29 days, so day 30 becomes 1 March.
    const moment = parseEventDateTime(text);
    // A null moment passes through `&&` and fails as a plain mismatch with the expected text.
    expect(moment && formatMonthDayYear(moment)).toBe(date);
    expect(moment && formatClockTime(moment)).toBe(time);
  });

  test.each(['2024-03-05', '2024-03-05 21:30', '03/05/2024 09:30 PM', ' 2024-03-05 09:30 PM', ''])(
    '%p does not read as an event moment',
    (text) => expect(parseEventDateTime(text)).toBeNull(),
  );

  test('dd/MM/yyyy reads day first', () => {
    const day = parseDayMonthYear('05/03/2024');
    expect(day && formatMonthDayYear(day)).toBe('03/05/2024');
    expect(parseDayMonthYear('2024-03-05')).toBeNull();
  });

  test('reordering gives the wire forms back and leaves other texts alone', () => {
    // The callback gets day, month and year in that order, here '05', '03' and '2024'.
    expect(reorderMonthDayYear('03/05/2024', (d, m, y) => `${y}-${m}-${d}`)).toBe('2024-03-05');
    expect(reorderMonthDayYear('03/05/2024', (d, m, y) => `${d}/${m}/${y}`)).toBe('05/03/2024');
    expect(reorderMonthDayYear('soon', (d, m, y) => `${y}-${m}-${d}`)).toBe('soon');
  });
});
