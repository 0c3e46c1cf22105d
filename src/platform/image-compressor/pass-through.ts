import type { ImageCompressor } from './types';

/** For platforms without an image compressor: reports that nothing was compressed. */
export const passThroughImageCompressor: ImageCompressor = {
  async compressToJpeg() {
    return null;
  },
};
