/*
 * Makes thumbnails on a canvas and measures media with the page's own image and video elements. A
 * picture is drawn directly, while a video first becomes a still frame that is loaded like a
 * picture. The finished thumbnail is a blob address that stays alive until the caller revokes it
 * or the page goes away. Thumbnail failures reject, whereas a failed measurement resolves to
 * zeros.
 */
import { drawCover, grabVideoFrame } from '../video-thumbnails/browser-frame';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Set before `src` so the load itself uses CORS; a picture from another origin loaded without
    // it would taint the canvas and make `toBlob` throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`${uri} could not be loaded`));
    image.src = uri;
  });
}

function toBlobUri(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    // `toBlob` reports failure by passing null, for example for a canvas of size 0, so that case
    // becomes a rejection.
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('no thumbnail encoded'))),
      'image/jpeg',
      0.9,
    );
  });
}

/**
 * A JPEG (a blob address) of the picture, or of a video's first frame, at `file`, filling a `size`
 * square; `label` is written in its lower corner. Rejects when the file cannot be read.
 */
export async function browserThumbnail(
  file: string,
  isVideo: boolean,
  size: number,
  label?: string,
): Promise<string> {
  const box = { width: size, height: size };
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  if (isVideo) {
    const frame = await loadImage(
      await grabVideoFrame(file, { timeMs: 0, format: 'jpeg', quality: 90 }, box),
    );
    // Drawn unscaled from the corner, so the fitting to `box` is left to `grabVideoFrame`.
    context.drawImage(frame, 0, 0);
    // Released only now, when the pixels are on the canvas.
    URL.revokeObjectURL(frame.src);
  } else {
    const image = await loadImage(file);
    drawCover(context, image, image.naturalWidth, image.naturalHeight, box);
  }
  if (label !== undefined) {
    // For a `size` of 240 the font is 40px and the text starts 20 from the left, with its baseline
    // at 220.
    context.font = `bold ${Math.round(size / 6)}px sans-serif`;
    context.fillStyle = 'rgba(255, 255, 255, 0.85)';
    context.fillText(label, size / 12, size - size / 12);
  }
  return toBlobUri(canvas);
}

/** The picture's or video's own size in pixels; 0 × 0 when it cannot be read. */
export async function browserMediaSize(
  file: string,
  isVideo: boolean,
): Promise<{ width: number; height: number }> {
  try {
    if (!isVideo) {
      const image = await loadImage(file);
      return { width: image.naturalWidth, height: image.naturalHeight };
    }
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'metadata';
    const size = await new Promise<{ width: number; height: number }>((resolve, reject) => {
      video.onloadedmetadata = () => resolve({ width: video.videoWidth, height: video.videoHeight });
      video.onerror = () => reject(new Error('the video could not be read'));
      video.src = file;
    });
    // Dropping the source and calling `load` makes the element let go of the file.
    video.removeAttribute('src');
    video.load();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}
