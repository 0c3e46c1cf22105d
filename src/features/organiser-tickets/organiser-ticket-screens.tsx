import { useTranslation } from 'react-i18next';

import { screen, type ScreenEntry } from '@/app/navigation/screen-entry';
import { PendingPage } from '@/app/shell/pending-page';

function pending(title: 'scanTicket' | 'ticketSummary') {
  return function Pending() {
    const { t } = useTranslation('organiserTickets');
    return <PendingPage title={t(title)} showBack />;
  };
}

/** The pages of the root stack where an organiser checks an event's tickets. */
export const organiserTicketScreens: ScreenEntry[] = [
  screen('QrCodeScannerScreen', pending('scanTicket')),
  screen('ScannerResultScreen', pending('scanTicket')),
  screen('TicketSummaryUserListScreen', pending('ticketSummary')),
];
