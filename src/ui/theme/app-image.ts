/*
 * Pairs each shared image with the width and height to draw it at, and passes on the `AppImage`
 * type so UI code can import both from the theme. `satisfies` checks each entry against that type
 * but keeps the exact keys, so a misspelt image name fails to compile.
 */
import type { AppImage } from '@/core/feedback/app-image';

export type { AppImage };

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const AppImages = {
  back: { source: require('../assets/images/back.png'), width: 24, height: 24 },
  profileBottomSelected: {
    source: require('../assets/images/profile_bottom_selected.png'),
    width: 60,
    height: 60,
  },
  profileBottomUnselected: {
    source: require('../assets/images/profile_bottom_unselected.png'),
    width: 60,
    height: 60,
  },
  photoLibrary: { source: require('../assets/images/photo_library.png'), width: 64, height: 64 },
  toastFailure: { source: require('../assets/images/toast_failure.png'), width: 30, height: 30 },
  toastSuccess: { source: require('../assets/images/toast_success.png'), width: 30, height: 30 },
  toastInfo: { source: require('../assets/images/toast_info.png'), width: 30, height: 30 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
