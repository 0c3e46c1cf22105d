/*
 * Takes a still from a video by loading it in an element that is never attached to the page,
 * seeking when asked, and drawing the frame on a canvas to be encoded. `waitFor` turns each media
 * event into a promise with a time limit, and `drawCover` fits the frame to the box. The result is
 * an object URL, whose blob stays in memory until the URL is revoked or the page goes.
 */
import type { VideoThumbnailOptions } from './types';

const LOAD_TIMEOUT_MS = 10_000;

export interface FrameSize {
  width: number;
  height: number;
}

function waitFor(video: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => done(new Error(`no ${event} within ${LOAD_TIMEOUT_MS} ms`)),
      LOAD_TIMEOUT_MS,
    );
    const onEvent = () => done();
    const onError = () => done(new Error(`the video could not be read (${video.error?.code ?? 'unknown'})`));
    // The event, an error or the timeout ends the wait, whichever comes first; clearing the timer
    // and both listeners keeps the others from acting later.
    function done(error?: Error) {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    }
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // `toBlob` reports failure by passing null, for instance for a canvas of zero width or height.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the frame could not be encoded'))),
      type,
      quality,
    );
  });
}

/**
 * One frame of a video drawn on a canvas, as a blob address. `size` scales and crops the frame to
 * fill that box (a grid thumbnail); without it the frame keeps the video's own size.
 */
export async function grabVideoFrame(
  uri: string,
  options: VideoThumbnailOptions,
  size?: FrameSize,
): Promise<string> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  // Set before `src`: without a CORS load, a video from another origin taints the canvas and
  // `toBlob` throws.
  video.crossOrigin = 'anonymous';
  try {
    // The wait is set up before the source is assigned, so neither the event nor an early error
    // can be missed.
    const loaded = waitFor(video, 'loadeddata');
    video.src = uri;
    await loaded;
    // At 0 the first loaded frame is already the wanted one. Otherwise 1500 ms becomes a
    // `currentTime` of 1.5 seconds.
    if (options.timeMs > 0) {
      const seeked = waitFor(video, 'seeked');
      video.currentTime = options.timeMs / 1000;
      await seeked;
    }
    const canvas = document.createElement('canvas');
    const target = size ?? { width: video.videoWidth, height: video.videoHeight };
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    drawCover(context, video, video.videoWidth, video.videoHeight, target);
    const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
    return URL.createObjectURL(await canvasBlob(canvas, type, options.quality / 100));
  } finally {
    // Dropping the source and loading again makes the element let go of its media, also after a
    // failure.
    video.removeAttribute('src');
    video.load();
  }
}

/** Draws `source` scaled to fill `target`, the overflow cut evenly on both sides. */
export function drawCover(
  context: CanvasRenderingContext2D,
  source: CanvasImageSource,
  width: number,
  height: number,
  target: FrameSize,
): void {
  // The larger ratio leaves no gap: 1920x1080 into 200x200 takes 200/1080, draws about 356x200 and
  // starts at x = -78, cutting 78 pixels from each side.
  const scale = Math.max(target.width / width, target.height / height);
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  context.drawImage(
    source,
    (target.width - drawnWidth) / 2,
    (target.height - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
}
