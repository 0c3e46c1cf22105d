/*
 * Checks the status line of a venue offer for given dates, opening hours and a given "now". Each
 * case builds a record through the model, passes a fixed time to getOfferStatus and compares the
 * whole text, so the result does not depend on the day the tests run. Months count from 0 in the
 * Date constructor, so the 5 in the helper is June.
 */
import { DiscoverPlaceOfferModel } from '@/models/discover-place-offer-model';

import { getOfferStatus, OFFER_NOT_ACTIVE } from './offer-status';

// Friday 13 June 2025, on the device's own clock.
const friday = (hour: number, minute = 0) => new Date(2025, 5, 13, hour, minute);

/**
 * Times may come with or without seconds; closed may be left out.
 */
type Row = [day: string, open: string, close: string, closed?: boolean];

/**
 * The dates go into the JSON as given, so a case can pass null, an empty string or unreadable
 * text.
 */
function offer(startDate: string | null, endDate: string | null, rows: Row[]) {
  return DiscoverPlaceOfferModel.fromJson({
    start_date: startDate,
    end_date: endDate,
    placeOfferTimings: rows.map(([day, open, close, closed = false]) => ({
      day_of_week: day,
      open_time: open,
      close_time: close,
      is_closed: closed,
    })),
  });
}

/**
 * The day names differ in their capitals on purpose: matching must ignore letter case.
 */
const evenings: Row[] = [
  ['Friday', '18:00:00', '23:00:00'],
  ['saturday', '18:00:00', '23:00:00'],
];

// Some cases turn on the calendar. 15 June is a Sunday, so with only Friday hours the next open
// day would be the 20th, after the end: not active. 16 June is a Monday, so an offer starting then
// with Friday hours first opens on the 20th and must read "Fri", although "now" is a Friday too.
// Hours from 22:00 to 02:00 close on the next day, so at 23:00 they are still open.
test.each([
  [
    'open now, seen at 20:00',
    offer('2025-06-01 00:00:00', '2025-06-30 23:59:59', evenings),
    friday(20),
    'Today, 6:00 PM - 11:00 PM',
  ],
  [
    'over for today at 23:30: the next open day',
    offer('2025-06-01', '2025-06-30', evenings),
    friday(23, 30),
    'Sat, 6:00 PM - 11:00 PM',
  ],
  [
    'over at 23:30 with no open day left before the end',
    offer('2025-06-01', '2025-06-15', [evenings[0]!]),
    friday(23, 30),
    OFFER_NOT_ACTIVE,
  ],
  [
    'hours past midnight still open at 23:00',
    offer('2025-06-01', '2025-06-30', [['FRIDAY', '22:00:00', '02:00:00']]),
    friday(23),
    'Today, 10:00 PM - 2:00 AM',
  ],
  [
    'starting next month',
    offer('2025-07-02 00:00:00', '2025-07-30 00:00:00', evenings),
    friday(20),
    'Offer is active in July',
  ],
  [
    'starting in the same month of next year',
    offer('2026-06-01', '2026-06-30', evenings),
    friday(20),
    'Offer is active in June',
  ],
  [
    'starting later this month, closed on its first day: its first open day, not today',
    offer('2025-06-16', '2025-06-30', [evenings[0]!]),
    friday(20),
    'Fri, 6:00 PM - 11:00 PM',
  ],
  [
    'starting later this month: the hours of its first day',
    offer('2025-06-16', '2025-06-30', [['monday', '09:00', '12:30']]),
    friday(20),
    'Mon, 9:00 AM - 12:30 PM',
  ],
  ['ended yesterday', offer('2025-06-01', '2025-06-12 23:59:59', evenings), friday(20), OFFER_NOT_ACTIVE],
  [
    'started, no end date, open today',
    offer('2025-06-01', null, evenings),
    friday(20),
    'Today, 6:00 PM - 11:00 PM',
  ],
  [
    'started, no end date, today over: no later day is looked at',
    offer('2025-06-01', '', evenings),
    friday(23, 30),
    OFFER_NOT_ACTIVE,
  ],
  [
    'today closed: the next open day',
    offer('2025-06-01', '2025-06-30', [['friday', '18:00', '23:00', true], evenings[1]!]),
    friday(12),
    'Sat, 6:00 PM - 11:00 PM',
  ],
  ['no hours at all', offer('2025-06-01', '2025-06-30', []), friday(12), OFFER_NOT_ACTIVE],
  [
    'dates that cannot be read count as now',
    offer('soon', 'later', evenings),
    friday(20),
    'Today, 6:00 PM - 11:00 PM',
  ],
])('%s', (_name, record, now, status) => {
  expect(getOfferStatus(record, now)).toBe(status);
});

// Here the hours list is missing from the JSON altogether, unlike the empty list in the table
// above; both must give the same status.
test('an offer without an hours list is not active', () => {
  const record = DiscoverPlaceOfferModel.fromJson({ start_date: '2025-06-01', end_date: '2025-06-30' });
  expect(getOfferStatus(record, friday(12))).toBe(OFFER_NOT_ACTIVE);
});
