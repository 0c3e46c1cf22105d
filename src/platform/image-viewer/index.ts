import { definePort } from '../port';
import type * as Zoomable from './zoomable-image';
import type { ImageViewer } from './types';

// One adapter for the device and the browser: the zoom package is plain JavaScript over reanimated
// and gesture-handler. Loaded at the first picture shown, so importing the port loads neither.
export const imageViewer = definePort<ImageViewer>(
  'image-viewer',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
  () => (require('./zoomable-image') as typeof Zoomable).zoomableImageViewer,
);
export type { ImageViewer, ZoomableImageProps } from './types';
