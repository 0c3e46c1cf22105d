import type { Splash } from './types';

/** Records the splash calls; the browser build has no native splash. */
export class RecordingSplash implements Splash {
  readonly calls: string[] = [];
  async hold(): Promise<void> {
    this.calls.push('hold');
  }
  async release(): Promise<void> {
    this.calls.push('release');
  }
}
