import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { OfferDetailsScreen } from './offer-details-screen';
import { VenueDetailsScreen } from './venue-details-screen';

/** A venue's page and its offers' pages, link targets too. */
export const venueScreens: ScreenEntry[] = [
  screen('VenueDetailsScreen', VenueDetailsScreen),
  screen('OfferDetailsScreen', OfferDetailsScreen),
];
