/*
 * Checks how `storePlaceTime` writes today's text and the per-row marks and hours, and how the
 * dialog store opens and closes. The clock is fixed on a Friday, so which row counts as today
 * depends only on the day names given. Most cases build a venue from JSON, run the function on it
 * and compare what it left on the record.
 */
import { fixedClock } from '@/core/dates/clock';
import { PlacesDetailsModelClass } from '@/models/places-details-model';

import { showPlaceTimingDialog, storePlaceTime, venueHoursDialog } from './venue-hours';

// Friday 12 March 2027, 18:00 on the device.
const friday = fixedClock(new Date(2027, 2, 12, 18));

/**
 * Leaving a field out differs from null: an omitted time takes the default below, while a null
 * time stays null.
 */
type Row = { day: string; open?: string | null; close?: string | null; closed?: boolean | null };

/**
 * An omitted `closed` leaves the `is_closed` key out of the JSON altogether, so a missing flag can
 * be tested apart from a null one.
 */
function venueWith(rows: Row[] | null) {
  return PlacesDetailsModelClass.fromJson({
    placeTiming:
      rows === null
        ? null
        : rows.map(({ day, open = '17:00:00', close = '23:00:00', closed }) => ({
            day_of_week: day,
            open_time: open,
            close_time: close,
            ...(closed === undefined ? {} : { is_closed: closed }),
          })),
  });
}

/**
 * An unset `isToday` reads as false here, while `hoursText` is passed on raw, so a closed row
 * shows null.
 */
function stored(rows: Row[] | null) {
  const venue = venueWith(rows);
  storePlaceTime(venue, friday);
  return {
    today: venue.todayHoursText,
    rows: (venue.placeTiming ?? []).map((row) => [row.day_of_week, row.isToday ?? false, row.hoursText]),
  };
}

test('an open Friday on a Friday: today’s text, and the row marked and written', () => {
  expect(
    stored([
      { day: 'Thursday', open: '19:00:00', close: '01:00:00', closed: false },
      { day: 'Friday', closed: false },
    ]),
  ).toEqual({
    today: 'Friday\n5:00 PM to 11:00 PM',
    rows: [
      ['Thursday', false, '7:00 PM - 1:00 AM'],
      ['Friday', true, '5:00 PM - 11:00 PM'],
    ],
  });
});

// Each case gives a name, the input row, the expected card text and the expected written row. The
// differing capitals show that the day match ignores case while the text keeps the row's spelling.
test.each([
  ['closed', { day: 'Friday', closed: true }, 'Friday\nClosed', ['Friday', true, null]],
  // Without the flag the card says closed, while the dialog still lists the row's hours.
  ['without is_closed', { day: 'friday' }, 'friday\nClosed', ['friday', false, '5:00 PM - 11:00 PM']],
  [
    'with is_closed null',
    { day: 'Friday', closed: null },
    'Friday\nClosed',
    ['Friday', false, '5:00 PM - 11:00 PM'],
  ],
  [
    'open with its closing time missing',
    { day: 'FRIDAY', close: null, closed: false },
    null,
    ['FRIDAY', false, '5:00 PM - '],
  ],
  [
    'open with both times missing',
    { day: 'Friday', open: null, close: null, closed: false },
    null,
    ['Friday', false, ' - '],
  ],
])('today’s row %s', (_name, row, today, written) => {
  expect(stored([row])).toEqual({ today, rows: [written] });
});

// The closed row writes its text first and the open one then overwrites it.
test('no row for today leaves today’s text empty; the last row for today wins', () => {
  expect(stored([{ day: 'Monday', closed: false }]).today).toBeNull();
  expect(
    stored([
      { day: 'Friday', closed: true },
      { day: 'Friday', open: '20:00:00', close: '03:30:00', closed: false },
    ]).today,
  ).toBe('Friday\n8:00 PM to 3:30 AM');
});

test('a venue without hours gets nothing written', () => {
  expect(stored(null)).toEqual({ today: null, rows: [] });
});

// `toBe` compares identity, so the store must hold the very array it was given, not a copy. The
// store is shared by the whole module, and closing it leaves it empty again.
test('the dialog opens over the rows it is given and closes', () => {
  const venue = venueWith([{ day: 'Friday' }]);
  showPlaceTimingDialog(venue.placeTiming ?? []);
  expect(venueHoursDialog.rows).toBe(venue.placeTiming);
  venueHoursDialog.close();
  expect(venueHoursDialog.rows).toBeNull();
});
