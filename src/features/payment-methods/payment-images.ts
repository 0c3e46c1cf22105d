import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const PaymentImages = {
  paymentBackground: {
    source: require('./assets/images/payment_background.png'),
    width: 343,
    height: 210,
  },
  // The confirmation shows its pictures at 1/2.5 of this size.
  deleteCardIcon: { source: require('./assets/images/delete_card_icon.png'), width: 150, height: 150 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
