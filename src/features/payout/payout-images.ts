import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
/** Pictures of the payout account pages; sizes are the drawn sizes. */
export const PayoutImages = {
  stripeVideo: { source: require('./assets/images/stripe_video.png'), width: 27, height: 27 },
  successIcon: { source: require('./assets/images/success_icon.png'), width: 20, height: 20 },
  addParticipantIcon: { source: require('./assets/images/add_participant_icon.png'), width: 40, height: 40 },
  imageRemoveCross: { source: require('./assets/images/image_remove_cross.png'), width: 34, height: 34 },
  noImage: { source: require('./assets/images/no_image.png'), width: 60, height: 107 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
