import { definePort } from '../port';
import { passThroughVideoCompressor } from './pass-through';
import type { VideoCompressor } from './types';

// The browser has no video encoder worth the wait: videos are uploaded as picked.
export const videoCompressor = definePort<VideoCompressor>(
  'video-compressor',
  () => passThroughVideoCompressor,
);
export type { CompressedVideo, VideoCompressionOptions, VideoCompressor } from './types';
