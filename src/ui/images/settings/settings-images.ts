import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const SettingsImages = {
  logoutIcon: { source: require('./assets/images/logout_icon.png'), width: 150, height: 150 },
  deleteAccountModalIcon: {
    source: require('./assets/images/deleteaccountmodalicon.png'),
    width: 150,
    height: 150,
  },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
