import type { RefObject } from 'react';

/** A mounted view to capture: the ref of a React Native view (a DOM element in the browser). */
export type CaptureTarget = RefObject<unknown>;

/** Pictures of what is on screen. */
export interface ViewCapture {
  /**
   * The view as PNG bytes at the device's pixel ratio; null when it is not mounted or the capture
   * yields nothing. Rejects when the platform fails to draw it.
   */
  capturePng(target: CaptureTarget): Promise<Uint8Array | null>;
}
