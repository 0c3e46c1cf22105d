import type { CameraControl } from './camera-control';

/**
 * The camera of the browser build, which has none: codes are fed to it by hand or by a browser test
 * (`window.zelvaneQrScanner.detect(text)`). Until a first code is fed it counts as no camera.
 */
export class StandInQrFeed {
  private fed = false;
  private readonly shown = new Set<CameraControl>();
  private readonly listeners = new Set<() => void>();

  get hasCamera(): boolean {
    return this.fed;
  }

  /** The camera reads `text`; false when no scanner is on screen to read it. */
  detect = (text: string): boolean => {
    if (!this.fed) {
      this.fed = true;
      for (const listener of [...this.listeners]) listener();
    }
    if (this.shown.size === 0) return false;
    for (const control of [...this.shown]) control.report({ codes: [{ rawValue: text }] });
    return true;
  };

  /** A scanner view on screen; returns its removal. */
  show(control: CameraControl): () => void {
    this.shown.add(control);
    return () => this.shown.delete(control);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
