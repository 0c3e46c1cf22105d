/*
 * Files are keyed by bare name, so saving a name again replaces its bytes.
 */
import type { Downloads, SavedDownload } from './types';

/** Keeps saved files in memory and records every share: the test double. */
export class MemoryDownloads implements Downloads {
  readonly files = new Map<string, Uint8Array>();
  readonly shared: SavedDownload[] = [];
  failShare = false;

  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedDownload> {
    // A copy, so later changes to the caller's buffer do not reach the saved file.
    this.files.set(fileName, bytes.slice());
    return { uri: `memory://Download/${fileName}`, name: fileName, mimeType };
  }

  async share(file: SavedDownload): Promise<void> {
    // Recorded before the throw, so failed shares are listed too.
    this.shared.push(file);
    if (this.failShare) throw new Error('the share sheet failed');
  }
}
