import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
/** Pictures of the event type dialog, the paid-event dialogs and the account-type chooser. */
export const PaidEventImages = {
  radioSelected: { source: require('./assets/images/radio_selected_icon.png'), width: 24, height: 24 },
  radioNormal: { source: require('./assets/images/radio_normal_icon.png'), width: 24, height: 24 },
  // The shared dialog draws its image at two fifths of this size.
  verifiedAccountIcon: {
    source: require('./assets/images/verified_account_icon.png'),
    width: 160,
    height: 160,
  },
  accountTypeIcon: { source: require('./assets/images/account_type_icon.png'), width: 64, height: 64 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
