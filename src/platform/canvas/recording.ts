import type { Drawing, ImageAsset, LoadedImage, MarkerCanvas, MarkerImage } from './types';

/**
 * Test double: every picture decoded and every drawing asked for, in order. A drawing comes back
 * as itself, at its whole-pixel size; `failLoads` makes decoding reject.
 */
export class RecordingMarkerCanvas implements MarkerCanvas {
  readonly loaded: ImageAsset[] = [];
  readonly drawings: Drawing[] = [];
  failLoads = false;

  async loadImage(asset: ImageAsset): Promise<LoadedImage> {
    this.loaded.push(asset);
    if (this.failLoads) throw new Error('the picture could not be decoded');
    return { asset, width: asset.width * 3, height: asset.height * 3 };
  }

  async render(drawing: Drawing): Promise<MarkerImage> {
    this.drawings.push(drawing);
    return {
      kind: 'drawing',
      drawing,
      width: Math.trunc(drawing.width),
      height: Math.trunc(drawing.height),
    };
  }
}
