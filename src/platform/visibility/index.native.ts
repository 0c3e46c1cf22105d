import { definePort } from '../port';
import { DeviceVisibilityDetector, measureAllAgain } from './device-detector';
import type { VisibilityDetection } from './types';

/** On the device: measured on layout and after each scroll the scrolling views report. */
const deviceVisibility: VisibilityDetection = {
  Detector: DeviceVisibilityDetector,
  scrolled: measureAllAgain,
};

export const visibility = definePort<VisibilityDetection>('visibility', () => deviceVisibility);
export type { VisibilityDetection, VisibilityDetectorProps } from './types';
