import { definePort } from '../port';
import { FetchTransport } from './fetch-transport';
import { bodyPieces, type UploadTransport } from './types';

// Chromium sends a blob of a few large pieces at the line's speed, but one of a single 64 MiB piece,
// or of a thousand 64 KiB ones, about eight times slower: bodies go as blobs of 1 MiB views.
const BLOB_PIECE = 1024 * 1024;

/**
 * Browsers take a streamed request body only over HTTP/2, so a watched body is handed over as a
 * blob built from its pieces, each reported as it is added.
 */
export function blobBody(body: Uint8Array, onProgress?: (handedOver: number) => void): Blob {
  const views: Uint8Array<ArrayBuffer>[] = [];
  for (let at = 0; at < body.length; at += BLOB_PIECE)
    views.push(body.subarray(at, at + BLOB_PIECE) as Uint8Array<ArrayBuffer>);
  if (onProgress !== undefined) {
    let handedOver = 0;
    for (const piece of bodyPieces(body)) {
      handedOver += piece.length;
      onProgress(handedOver);
    }
  }
  return new Blob(views);
}

export const browserTransport = (): UploadTransport =>
  new FetchTransport((url, init) => globalThis.fetch(url, init), blobBody);

export const uploadTransport = definePort<UploadTransport>('upload-transport', browserTransport);
export { MaxChunkSize } from './types';
export type { TransportRequest, TransportResponse, UploadTransport } from './types';
