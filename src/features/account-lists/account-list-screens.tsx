import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { BlockedAccountScreen } from './blocked-account-screen';
import { EventAnalyticsScreen } from './event-analytics-screen';
import { GrantedEventMangementAccessScreen } from './granted-event-mangement-access-screen';

/** The event analytics page, and the blocked accounts and granted management pages the settings open. */
export const accountListScreens: ScreenEntry[] = [
  screen('EventAnalyticsScreen', EventAnalyticsScreen),
  screen('BlockedAccountScreen', BlockedAccountScreen),
  screen('GrantedEventMangementAccessScreen', GrantedEventMangementAccessScreen),
];
