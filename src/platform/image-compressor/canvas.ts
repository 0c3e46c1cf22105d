import { type ImageCompressor, targetSize } from './types';

/**
 * The browser re-encodes on a canvas: decoding applies the EXIF orientation, and the canvas keeps
 * no metadata. The copy lives at an object URL for the rest of the page's life.
 */
export const canvasImageCompressor: ImageCompressor = {
  async compressToJpeg(uri, options) {
    if (typeof document === 'undefined' || typeof createImageBitmap !== 'function') return null;
    const source = await (await fetch(uri)).blob();
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const size = targetSize(bitmap.width, bitmap.height, options);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (context === null) return null;
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
      );
      return jpeg === null ? null : { uri: URL.createObjectURL(jpeg) };
    } finally {
      bitmap.close();
    }
  },
};
