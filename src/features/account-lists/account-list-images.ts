import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const AccountListImages = {
  calendarDob: { source: require('./assets/images/calendar_dob.png'), width: 24, height: 24 },
  lastMonthIcon: { source: require('./assets/images/last_month_icon.png'), width: 12, height: 12 },
  nextMonthIcon: { source: require('./assets/images/next_month_icon.png'), width: 12, height: 12 },
  placeholder: { source: require('./assets/images/placeholder.png'), width: 360, height: 640 },
  placeholderSignup: { source: require('./assets/images/placeholder_signup.png'), width: 300, height: 300 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
