import type { SystemUi } from './types';

/** Records the calls; a browser page has no orientation lock or system bars. */
export class RecordingSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }
  async setEdgeToEdge(): Promise<void> {
    this.calls.push('setEdgeToEdge');
  }
}
