/*
 * Checks the offer timing helpers against fixed moments in March 2027. Two builders feed them: one
 * makes the card's offer record from short day rows, the other makes the page's model from raw
 * JSON. The status helper takes the current time as an argument, so no clock has to be faked. For
 * the page, manageOfferTiming has to run before validityLine, because it writes the texts that the
 * second one joins.
 */
import { OfferDetailsModelClass } from '@/models/offer-details-model';
import { PlaceSpecialOffers } from '@/models/places-details-model';

import {
  getOfferStatus,
  manageOfferTiming,
  OFFER_NOT_ACTIVE,
  offerPriceText,
  offerTypeIcon,
  parseBackendDate,
  readOfferArguments,
  validityLine,
} from './offer-timing';

// March 2027 on the device's own clock: Friday the 12th, Saturday the 13th, Tuesday the 16th.
const at = (day: number, hour: number, minute = 0) => new Date(2027, 2, day, hour, minute);
/**
 * Tied to March 2027: the weekday names in the rows match these dates only in that month.
 */
const FRIDAY = 12;
const SATURDAY = 13;
const TUESDAY = 16;

/**
 * A row that leaves out the last item counts as open; an explicit null is passed on as null.
 */
type Row = [day: string, open: string | null, close: string | null, closed?: boolean | null];

/**
 * Dates left out become null, which means no start limit and no end.
 */
function deal(rows: Row[], dates: { start?: string | null; end?: string | null } = {}) {
  return PlaceSpecialOffers.fromJson({
    start_date: dates.start ?? null,
    end_date: dates.end ?? null,
    placeOfferTimings: rows.map(([day, open, close, closed = false]) => ({
      day_of_week: day,
      open_time: open,
      close_time: close,
      is_closed: closed,
    })),
  });
}

const fridayEvening: Row[] = [['Friday', '17:00:00', '20:00:00']];
/**
 * Closes at 02:00 on Saturday, so it covers the part of the window after midnight. The capitals
 * also check that the weekday is matched in any letter case.
 */
const lateFriday: Row[] = [['FRIDAY', '22:00:00', '02:00:00']];

describe('a deal card’s status line', () => {
  // The end date case turns on whole days: from Tuesday 12:00 to Thursday 17:00 is 53 hours, cut
  // down to 2 days, so Tuesday, Wednesday and Thursday are searched and Friday is not reached. For
  // the late window, Saturday 01:30 is before Friday's closing and still reads "Today", while
  // 02:30 is past it and moves on to the next Friday. With a start on the 13th, Friday the 12th
  // lies before the offer and its night is left out.
  test.each([
    ['Friday 18:00, open now', deal(fridayEvening), at(FRIDAY, 18), 'Today, 5:00 PM - 8:00 PM'],
    ['Friday 21:00, over: next Friday', deal(fridayEvening), at(FRIDAY, 21), 'Fri, 5:00 PM - 8:00 PM'],
    ['a Tuesday', deal(fridayEvening), at(TUESDAY, 12), 'Fri, 5:00 PM - 8:00 PM'],
    [
      'a Tuesday with the end 2 days 5 hours away: no Friday before it',
      deal(fridayEvening, { end: '2027-03-18 17:00:00' }),
      at(TUESDAY, 12),
      OFFER_NOT_ACTIVE,
    ],
    [
      'starting next month, whatever the hours',
      deal(fridayEvening, { start: '2027-04-02 17:00:00' }),
      at(FRIDAY, 18),
      'Offer is active in April',
    ],
    [
      'starting on a later Friday this month',
      deal(fridayEvening, { start: '2027-03-19 00:00:00' }),
      at(FRIDAY, 18),
      'Fri, 5:00 PM - 8:00 PM',
    ],
    [
      'starting later this month on a day without hours: today’s are not shown before the start',
      deal([...fridayEvening, ['Monday', '12:00:00', '14:00:00']], { start: '2027-03-16 00:00:00' }),
      at(FRIDAY, 18),
      'Fri, 5:00 PM - 8:00 PM',
    ],
    ['ended', deal(fridayEvening, { end: '2027-03-01 00:00:00' }), at(FRIDAY, 18), OFFER_NOT_ACTIVE],
    ['22:00 to 02:00 at 23:00: open', deal(lateFriday), at(FRIDAY, 23), 'Today, 10:00 PM - 2:00 AM'],
    [
      '22:00 to 02:00 at 01:30 the next day: still open',
      deal(lateFriday),
      at(SATURDAY, 1, 30),
      'Today, 10:00 PM - 2:00 AM',
    ],
    [
      '22:00 to 02:00 at 02:30 the next day: next Friday',
      deal(lateFriday),
      at(SATURDAY, 2, 30),
      'Fri, 10:00 PM - 2:00 AM',
    ],
    [
      'the night before the start date does not count',
      deal(lateFriday, { start: '2027-03-13 00:00:00' }),
      at(SATURDAY, 1, 30),
      'Fri, 10:00 PM - 2:00 AM',
    ],
    [
      'the only row closed',
      deal([['Friday', '17:00:00', '20:00:00', true]]),
      at(FRIDAY, 18),
      OFFER_NOT_ACTIVE,
    ],
    ['no rows', deal([]), at(FRIDAY, 18), OFFER_NOT_ACTIVE],
    [
      'a time that is not HH:mm digits',
      deal([['Friday', '5 PM', '20:00:00']]),
      at(FRIDAY, 18),
      OFFER_NOT_ACTIVE,
    ],
    [
      'HH:mm without seconds',
      deal([['Friday', '17:00', '20:00']]),
      at(FRIDAY, 18),
      'Today, 5:00 PM - 8:00 PM',
    ],
    [
      'stamps that cannot be read, or the zero stamp, count as none',
      deal(fridayEvening, { start: 'soon', end: '0000-00-00 00:00:00' }),
      at(TUESDAY, 12),
      'Fri, 5:00 PM - 8:00 PM',
    ],
  ])('%s', (_name, record, now, status) => {
    expect(getOfferStatus(record, now)).toBe(status);
  });

  // Unlike an empty list, the field is missing from the JSON altogether.
  test('a deal without a timings list is not active', () => {
    expect(getOfferStatus(PlaceSpecialOffers.fromJson({}), at(FRIDAY, 18))).toBe(OFFER_NOT_ACTIVE);
  });
});

// The last one is a real date but has no time part, so it does not fit the full stamp pattern.
test.each([null, '', '0000-00-00 00:00:00', 'soon', '2027-03-12'])('no date from %p', (text) => {
  expect(parseBackendDate(text)).toBeNull();
});

// Both sides are built in the device's zone, so the test holds wherever it runs.
test('a stamp reads as a local date-time', () => {
  expect(parseBackendDate('2027-03-12 17:30:00')).toEqual(at(FRIDAY, 17, 30));
});

function offer(json: Record<string, unknown>) {
  return OfferDetailsModelClass.fromJson(json);
}

/**
 * Each row after the first covers one exception: closed, `is_closed` missing, no hours, and an
 * opening time that cannot be read. Three of the five count as open, since only an explicit false
 * does.
 */
const rows = [
  { day_of_week: 'Friday', open_time: '21:00:00', close_time: '23:30:00', is_closed: false },
  { day_of_week: 'Saturday', open_time: '21:00:00', close_time: '23:30:00', is_closed: true },
  { day_of_week: 'Sunday', open_time: '12:00:00', close_time: '14:00:00' },
  { day_of_week: 'monday', is_closed: false },
  { day_of_week: 'Tuesday', open_time: 'noon', close_time: '14:00:00', is_closed: false },
];

describe('the offer page’s times', () => {
  test('validity on the stamps’ own clock; open days in order with their hours', () => {
    const record = offer({
      start_date: '2027-03-05 21:30:00',
      end_date: '2027-12-31 23:59:00',
      placeOfferTimings: rows,
    });
    // Must come before validityLine, which reads what this call writes into the record.
    const open = manageOfferTiming(record);
    expect(validityLine(record, 'Ongoing')).toBe('Mar 5, 9:30 PM - Dec 31, 11:59 PM');
    expect(open.map((row) => [row.day_of_week, row.hoursText])).toEqual([
      ['Friday', '9:00 PM - 11:30 PM'],
      ['monday', '12:00 AM - 12:00 AM'],
      ['Tuesday', 'noon - 2:00 PM'],
    ]);
  });

  // The unreadable start would leave an empty string if it were processed; the text staying null
  // shows that the step was skipped. The Spanish word shows that the line returns the given text
  // as it is.
  test('no end: "Ongoing", and the stamps are never read', () => {
    const record = offer({ no_expiration: 1, start_date: 'never', end_date: '', placeOfferTimings: rows });
    expect(manageOfferTiming(record)).toHaveLength(3);
    expect(validityLine(record, 'En curso')).toBe('En curso');
    expect(record.validFromText).toBeNull();
  });

  // Each side fails alone: the good stamp is still shown and the separator stays, down to " - "
  // when both are empty.
  test.each([
    ['an empty start', '', '2027-12-31 23:59:00', ' - Dec 31, 11:59 PM'],
    ['an unreadable end', '2027-03-05 21:30:00', 'soon', 'Mar 5, 9:30 PM - '],
    ['the zero stamps', '0000-00-00 00:00:00', '0000-00-00 00:00:00', ' - '],
  ])('%s gives an empty text and the times still show', (_name, start, end, line) => {
    const record = offer({ start_date: start, end_date: end, placeOfferTimings: rows });
    expect(manageOfferTiming(record)).toHaveLength(3);
    expect(validityLine(record, 'Ongoing')).toBe(line);
  });

  test('without day rows the validity is made all the same', () => {
    const record = offer({ start_date: '2027-03-05 21:30:00', end_date: '2027-12-31 23:59:00' });
    expect(manageOfferTiming(record)).toEqual([]);
    expect(validityLine(record, 'Ongoing')).toBe('Mar 5, 9:30 PM - Dec 31, 11:59 PM');
  });

  // Takes the Saturday row, the one with `is_closed` true.
  test('all rows closed: no open days', () => {
    const record = offer({ placeOfferTimings: [rows[1]] });
    expect(manageOfferTiming(record)).toEqual([]);
  });
});

test.each([
  ['the integer 10', 10, '$10'],
  ['10.0, which JSON reads as 10', JSON.parse('10.0') as number, '$10'],
  ['12.5', 12.5, '$12.5'],
  ['no price', null, '$'],
])('a price of %s', (_name, price, text) => {
  expect(offerPriceText(price)).toBe(text);
});

// Only the exact word counts, so anything else, empty and null included, falls to the drink icon.
test.each([
  ['FOOD', 'food'],
  ['food', 'food'],
  ['Drinks', 'drink'],
  ['', 'drink'],
  [null, 'drink'],
])('a type titled %p gets the %s icon', (title, icon) => {
  expect(offerTypeIcon(title)).toBe(icon);
});

// A numeric string is not converted; it gives 0 just as missing arguments do.
test.each([
  [{ offerId: 3531 }, 3531],
  [{ offerId: '3531' }, 0],
  [undefined, 0],
])('arguments %p give offer %p', (args, id) => {
  expect(readOfferArguments(args).offerId).toBe(id);
});
