import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { PurchasedTicketsScreen } from './purchased-tickets-screen';
import { QrCodePreviewScreen } from './qr-code-preview-screen';
import { TicketDetailsScreen } from './ticket-details-screen';

/** The pages of the root stack that show a booking's tickets. */
export const ticketScreens: ScreenEntry[] = [
  screen('TicketDetailsScreen', TicketDetailsScreen),
  screen('QrCodePreviewScreen', QrCodePreviewScreen),
  screen('PurchasedTicketsScreen', PurchasedTicketsScreen),
];
