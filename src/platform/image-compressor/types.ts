export interface ImageCompressionOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The image is scaled down, proportions kept, but never below these bounds. */
  minWidth: number;
  minHeight: number;
}

/** A compressed copy in a temporary place; the source file is left as it was. */
export interface CompressedImage {
  uri: string;
}

export interface ImageCompressor {
  /**
   * A JPEG copy with the orientation applied and the metadata dropped, or null when this platform
   * cannot compress (the caller then keeps the original).
   */
  compressToJpeg(uri: string, options: ImageCompressionOptions): Promise<CompressedImage | null>;
}

/** The scaled size: the larger of the two factors that reach a bound, and never an enlargement. */
export function targetSize(
  width: number,
  height: number,
  options: Pick<ImageCompressionOptions, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
