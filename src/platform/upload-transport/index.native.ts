import type * as ExpoFetch from 'expo/fetch';

import { definePort } from '../port';
import { FetchTransport } from './fetch-transport';
import { bodyPieces, type UploadTransport } from './types';

function loadFetch(): typeof ExpoFetch.fetch {
  // Loaded when the port is first used: the module binds its native side on load.
  return (require('expo/fetch') as typeof ExpoFetch).fetch;
}

/**
 * Expo's native fetch takes a byte body as it is; React Native's own fetch would turn it into a
 * base64 string in JavaScript first, which for a 64 MiB part costs seconds and twice the memory.
 */
function deviceTransport(): UploadTransport {
  const fetch = loadFetch();
  return new FetchTransport(
    (url, init) => fetch(url, init),
    (body, onProgress) => {
      if (onProgress === undefined) return body as Uint8Array<ArrayBuffer>;
      const pieces = bodyPieces(body);
      let handedOver = 0;
      return new ReadableStream<Uint8Array>({
        pull(controller) {
          const next = pieces.next();
          if (next.done === true) {
            controller.close();
            return;
          }
          controller.enqueue(next.value);
          handedOver += next.value.length;
          onProgress(handedOver);
        },
      });
    },
  );
}

export const uploadTransport = definePort<UploadTransport>('upload-transport', deviceTransport);
export { MaxChunkSize } from './types';
export type { TransportRequest, TransportResponse, UploadTransport } from './types';
