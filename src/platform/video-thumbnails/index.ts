/*
 * Serves still pictures of videos in the browser, turning a failed grab into a logged warning and
 * null.
 */
import { definePort } from '../port';
import { grabVideoFrame } from './browser-frame';
import type { VideoThumbnails } from './types';

/** The browser: the frame of a `<video>` drawn on a canvas. */
const browserThumbnails: VideoThumbnails = {
  async generateThumbnail(videoUri, options) {
    try {
      // Without `await` here, a rejected grab would skip the catch and reach the caller.
      return await grabVideoFrame(videoUri, options);
    } catch (error) {
      console.warn(`No thumbnail of the video: ${String(error)}`);
      return null;
    }
  },
};

export const videoThumbnails = definePort<VideoThumbnails>('video-thumbnails', () => browserThumbnails);
export type { VideoThumbnailOptions, VideoThumbnails } from './types';
