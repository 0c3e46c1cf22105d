/*
 * Makes a video still with Expo's native modules and returns its file address, or null after a
 * logged warning when a step fails. A JPEG is the grabbed frame itself, while a PNG takes a second
 * pass through the image manipulator.
 */
import type * as ExpoVideoThumbnailsModule from 'expo-video-thumbnails';
import type * as ExpoImageManipulatorModule from 'expo-image-manipulator';

import { definePort } from '../port';
import type { VideoThumbnails } from './types';

/**
 * Each module loads when its function is called, inside the `try` below, so a failed load also
 * ends in null. The manipulator is loaded only for a PNG.
 */
const expoVideoThumbnails = () => require('expo-video-thumbnails') as typeof ExpoVideoThumbnailsModule;
const expoImageManipulator = () => require('expo-image-manipulator') as typeof ExpoImageManipulatorModule;

/** expo-video-thumbnails writes a JPEG into the cache folder; a PNG is re-encoded from it. */
const deviceThumbnails: VideoThumbnails = {
  async generateThumbnail(videoUri, options) {
    try {
      const frame = await expoVideoThumbnails().getThumbnailAsync(videoUri, {
        time: options.timeMs,
        quality: options.quality / 100,
      });
      if (options.format === 'jpeg') return frame.uri;
      const { ImageManipulator, SaveFormat } = expoImageManipulator();
      const image = await ImageManipulator.manipulate(frame.uri).renderAsync();
      return (await image.saveAsync({ format: SaveFormat.PNG })).uri;
    } catch (error) {
      console.warn(`No thumbnail of the video: ${String(error)}`);
      return null;
    }
  },
};

export const videoThumbnails = definePort<VideoThumbnails>('video-thumbnails', () => deviceThumbnails);
export type { VideoThumbnailOptions, VideoThumbnails } from './types';
