import type { ImageSourcePropType } from 'react-native';

// The copy public/index.html paints before the bundle runs: already in the browser's cache.
export const splashImage: ImageSourcePropType = { uri: '/splash-icon.png' };
