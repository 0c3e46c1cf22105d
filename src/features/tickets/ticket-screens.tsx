import { useTranslation } from 'react-i18next';

import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';
import { PendingPage } from '@/app/shell/pending-page';

function pending(title: 'bookingDetails' | 'ticketDetails' | 'purchasedTickets') {
  return function Pending() {
    const { t } = useTranslation('tickets');
    return <PendingPage title={t(title)} showBack />;
  };
}

/** The pages of the root stack that show a booking's tickets. */
export const ticketScreens: ScreenEntry[] = [
  screen('TicketDetailsScreen', pending('bookingDetails')),
  screen('QrCodePreviewScreen', pending('ticketDetails')),
  screen('PurchasedTicketsScreen', pending('purchasedTickets')),
];
