import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { BookEventScreen } from './book-event-screen';
import { ReviewSummaryScreen } from './review-summary-screen';

/** Booking a ticket of an event, and the review and checkout of the booking. */
export const bookingScreens: ScreenEntry[] = [
  screen('BookEventScreen', BookEventScreen),
  screen('ReviewSummaryScreen', ReviewSummaryScreen),
];
