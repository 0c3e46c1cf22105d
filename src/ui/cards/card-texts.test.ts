/*
 * Checks the pure text helpers of the cards with tables of inputs and expected texts, so there is
 * nothing to mock or set up. The date cases pass in their own `now`, which keeps "today" and
 * "tomorrow" independent of the day the tests run.
 */
import {
  displayVenueBadge,
  distanceText,
  formatDateTimeOnly,
  formatViewCount,
  letterInitial,
  VenueBadgeType,
} from './card-texts';

// 999,949 / 1000 rounds to 999.9 and stays in k. 999,950 rounds to 1000.0, so it is divided by a
// million instead, and 0.99995 prints as 1.0M.
test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1.0k'],
  [1500, '1.5k'],
  [999_949, '999.9k'],
  [999_950, '1.0M'],
  [999_950_000, '1.0B'],
  [2_500_000, '2.5M'],
  [3_400_000, '3.4M'],
  [1_000_000_000, '1.0B'],
  [12_345_678_901, '12.3B'],
])('%d views show as %s', (count, text) => {
  expect(formatViewCount(count)).toBe(text);
});

// A null flag counts as false, because the helper compares with `=== true`.
test.each([
  [true, true, VenueBadgeType.both],
  [true, false, VenueBadgeType.sponsored],
  [false, true, VenueBadgeType.zelvanePick],
  [false, false, VenueBadgeType.none],
  [null, null, VenueBadgeType.none],
])('sponsored %s and pick %s give the badge %s', (sponsored, pick, badge) => {
  expect(displayVenueBadge({ is_sponser: sponsored, isZelvane_pick: pick })).toBe(badge);
});

describe('formatDateTimeOnly', () => {
  // Friday 13 June 2025, 10:00 on the device's clock.
  const now = new Date(2025, 5, 13, 10, 0);

  // Only the calendar day picks the label, so 12:15 AM is still today at 10:00. If either text is
  // unreadable, both come back untouched: "8 PM" also leaves its valid date raw.
  test.each([
    ['later today', '06/13/2025', '08:00 PM', { date: 'Today,', time: '8:00 PM' }],
    ['earlier today', '06/13/2025', '12:15 AM', { date: 'Today,', time: '12:15 AM' }],
    ['tomorrow', '06/14/2025', '12:05 AM', { date: 'Tomorrow,', time: '12:05 AM' }],
    ['another day', '06/15/2025', '09:30 AM', { date: 'Jun 15,', time: '9:30 AM' }],
    ['yesterday', '06/12/2025', '12:00 PM', { date: 'Jun 12,', time: '12:00 PM' }],
    ['a date in another order', '2025-06-13', '08:00 PM', { date: '2025-06-13', time: '08:00 PM' }],
    ['a time without minutes', '06/13/2025', '8 PM', { date: '06/13/2025', time: '8 PM' }],
    ['absent texts', '', '', { date: '', time: '' }],
  ])('%s', (_name, date, time, texts) => {
    expect(formatDateTimeOnly(date, time, now)).toEqual(texts);
  });
});

test.each([
  ['  bar one', 'B'],
  ['élan', 'É'],
  ['   ', '?'],
  [null, '?'],
])('the initial of %j is %s', (name, initial) => {
  expect(letterInitial(name)).toBe(initial);
});

// Zero is a real distance and gets a text; null alone gives none.
test.each([
  [1.5, '1.50mi'],
  [0, '0.00mi'],
  [12.345, '12.35mi'],
  [null, null],
])('a distance of %j shows %j', (distance, text) => {
  expect(distanceText(distance)).toBe(text);
});
