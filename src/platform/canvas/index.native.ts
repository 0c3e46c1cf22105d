import { definePort } from '../port';
import type { ImageAsset, LoadedImage, MarkerCanvas } from './types';

/**
 * The device draws marker pictures as views inside the map's markers (react-native-maps takes
 * views), so a drawing is handed to the map as it is rather than turned into bytes here.
 */
const markerViews: MarkerCanvas = {
  async loadImage(asset: ImageAsset): Promise<LoadedImage> {
    const { Image } = require('react-native') as typeof import('react-native');
    const resolved = typeof asset.source === 'number' ? Image.resolveAssetSource(asset.source) : null;
    return { asset, width: resolved?.width ?? asset.width, height: resolved?.height ?? asset.height };
  },
  async render(drawing) {
    return {
      kind: 'drawing',
      drawing,
      width: Math.trunc(drawing.width),
      height: Math.trunc(drawing.height),
    };
  },
};

export const markerCanvas = definePort<MarkerCanvas>('canvas', () => markerViews);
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
