// Helpers for the object-store tests: the local backend's store, an observing fetch and a
// read-back signed by an independent signer.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { S3Storage, type S3StorageOptions } from '../s3-storage';
import { NodeHttpTransport } from '@/platform/upload-transport/node';
import type { UploadTransport } from '@/platform/upload-transport';

export interface LocalStore {
  backend: DevBackend;
  bucket: string;
  accessKey: string;
  secretKey: string;
  region: string;
  host: string;
  port: number;
  storage(options?: StorageOptions): S3StorageWithLog;
  readBack(key: string): Promise<{ status: number; bytes: Uint8Array; contentType: string | null }>;
  close(): Promise<void>;
}

export interface StorageOptions extends Pick<S3StorageOptions, 'partSize'> {
  secretKey?: string;
  /**
   * Runs after signing, so whatever it changes no longer agrees with the signature if that part
   * was signed.
   */
  tamper?: (request: SentRequest) => SentRequest;
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | string | null;
}

/**
 * The log is attached by storage() below and grows in the order of sending.
 */
export type S3StorageWithLog = S3Storage & { sent: SentRequest[] };

/**
 * A transport that records what is sent and passes it on to `node:http`; `tamper` may change a
 * request after it was signed, as a faulty network would.
 */
export function observingTransport(
  sent: SentRequest[],
  tamper?: (request: SentRequest) => SentRequest,
): UploadTransport {
  const network = new NodeHttpTransport();
  return {
    send(request) {
      const original: SentRequest = {
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body: request.body,
      };
      // The same object goes to the log and to tamper. A tamper that edits it in place would
      // change the log too, so it should return a new object.
      sent.push(original);
      const changed = tamper ? tamper(original) : original;
      const body = typeof changed.body === 'string' ? new TextEncoder().encode(changed.body) : changed.body;
      // The address, headers and body come from the changed request; the method and the progress
      // observer stay those of the request passed in.
      return network.send({ ...request, url: changed.url, headers: changed.headers, body });
    },
  };
}

/**
 * encodeURIComponent leaves ! ' ( ) * as they are, while AWS signing expects them escaped: "("
 * becomes %28.
 */
const strictEncode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

export async function startLocalStore(): Promise<LocalStore> {
  // The S3 port is requested as 0, so the one really in use has to be read back from s3Url below.
  const backend = await startDevBackend({ port: 0, s3Port: 0, log: () => undefined });
  const { bucket, accessKey, secretKey, region } = backend.state.settings.storage;
  const origin = new URL(backend.s3Url);
  const host = origin.hostname;
  const port = Number(origin.port);
  // Reading back with a separate signing library keeps the check independent of the store client's
  // own signing. The path arrives already escaped, so uriEscapePath is off; a second pass would
  // turn %28 into %2528.
  const reader = new SignatureV4({
    service: 's3',
    region,
    credentials: { accessKeyId: accessKey, secretAccessKey: secretKey },
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });

  return {
    backend,
    bucket,
    accessKey,
    secretKey,
    region,
    host,
    port,
    storage(options = {}) {
      // Each storage gets a log of its own, so requests of two clients never mix.
      const sent: SentRequest[] = [];
      const storage = new S3Storage(host, accessKey, options.secretKey ?? secretKey, region, {
        useSSL: false,
        port,
        partSize: options.partSize,
        transport: observingTransport(sent, options.tamper),
      }) as S3StorageWithLog;
      storage.sent = sent;
      return storage;
    },
    async readBack(key) {
      // Segments are encoded one by one so that the slashes of the key remain separators.
      const path = `/${bucket}/${key.split('/').map(strictEncode).join('/')}`;
      const signed = await reader.sign({
        method: 'GET',
        protocol: 'http:',
        hostname: host,
        port,
        path,
        headers: { host: origin.host, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
      });
      // The path must be the very text that was signed, or the store would compute another
      // signature.
      const response = await fetch(`${backend.s3Url}${path}`, { headers: signed.headers });
      return {
        status: response.status,
        bytes: new Uint8Array(await response.arrayBuffer()),
        contentType: response.headers.get('content-type'),
      };
    },
    close: () => backend.close(),
  };
}

/** Bytes that differ from block to block, so a part out of place shows. */
export function patternBytes(length: number, seed = 1): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    // A linear congruential step, cut to 32 bits by the shift. The top eight bits become the byte:
    // seed 1 gives state 1,103,527,590 and a first byte of 65. The same seed repeats the same
    // bytes, while another seed gives a different file.
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}
