import type { Clipboard } from './types';

/** Test double: keeps every text written; `failWith` makes writing reject. */
export class RecordingClipboard implements Clipboard {
  readonly written: string[] = [];
  failWith: Error | null = null;

  async setString(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}
