import { definePort } from '../port';
import { FetchTransport } from './fetch-transport';
import { bodyPieces, type UploadTransport } from './types';

// Browsers take a streamed request body only over HTTP/2, so a watched body is handed over as a
// blob built from its pieces.
export const browserTransport = (): UploadTransport =>
  new FetchTransport(
    (url, init) => globalThis.fetch(url, init),
    (body, onProgress) => {
      const pieces: Uint8Array<ArrayBuffer>[] = [];
      let handedOver = 0;
      for (const piece of bodyPieces(body)) {
        pieces.push(piece as Uint8Array<ArrayBuffer>);
        handedOver += piece.length;
        onProgress(handedOver);
      }
      return new Blob(pieces);
    },
  );

export const uploadTransport = definePort<UploadTransport>('upload-transport', browserTransport);
export { MaxChunkSize } from './types';
export type { TransportRequest, TransportResponse, UploadTransport } from './types';
