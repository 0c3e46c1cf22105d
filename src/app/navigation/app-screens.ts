import { accountListScreens } from '@/features/account-lists/account-list-screens';
import { authScreens } from '@/features/auth/auth-screens';
import { bookingScreens } from '@/features/booking/booking-screens';
import { bookmarkScreens } from '@/features/bookmarks/bookmark-screens';
import { chatScreens } from '@/features/chat/chat-screens';
import { createScreens } from '@/features/create/create-screens';
import { discoverScreens } from '@/features/discover/discover-screens';
import { eventScreens } from '@/features/event/event-screens';
import { homeScreens } from '@/features/home/home-screens';
import { notificationScreens } from '@/features/notifications/notification-screens';
import { organiserTicketScreens } from '@/features/organiser-tickets/organiser-ticket-screens';
import { paymentMethodScreens } from '@/features/payment-methods/payment-method-screens';
import { payoutScreens } from '@/features/payout/payout-screens';
import { placesScreens } from '@/features/places/places-screens';
import { editProfileScreens } from '@/features/profile/edit-profile-screens';
import { profileScreens } from '@/features/profile/profile-screens';
import { reportScreens } from '@/features/report/report-screens';
import { settingsScreens } from '@/features/settings/settings-screens';
import { ticketScreens } from '@/features/tickets/ticket-screens';
import { venueScreens } from '@/features/venue/venue-screens';

import { NoInternetScreen } from '../no-internet-screen';
import { shellScreens } from '../shell/shell-screens';
import { screen, type ScreenEntry } from '@/navigation/screen-entry';

/**
 * Every page of the root stack. On the device every area is part of the app's one bundle, which
 * Hermes maps into memory as it is needed; the browser build loads areas later (app-screens.web.ts).
 */
export const appScreens: ScreenEntry[] = [
  screen('NoInternetScreen', NoInternetScreen),
  ...shellScreens,
  ...authScreens,
  ...homeScreens,
  ...notificationScreens,
  ...reportScreens,
  ...discoverScreens,
  ...bookmarkScreens,
  ...eventScreens,
  ...bookingScreens,
  ...createScreens,
  ...ticketScreens,
  ...organiserTicketScreens,
  ...paymentMethodScreens,
  ...payoutScreens,
  ...placesScreens,
  ...venueScreens,
  ...profileScreens,
  ...editProfileScreens,
  ...chatScreens,
  ...settingsScreens,
  ...accountListScreens,
];

/** Nothing to fetch ahead on the device: every page is in the bundle. */
export function prefetchAreas(): void {}
