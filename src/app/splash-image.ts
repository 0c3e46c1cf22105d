import type { ImageSourcePropType } from 'react-native';

// The image the native splash shows (app.json), so the hand-over from it shows no seam.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles images only through require
export const splashImage: ImageSourcePropType = require('../../assets/splash-icon.png');
