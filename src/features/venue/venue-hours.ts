import { action, makeObservable, observableRef } from 'mobx';

import type { Clock } from '@/core/dates/clock';
import { displayTime, getCurrentDay } from '@/core/dates/date-time-extension';
import type { PlacesDetailsModelClass, PlaceTiming } from '@/models/places-details-model';

// The card's word stays English in both languages; the dialog's is translated.
const CLOSED = 'Closed';

const isGiven = (text: string | null): text is string => text !== null && text !== '';

/**
 * Writes today's hours text ("Friday\n5:00 PM to 11:00 PM", "Friday\nClosed") and each open row's
 * hours text into the venue record, on the clock's weekday. Today's card says closed unless the row
 * says `is_closed` false; a row is left out of the dialog's hours only when it is true. The last
 * row for today wins.
 */
export function storePlaceTime(venue: PlacesDetailsModelClass, clock: Clock): void {
  const rows = venue.placeTiming;
  if (rows === null || rows === undefined) return;
  const today = getCurrentDay(clock).toLowerCase();
  for (const row of rows) {
    const day = row.day_of_week ?? '';
    const isToday = day.toLowerCase() === today;
    const isClosed = row.is_closed === true;
    if (isToday) {
      // Today's card takes a row without the flag as closed; the dialog still lists its hours.
      if (isClosed || row.is_closed === null || row.is_closed === undefined) {
        venue.todayHoursText = `${day}\n${CLOSED}`;
      } else if (isGiven(row.open_time) && isGiven(row.close_time)) {
        row.isToday = true;
        venue.todayHoursText = `${day}\n${displayTime(row.open_time)} to ${displayTime(row.close_time)}`;
      }
    }
    if (isClosed) {
      if (isToday) row.isToday = true;
      continue;
    }
    row.hoursText = `${displayTime(row.open_time ?? '')} - ${displayTime(row.close_time ?? '')}`;
  }
}

/** The rows of the open "Venue Hours" dialog; the shown venue page draws it. */
class VenueHoursDialogState {
  rows: readonly PlaceTiming[] | null = null;

  constructor() {
    makeObservable(this, { rows: observableRef, open: action, close: action });
  }

  open(rows: readonly PlaceTiming[]): void {
    this.rows = rows;
  }

  close(): void {
    this.rows = null;
  }
}

export const venueHoursDialog = new VenueHoursDialogState();

/** The "Venue Hours" dialog over the weekly rows. */
export function showPlaceTimingDialog(timings: readonly PlaceTiming[]): void {
  venueHoursDialog.open(timings);
}
