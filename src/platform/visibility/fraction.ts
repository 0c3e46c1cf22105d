/** A rectangle in screen points. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Rounding of layout and of the browser's ratios: this close to whole counts as whole. */
const WHOLE_TOLERANCE = 0.005;

/** A measured share as 0 to 1, with a share that lacks only rounding read as all of it. */
export function settledFraction(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return fraction >= 1 - WHOLE_TOLERANCE ? 1 : fraction;
}

function overlap(start: number, length: number, viewStart: number, viewLength: number): number {
  return Math.max(0, Math.min(start + length, viewStart + viewLength) - Math.max(start, viewStart));
}

/** The share of `view`'s area that lies inside `viewport`; 0 for a view without area. */
export function visibleFraction(view: Box, viewport: Box): number {
  if (view.width <= 0 || view.height <= 0) return 0;
  const width = overlap(view.x, view.width, viewport.x, viewport.width);
  const height = overlap(view.y, view.height, viewport.y, viewport.height);
  return settledFraction((width * height) / (view.width * view.height));
}
