import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { EventAnalyticsScreen } from './event-analytics-screen';

/**
 * The event analytics page. The blocked accounts and granted management pages are opened from the
 * settings, whose list registers them.
 */
export const accountListScreens: ScreenEntry[] = [screen('EventAnalyticsScreen', EventAnalyticsScreen)];
