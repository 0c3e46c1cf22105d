import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const ChatImages = {
  placeholderSignup: { source: require('./assets/images/placeholder_signup.png'), width: 300, height: 300 },
  sendIcon: { source: require('./assets/images/send_icon.png'), width: 30, height: 30 },
  searchIcon: { source: require('./assets/images/discover_search_icon.png'), width: 24, height: 24 },
  searchClearIcon: {
    source: require('./assets/images/discover_search_clear_icon.png'),
    width: 24,
    height: 24,
  },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
