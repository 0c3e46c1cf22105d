import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const ProfileImages = {
  verifiedIcon: { source: require('./assets/images/verified_icon.png'), width: 16, height: 16 },
  placeholder: { source: require('./assets/images/placeholder.png'), width: 360, height: 640 },
  placeholderSignup: { source: require('./assets/images/placeholder_signup.png'), width: 300, height: 300 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
