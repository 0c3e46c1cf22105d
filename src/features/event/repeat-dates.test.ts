/*
 * Checks the past-day test, the row texts in both languages and the rewriting of an event's
 * records. A fixed clock one minute before midnight makes the results independent of the day the
 * tests run.
 */
import { fixedClock } from '@/core/dates';
import { EventRepeatingDate } from '@/models/event-detail-model';

import { isEventPast, repeatDateRow, rewriteRepeatDates } from './repeat-dates';

// Late on Saturday 8 March 2025, device time.
const clock = fixedClock(new Date(2025, 2, 8, 23, 59));

// Whole days are compared: "2025-03-08" reads as midnight, equal to the start of the clock's day,
// so today is not past even at 23:59. Text that fails to parse is not past either.
test.each([
  ['the day before', '2025-03-07', true],
  ['a year before', '2024-03-08', true],
  ['today, late as it is', '2025-03-08', false],
  ['tomorrow', '2025-03-09', false],
  ['an empty date', '', false],
  ['another pattern', '08/03/2025', false],
])('%s: past %s', (_name, date, past) => {
  expect(isEventPast(date, clock)).toBe(past);
});

/**
 * The wire texts differ from the computed ones, which shows whether a text was replaced or kept.
 */
const record = (date: string | null) =>
  new EventRepeatingDate({ date, time: '07:30 PM', monthDay: 'Mar 7', formattedDate: 'wire' });

test.each([
  ['en', { formattedDate: 'March 7, 2025', dayAndTime: 'Friday 07:30 PM', isPast: true }],
  ['es', { formattedDate: '7 de marzo de 2025', dayAndTime: 'viernes 07:30 PM', isPast: true }],
] as const)('a row in %s shows the long date and the weekday', (language, row) => {
  expect(repeatDateRow(record('2025-03-07'), language, clock)).toEqual(row);
});

test.each([null, '2025/03/07'])('the unreadable date %p shows as it came and is not past', (date) => {
  const given = record(date);
  expect(repeatDateRow(given, 'en', clock)).toEqual({
    formattedDate: date ?? '',
    dayAndTime: '07:30 PM',
    isPast: false,
  });
  // Building a row must leave the record alone; only `rewriteRepeatDates` writes to it.
  expect(given.monthDay).toBe('Mar 7');
});

test.each([
  ['en', ['March 7, 2025', 'Friday'], ['wire', 'Mar 7']],
  ['es', ['7 de marzo de 2025', 'viernes'], ['wire', 'Mar 7']],
] as const)(
  'the event’s own records take the texts of the screen in %s; an unreadable one keeps its own',
  (language, readable, unreadable) => {
    // The slashed date does not match the dashed pattern, so its record is skipped.
    const records = [record('2025-03-07'), record('2025/03/07')];
    rewriteRepeatDates(records, language);
    expect(records.map((entry) => [entry.formattedDate, entry.monthDay])).toEqual([readable, unreadable]);
  },
);
