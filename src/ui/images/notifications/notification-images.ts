import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const NotificationImages = {
  requestCancelIcon: { source: require('./assets/images/nf_request_cancel_icon.png'), width: 35, height: 35 },
  requestAcceptIcon: { source: require('./assets/images/nf_request_accept_icon.png'), width: 35, height: 35 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
