import { definePort } from '../port';
import type { Downloads, SavedDownload } from './types';

/** The browser: a save is the browser's own download; there is no share sheet to open. */
class BrowserDownloads implements Downloads {
  constructor(private readonly document: Document) {}

  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedDownload> {
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const url = URL.createObjectURL(new Blob([copy.buffer], { type: mimeType }));
    try {
      const link = this.document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      this.document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the data to the browser's download by now.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return { uri: fileName, name: fileName, mimeType };
  }

  async share(_file: SavedDownload): Promise<void> {
    // The download bar already offers the file.
  }
}

export const downloads = definePort<Downloads>('downloads', () => {
  if (typeof document === 'undefined') throw new Error('no browser document here');
  return new BrowserDownloads(document);
});
export type { Downloads, SavedDownload };
