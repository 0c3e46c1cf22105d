import { definePort } from '../port';
import type * as BrowserPlayback from './browser-video-playback';
import type { VideoPlayback } from './types';

// Loaded at the first video, so Node code that imports the port never loads expo-video.
export const videoPlayback = definePort<VideoPlayback>('video', () => {
  if (typeof document === 'undefined') throw new Error('no browser document here');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
  return (require('./browser-video-playback') as typeof BrowserPlayback).browserVideoPlayback;
});
export type { VideoPlayback, VideoPlayerHandle, VideoStatus, VideoSurfaceProps } from './types';
