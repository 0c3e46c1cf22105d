import type { VideoThumbnailOptions, VideoThumbnails } from './types';

/**
 * Test double: answers with a made-up address beside the video, or null for the videos in
 * `failing`; `made` records each request.
 */
export class RecordingVideoThumbnails implements VideoThumbnails {
  readonly made: { videoUri: string; options: VideoThumbnailOptions }[] = [];
  readonly failing = new Set<string>();

  async generateThumbnail(videoUri: string, options: VideoThumbnailOptions): Promise<string | null> {
    this.made.push({ videoUri, options });
    if (this.failing.has(videoUri)) return null;
    return `${videoUri}.thumb.${options.format === 'png' ? 'png' : 'jpg'}`;
  }
}
