import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { QrCodeScannerScreen } from './qr-code-scanner-screen';
import { ScannerResultScreen } from './scanner-result-screen';
import { TicketSummaryUserListScreen } from './ticket-summary-user-list-screen';

/** The pages of the root stack where an organiser checks an event's tickets. */
export const organiserTicketScreens: ScreenEntry[] = [
  screen('QrCodeScannerScreen', QrCodeScannerScreen),
  screen('ScannerResultScreen', ScannerResultScreen),
  screen('TicketSummaryUserListScreen', TicketSummaryUserListScreen),
];
