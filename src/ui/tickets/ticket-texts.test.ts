/*
 * Pins the exact wording that the ticket text helpers produce: capitals, dates, amounts, row
 * titles, code lines and picture addresses. Most cases are tables of input and expected text, with
 * missing and unreadable input next to the normal ones. Bookings are built from JSON through the
 * model, so its parsing takes part in the amount cases.
 */
import { ApiPaths } from '@/core/api/api-paths';
import { ConfirmBookingModel } from '@/models/confirm-booking-model';

import {
  bookingAmountText,
  cardSchedule,
  cardTiming,
  eachWordCapitalised,
  firstLetterCapital,
  purchasedAmountText,
  purchasedDateLine,
  ticketAmountText,
  ticketImageUri,
  ticketRowTitle,
  visibleTicketCode,
} from './ticket-texts';

const booking = (json: Record<string, unknown>) => ConfirmBookingModel.fromJson(json);

describe('capitalising', () => {
  test.each([
    ['summer NIGHT', 'Summer night', 'Summer Night'],
    ['vip', 'Vip', 'Vip'],
    ['VVIP', 'Vvip', 'Vvip'],
    ['early bird', 'Early bird', 'Early Bird'],
    ['   ', '   ', '   '],
    ['', '', ''],
  ])('%j', (text, first, each) => {
    // The two differ only from the second word on; blank text comes back unchanged from both.
    expect(firstLetterCapital(text)).toBe(first);
    expect(eachWordCapitalised(text)).toBe(each);
  });
});

describe('dates on a ticket', () => {
  // The three texts need both values: a missing time also empties the schedule, which shows only
  // the date, and a date in another notation empties the timing.
  test.each([
    ['2025-03-08', '08:30 PM', '08:30 PM', 'Sat, Mar 08, 2025', '08:30 PM, 08 March, 2025'],
    ['2025-03-08', null, '', '', ''],
    [null, '08:30 PM', '', '', ''],
    ['08/03/2025', '08:30 PM', '', '', ''],
  ])('%s %s', (date, time, timing, schedule, row) => {
    expect([cardTiming(date, time), cardSchedule(date, time), purchasedDateLine(date, time)]).toEqual([
      timing,
      schedule,
      row,
    ]);
  });
});

describe('amounts', () => {
  // The grand total and the tier prices differ on purpose, so a mix-up of the two would show.
  const paid = booking({ event_type: 1, grand_total: 45, general: 20, vip: 50, vvip: 90 });
  const free = booking({ event_type: 2, grand_total: 0, general: 0 });

  // The free word is fixed on the card but passed in by the caller for the row, hence "Free" and
  // "Gratis". A paid booking without a total shows "$" alone.
  test.each([
    [paid, '$45.00', '$45.00'],
    [free, 'Free', 'Gratis'],
    [booking({ event_type: 1 }), '$', '$'],
  ])('whole booking %#', (record, card, row) => {
    expect(bookingAmountText(record)).toBe(card);
    expect(purchasedAmountText(record, 'Gratis')).toBe(row);
  });

  // The type matches in any letter case, and an unknown tier gives empty text.
  test.each([
    ['general', paid, '$20'],
    ['GENERAL', free, 'Free'],
    ['VIP', paid, '$50'],
    ['vvip', paid, '$90'],
    ['early bird', paid, ''],
  ])('one %s ticket', (type, record, text) => {
    expect(ticketAmountText(type, record)).toBe(text);
  });
});

test.each([
  [0, 'vip', 'Ticket 1 (Vip)'],
  [1, 'early bird', 'Ticket 2 (Early Bird)'],
  [2, null, 'Ticket 3 ()'],
])('row title %#', (index, type, title) => {
  // The index counts from 0, the title from 1; a null type leaves the brackets empty.
  expect(ticketRowTitle(index, type)).toBe(title);
});

test.each([
  ['0', null],
  ['', ''],
  [null, ''],
  ['A1B2C3', 'A1B2C3'],
])('code %j', (code, line) => {
  // Only "0" hides the line; a null code still gives an empty one.
  expect(visibleTicketCode(code)).toBe(line);
});

test.each<[string | null, string, () => string | null]>([
  ['party.jpg', '1', () => `${ApiPaths.eventImagePath}party.jpg`],
  ['clip.jpg', '2', () => `${ApiPaths.thumbnailsPath}clip.jpg`],
  ['', '1', () => null],
  [null, '1', () => null],
])('image of %j', (media, type, address) => {
  // The expected address is a function, so ApiPaths is read when the case runs and not while the
  // table is built.
  expect(ticketImageUri(media, type)).toBe(address());
});
