import { definePort } from '../port';
import type * as Html from './html-canvas';
import type { MarkerCanvas } from './types';

// Built at the first drawing, so Node code that imports the port never needs a browser.
export const markerCanvas = definePort<MarkerCanvas>('canvas', () => {
  if (typeof document === 'undefined') throw new Error('no browser document here');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
  return new (require('./html-canvas') as typeof Html).HtmlMarkerCanvas();
});
export type {
  Argb,
  CanvasPoint,
  CanvasTextStyle,
  DrawCommand,
  Drawing,
  ImageAsset,
  LinearGradientFill,
  LoadedImage,
  MarkerCanvas,
  MarkerImage,
} from './types';
