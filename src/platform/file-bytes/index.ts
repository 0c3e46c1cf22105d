import { definePort } from '../port';
import type { FileBytes } from './types';

/** In the browser a picked file is a blob: (or data:) address that fetch can read. */
const browserFileBytes: FileBytes = {
  async size(uri) {
    try {
      const response = await fetch(uri);
      return response.ok ? (await response.blob()).size : -1;
    } catch {
      return -1;
    }
  },
  async *read(uri, blockSize) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Cannot read ${uri}: status ${response.status}`);
    const blob = await response.blob();
    for (let at = 0; at < blob.size; at += blockSize) {
      yield new Uint8Array(await blob.slice(at, at + blockSize).arrayBuffer());
    }
  },
};

export const fileBytes = definePort<FileBytes>('file-bytes', () => browserFileBytes);
export type { FileBytes };
