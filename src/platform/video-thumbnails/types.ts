export interface VideoThumbnailOptions {
  /** The frame at this point of the video; 0 is the first. */
  timeMs: number;
  format: 'png' | 'jpeg';
  /** 0 to 100; a PNG ignores it. */
  quality: number;
}

/** Still pictures of videos, at the video's own size. */
export interface VideoThumbnails {
  /** The address of a new picture in a temporary place; null when none could be made. */
  generateThumbnail(videoUri: string, options: VideoThumbnailOptions): Promise<string | null>;
}
