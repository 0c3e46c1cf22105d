import type { ImageAsset } from '@/platform/canvas';

import type { PlaceMapAssets } from './place-map-view-services';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const placeMapAssets: PlaceMapAssets = {
  pin: { source: require('./assets/images/place_mapview/locationpin_icon.png'), width: 55, height: 55 },
  currentLocation: {
    source: require('./assets/images/place_mapview/currentlocation_icon.png'),
    width: 30,
    height: 30,
  },
};

/** Shown in place of a venue logo that fails to load. */
export const venuePlaceholder: ImageAsset = {
  source: require('./assets/images/placeholder.png'),
  width: 360,
  height: 640,
};
/* eslint-enable @typescript-eslint/no-require-imports */
