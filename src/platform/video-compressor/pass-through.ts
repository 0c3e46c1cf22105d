import type { VideoCompressor } from './types';

/** For platforms without a video compressor: reports that nothing was compressed. */
export const passThroughVideoCompressor: VideoCompressor = {
  async compress() {
    return null;
  },
};
