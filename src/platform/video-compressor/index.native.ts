import { definePort } from '../port';
import type { VideoCompressionOptions, VideoCompressor } from './types';

// The compressor works by the longer side of the frame; the frame rate is kept as recorded.
const maxSideByQuality: Record<VideoCompressionOptions['quality'], number> = {
  low: 640,
  medium: 960,
  high: 1280,
};

const nativeVideoCompressor: VideoCompressor = {
  async compress(uri, options) {
    // Loaded at first use: the module reaches for its native half as soon as it is imported.
    const { Video } = require('react-native-compressor') as typeof import('react-native-compressor');
    const out = await Video.compress(uri, {
      compressionMethod: 'manual',
      maxSize: maxSideByQuality[options.quality],
    });
    const fileName = out.split('/').pop()?.split('?')[0] ?? null;
    return { uri: out, fileName: fileName && fileName.includes('.') ? fileName : null };
  },
};

export const videoCompressor = definePort<VideoCompressor>('video-compressor', () => nativeVideoCompressor);
export type { CompressedVideo, VideoCompressionOptions, VideoCompressor } from './types';
