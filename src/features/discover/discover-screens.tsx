import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { DiscoverEventSectionListScreen } from './discover-event-section-list-screen';
import { EventListByCategoryScreen } from './event-list-by-category-screen';

/** The pages of the root stack that the Discover tab opens. */
export const discoverScreens: ScreenEntry[] = [
  screen('DiscoverEventSectionListScreen', DiscoverEventSectionListScreen),
  screen('EventListByCategoryScreen', EventListByCategoryScreen),
];
