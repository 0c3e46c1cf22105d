import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
/** Pictures of the event form, at their logical sizes. */
export const EventFormImages = {
  calendarDob: { source: require('./assets/images/calendar_dob.png'), width: 24, height: 24 },
  mapIcon: { source: require('./assets/images/mapicon.png'), width: 30, height: 30 },
  placeholder: { source: require('./assets/images/placeholder.png'), width: 360, height: 640 },
  switchOn: { source: require('./assets/images/switch_on.png'), width: 44, height: 24 },
  switchOff: { source: require('./assets/images/switch_off.png'), width: 44, height: 24 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
