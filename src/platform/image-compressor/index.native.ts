/*
 * Makes JPEG copies with expo-image-manipulator in two passes: the first render only measures the
 * picture, the second scales it and saves the result.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { definePort } from '../port';
import { targetSize, type ImageCompressor } from './types';

/** Re-encodes a picture as JPEG, scaled down towards the minimum bounds; orientation is applied on load. */
const expoImageCompressor: ImageCompressor = {
  async compressToJpeg(uri, options) {
    // Measured after rendering, because the size with the orientation applied is the one the
    // bounds must be compared with.
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const size = targetSize(original.width, original.height, options);
    const context = ImageManipulator.manipulate(uri);
    // A picture that needs no shrinking skips the resize but is still re-encoded.
    if (size.width !== original.width || size.height !== original.height) context.resize(size);
    const image = await context.renderAsync();
    // `compress` runs from 0 to 1, so a quality of 80 becomes 0.8.
    const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    return { uri: saved.uri };
  },
};

export const imageCompressor = definePort<ImageCompressor>('image-compressor', () => expoImageCompressor);
export type { CompressedImage, ImageCompressionOptions, ImageCompressor } from './types';
