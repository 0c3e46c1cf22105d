import { definePort } from '../port';
import type { FileBytes } from './types';

// The file whose parts are being read, so that its address is fetched once rather than per part.
let opened: { uri: string; blob: Promise<Blob> } | null = null;

async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri}: status ${response.status}`);
  return response.blob();
}

function openedBlob(uri: string): Promise<Blob> {
  if (opened?.uri !== uri) opened = { uri, blob: fetchBlob(uri) };
  const { blob } = opened;
  blob.catch(() => {
    if (opened?.blob === blob) opened = null;
  });
  return blob;
}

/** In the browser a picked file is a blob: (or data:) address that fetch can read. */
const browserFileBytes: FileBytes = {
  async size(uri) {
    try {
      // The parts read next come from this same fetched file.
      return (await openedBlob(uri)).size;
    } catch {
      return -1;
    }
  },
  async *read(uri, blockSize) {
    const blob = await fetchBlob(uri);
    for (let at = 0; at < blob.size; at += blockSize) {
      yield new Uint8Array(await blob.slice(at, at + blockSize).arrayBuffer());
    }
  },
  async readAt(uri, offset, length) {
    const blob = await openedBlob(uri);
    // Only the slice is read into memory; the file is let go once its end was read.
    const bytes = new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
    if (offset + length >= blob.size && opened?.uri === uri) opened = null;
    return bytes;
  },
};

export const fileBytes = definePort<FileBytes>('file-bytes', () => browserFileBytes);
export type { FileBytes };
