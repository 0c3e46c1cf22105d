import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const OrganiserTicketImages = {
  infoAlertIcon: { source: require('./assets/images/info_alert_icon.png'), width: 150, height: 150 },
  scannedStamp: { source: require('./assets/images/scanned_stamp.png'), width: 160, height: 160 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
