/*
 * Pins the text the event request is built from: dates and times moved to UTC, weekday numbers,
 * invited phone numbers, contact names and coordinates. The date rows pass their zone explicitly,
 * so the results do not depend on the time zone of the machine running them.
 */
import {
  convertDateTimeToUtc,
  convertRepeatEventDateTimeToUtc,
  decimalText,
  fixedOffsetZone,
  inviteNumberOf,
  listedContactName,
  regionOfLocale,
  weekdayNumbers,
} from './event-submit-conversions';

const FIVE_BEHIND = fixedOffsetZone(-300);
/**
 * India is 330 minutes ahead, so 12:15 AM on January 1 becomes 6:45 PM on December 31: the date
 * must move back with the time.
 */
const INDIA = fixedOffsetZone(330);

describe('date and time to UTC', () => {
  test.each([
    ['12/31/2025', '11:30 PM', '01/01/2026', '04:30 AM', FIVE_BEHIND],
    ['03/01/2026', '5:30 pm', '01/03/2026', '10:30 PM', FIVE_BEHIND],
    ['01/01/2026', '12:15 AM', '31/12/2025', '06:45 PM', INDIA],
    ['07/04/2026', '12:00 PM', '04/07/2026', '12:00 PM', fixedOffsetZone(0)],
  ])('%s %s gives %s and %s', (date, time, serverDate, serverTime, zone) => {
    // The lower-case "5:30 pm" row passes because the time text is upper-cased before it is
    // parsed.
    expect(convertDateTimeToUtc(date, time, zone)).toEqual({
      eventDateForServer: serverDate,
      eventTimeForServer: serverTime,
    });
  });

  test.each([
    ['2026-01-10', '11:30 PM', '11/01/2026', FIVE_BEHIND],
    ['2026-01-10', '10:30 AM', '10/01/2026', FIVE_BEHIND],
    ['2026-01-10', '2:00 AM', '09/01/2026', INDIA],
  ])('the repeat date %s at %s falls on %s in UTC', (date, time, expected, zone) => {
    // At UTC-5, 11:30 PM on January 10 is 04:30 on the 11th, while 10:30 AM stays on the 10th.
    expect(convertRepeatEventDateTimeToUtc(date, time, zone)).toBe(expected);
  });

  test('text that does not fit the shown pattern throws', () => {
    expect(() => convertDateTimeToUtc('2025-12-31', '11:30 PM', FIVE_BEHIND)).toThrow();
  });
});

test.each([
  [
    ['Sun', 'Wed'],
    ['0', '3'],
  ],
  [
    ['Mon', 'Tue', 'Thu', 'Fri', 'Sat'],
    ['1', '2', '4', '5', '6'],
  ],
  [['Monday', 'Sat'], ['6']],
])('weekdays %j are sent as %j', (names, numbers) => {
  // "Monday" is not a key of the number table, so it drops out and leaves no gap in the list.
  expect(weekdayNumbers(names)).toEqual(numbers);
});

describe('invited numbers', () => {
  test.each([
    ['98765 43210', 'IN', '+91 9876543210'],
    ['98765 43210', 'MX', '9876543210'],
    ['917 555 0143', 'US', '+1 9175550143'],
    ['202 555 0143', 'US', '+1 2025550143'],
    // Ten digits that are no number of the region stay as they are.
    ['1234567890', 'US', '1234567890'],
    ['+34 612 345 678', 'IN', '+34612345678'],
    ['987654321', 'IN', '987654321'],
  ])('%s in region %s is sent as %s', (number, region, sent) => {
    // A prefix needs three things: region IN or US, exactly ten digits once blanks are gone, and a
    // number valid there.
    expect(inviteNumberOf(number, region)).toBe(sent);
  });

  test.each([
    ['en_US', 'US'],
    ['hi-IN', 'IN'],
    ['es', 'ES'],
  ])('the locale %s is in region %s', (locale, region) => {
    // With no separator, as in "es", the language itself is the last part and is taken as the
    // region.
    expect(regionOfLocale(locale)).toBe(region);
  });

  test('a comma inside a name becomes a blank, so the names stay one per number', () => {
    expect([listedContactName('Ana, la vecina'), listedContactName(undefined)]).toEqual([
      'Ana  la vecina',
      '',
    ]);
  });
});

test.each([
  [0, '0.0'],
  [-3, '-3.0'],
  [40.4168, '40.4168'],
  [-3.7038, '-3.7038'],
  [0.1 + 0.2, '0.30000000000000004'],
])('the coordinate %p is sent as %s', (value, text) => {
  // 0.1 + 0.2 keeps its full digits: nothing is rounded on the way out.
  expect(decimalText(value)).toBe(text);
});
