/*
 * Joins the event and booking screens into one area without a tab page.
 */
import { bookingScreens } from '@/features/booking/booking-screens';
import { eventScreens } from '@/features/event/event-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: [...eventScreens, ...bookingScreens] };
