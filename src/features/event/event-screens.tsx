import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';

import { EventDetailsScreen } from './event-details-screen';
import {
  BookEventScreen,
  CreateEventScreen,
  EventUserListScreen,
  QrCodeScannerScreen,
  TicketSummaryUserListScreen,
} from './event-pending-pages';
import { RecurringEventScreen } from './recurring-event-screen';
import { VideoPlayerScreen } from './video-player-screen';

/** The pages of the root stack that show an event, and those its page opens. */
export const eventScreens: ScreenEntry[] = [
  screen('EventDetailsScreen', EventDetailsScreen),
  screen('RecurringEventScreen', RecurringEventScreen),
  screen('VideoPlayerScreen', VideoPlayerScreen),
  screen('BookEventScreen', BookEventScreen),
  screen('QrCodeScannerScreen', QrCodeScannerScreen),
  screen('TicketSummaryUserListScreen', TicketSummaryUserListScreen),
  screen('EventUserListScreen', EventUserListScreen),
  screen('CreateEventScreen', CreateEventScreen),
];
