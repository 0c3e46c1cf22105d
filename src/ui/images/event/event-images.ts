import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
/** Pictures of the event page; those shared with the feed and the story page stay in their areas. */
export const EventImages = {
  noImage: { source: require('./assets/images/no_image.png'), width: 360, height: 640 },
  avatar: { source: require('./assets/images/avtar.png'), width: 50, height: 50 },
  mapIcon: { source: require('./assets/images/mapicon.png'), width: 30, height: 30 },
  copyIcon: { source: require('./assets/images/copy_icon.png'), width: 16, height: 16 },
  downloadIcon: { source: require('./assets/images/download_icon.png'), width: 16, height: 16 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
