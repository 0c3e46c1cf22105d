/** A colour as 0xAARRGGBB. */
export type Argb = number;

export interface CanvasPoint {
  x: number;
  y: number;
}

/** A bundled picture: what Metro's `require` gives for an image, with its size in logical pixels. */
export interface ImageAsset {
  source: number | { uri?: string } | { uri?: string }[];
  width: number;
  height: number;
}

/** A picture decoded for drawing; `width` and `height` are its own pixels. */
export interface LoadedImage {
  readonly asset: ImageAsset;
  readonly width: number;
  readonly height: number;
}

/** A straight two-colour gradient from `from` to `to`, each colour held beyond its end. */
export interface LinearGradientFill {
  from: CanvasPoint;
  to: CanvasPoint;
  colors: readonly [Argb, Argb];
}

export interface CanvasTextStyle {
  color: Argb;
  fontSize: number;
  fontWeight: 400 | 500 | 600 | 700;
  /** Font families, first choice first, as a CSS list ("GoogleSans_700Bold, System"). */
  fontFamily: string;
}

/** One step of a drawing, in the drawing's pixels. */
export type DrawCommand =
  | {
      kind: 'roundedRect';
      left: number;
      top: number;
      width: number;
      height: number;
      radius: number;
      fill: LinearGradientFill;
    }
  | { kind: 'polygon'; points: readonly CanvasPoint[]; fill: LinearGradientFill }
  | { kind: 'circle'; centre: CanvasPoint; radius: number; fill: LinearGradientFill }
  | { kind: 'image'; image: LoadedImage; left: number; top: number; width: number; height: number }
  | {
      kind: 'text';
      text: string;
      style: CanvasTextStyle;
      /** The box the lines are laid out in, left to right; lines longer than it wrap. */
      left: number;
      maxWidth: number;
      /** Lines past this end the last kept one with `ellipsis`. */
      maxLines: number;
      ellipsis: string;
      /** `start` sets the lines at `left`; `centre` centres each in the box. */
      align: 'start' | 'centre';
      /** The block of lines is centred on this height. */
      middleY: number;
    };

/** A picture to draw: `width` by `height` pixels (fractions allowed), painted in order. */
export interface Drawing {
  width: number;
  height: number;
  commands: readonly DrawCommand[];
}

/**
 * A marker's picture. `width` and `height` are pixels: a bitmap and a drawing are shown at their
 * pixel size, a bundled asset at its logical size.
 */
export type MarkerImage =
  | { kind: 'bitmap'; uri: string; width: number; height: number }
  | { kind: 'drawing'; drawing: Drawing; width: number; height: number }
  | { kind: 'asset'; asset: ImageAsset };

/** Run-time drawing of marker pictures. */
export interface MarkerCanvas {
  /** Decodes a bundled picture; rejects when it cannot be read. */
  loadImage(asset: ImageAsset): Promise<LoadedImage>;
  /** The drawing as a picture of whole pixels (fractions of its size cut off). */
  render(drawing: Drawing): Promise<MarkerImage>;
}
