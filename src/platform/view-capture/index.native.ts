import type * as ViewShot from 'react-native-view-shot';

import { definePort } from '../port';
import type { CaptureTarget, ViewCapture } from './types';

// Loaded at the first capture: importing the port must not touch the native module.
let viewShot: typeof ViewShot | null = null;
function nativeViewShot(): typeof ViewShot {
  viewShot ??= require('react-native-view-shot') as typeof ViewShot;
  return viewShot;
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** react-native-view-shot draws the view at its size in device pixels. */
const deviceViewCapture: ViewCapture = {
  async capturePng(target: CaptureTarget) {
    if (target.current === null || target.current === undefined) return null;
    const base64 = await nativeViewShot().captureRef(target, {
      format: 'png',
      result: 'base64',
    });
    return base64 === '' ? null : base64Bytes(base64);
  },
};

export const viewCapture = definePort<ViewCapture>('view-capture', () => deviceViewCapture);
export type { CaptureTarget, ViewCapture };
