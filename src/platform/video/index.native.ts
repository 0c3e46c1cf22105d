import { definePort } from '../port';
import type { VideoPlayback } from './types';

// Loaded at the first video, not at import: tests that import the port never load the native module.
export const videoPlayback = definePort<VideoPlayback>(
  'video',
  () => (require('./expo-video-playback') as typeof import('./expo-video-playback')).expoVideoPlayback,
);
export type { VideoPlayback, VideoPlayerHandle, VideoStatus, VideoSurfaceProps } from './types';
