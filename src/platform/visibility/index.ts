import { definePort } from '../port';
import { BrowserVisibilityDetector } from './browser-detector';
import type { VisibilityDetection } from './types';

/** In the browser: the IntersectionObserver, which follows scrolling by itself. */
const browserVisibility: VisibilityDetection = {
  Detector: BrowserVisibilityDetector,
  scrolled: () => undefined,
};

export const visibility = definePort<VisibilityDetection>('visibility', () => browserVisibility);
export type { VisibilityDetection, VisibilityDetectorProps } from './types';
