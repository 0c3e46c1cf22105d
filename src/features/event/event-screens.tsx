import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';

import { EventDetailsScreen } from './event-details-screen';
import { RecurringEventScreen } from './recurring-event-screen';
import { VideoPlayerScreen } from './video-player-screen';

/** The pages of the root stack that show an event. */
export const eventScreens: ScreenEntry[] = [
  screen('EventDetailsScreen', EventDetailsScreen),
  screen('RecurringEventScreen', RecurringEventScreen),
  screen('VideoPlayerScreen', VideoPlayerScreen),
];
