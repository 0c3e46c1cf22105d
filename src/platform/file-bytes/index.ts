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

/**
 * Reads a stream into `target`'s memory. A byte reader reads straight into it (handing the memory
 * on from read to read), so no copy of the file's bytes is left behind for the collector; where the
 * browser has none, its chunks are copied in.
 */
async function readStreamInto(stream: ReadableStream<Uint8Array>, target: Uint8Array): Promise<Uint8Array> {
  let reader: ReadableStreamBYOBReader;
  try {
    reader = stream.getReader({ mode: 'byob' });
  } catch {
    const chunks = stream.getReader();
    let filled = 0;
    for (let chunk = await chunks.read(); !chunk.done; chunk = await chunks.read()) {
      target.set(chunk.value, filled);
      filled += chunk.value.length;
    }
    return target.subarray(0, filled);
  }
  // A shared buffer cannot be handed over; the caller's is an ArrayBuffer. Each read hands the
  // memory on, leaving the view read into empty: where the bytes go is kept apart from it.
  let memory = target.buffer as ArrayBuffer;
  const { byteOffset, length } = target;
  let filled = 0;
  while (filled < length) {
    const { done, value } = await reader.read(new Uint8Array(memory, byteOffset + filled, length - filled));
    if (value !== undefined) {
      memory = value.buffer;
      filled += value.length;
    }
    if (done) break;
  }
  reader.releaseLock();
  return new Uint8Array(memory, byteOffset, filled);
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
  async readInto(uri, offset, target) {
    const blob = await openedBlob(uri);
    const bytes = await readStreamInto(blob.slice(offset, offset + target.length).stream(), target);
    // The file is let go once its end was read.
    if (offset + target.length >= blob.size && opened?.uri === uri) opened = null;
    return bytes;
  },
};

export const fileBytes = definePort<FileBytes>('file-bytes', () => browserFileBytes);
export type { FileBytes };
