import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { EventDetailsScreen } from './event-details-screen';
import { EventUserListScreen } from './event-user-list-screen';
import { RecurringEventScreen } from './recurring-event-screen';
import { VideoPlayerScreen } from './video-player-screen';

/** The pages of the root stack that show an event, and those its page opens. */
export const eventScreens: ScreenEntry[] = [
  screen('EventDetailsScreen', EventDetailsScreen),
  screen('RecurringEventScreen', RecurringEventScreen),
  screen('VideoPlayerScreen', VideoPlayerScreen),
  screen('EventUserListScreen', EventUserListScreen),
];
