import type { CaptureTarget, ViewCapture } from './types';

/** The first bytes of every PNG file. */
export const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Test double: answers `bytes` (null for a capture that yields nothing) or rejects with `failWith`,
 * and keeps every target it was asked for.
 */
export class ScriptedViewCapture implements ViewCapture {
  bytes: Uint8Array | null = PNG_SIGNATURE;
  failWith: Error | null = null;
  readonly targets: CaptureTarget[] = [];

  async capturePng(target: CaptureTarget): Promise<Uint8Array | null> {
    this.targets.push(target);
    if (this.failWith) throw this.failWith;
    return this.bytes;
  }
}
