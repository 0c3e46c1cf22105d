// The page of the browser upload benchmark, bundled for Chromium: our client as the web build runs
// it (its browser transport, file reading and digests), bare fetch PUTs of the same parts, and
// lib-storage over the browser build of the AWS SDK.
import { S3Client } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';

import { S3Storage } from '@/objectstore/s3-storage';

export interface PageStore {
  /** Host and port of the store, e.g. "127.0.0.1:4321". */
  host: string;
  port: number;
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
}

export interface SignedPart {
  url: string;
  headers: Record<string, string>;
  offset: number;
  length: number;
}

let file: Blob | null = null;
let fileUrl = '';

function theFile(): Blob {
  if (file === null) throw new Error('no file made yet');
  return file;
}

const api = {
  /** A file of random bytes, made once, as a picked file is: a blob with an address. */
  makeFile(size: number): string {
    const pieces: Uint8Array<ArrayBuffer>[] = [];
    for (let at = 0; at < size; at += 65_536) {
      const piece = new Uint8Array(Math.min(65_536, size - at));
      crypto.getRandomValues(piece);
      pieces.push(piece);
    }
    file = new Blob(pieces, { type: 'application/octet-stream' });
    fileUrl = URL.createObjectURL(file);
    return fileUrl;
  },

  async ours(store: PageStore, key: string, partSize: number): Promise<string> {
    const storage = new S3Storage(
      store.host.split(':')[0] ?? '',
      store.accessKey,
      store.secretKey,
      store.region,
      {
        useSSL: false,
        port: store.port,
        partSize,
      },
    );
    const eTag = await storage.fPutObject(store.bucket, key, fileUrl, {
      'Content-Type': 'application/octet-stream',
    });
    return eTag ?? '';
  },

  /** The floor: each part's bytes PUT as they are, one after another, signed beforehand. */
  async bare(parts: SignedPart[]): Promise<string[]> {
    const blob = theFile();
    const eTags: string[] = [];
    for (const part of parts) {
      const response = await fetch(part.url, {
        method: 'PUT',
        headers: part.headers,
        body: blob.slice(part.offset, part.offset + part.length),
      });
      if (!response.ok) throw new Error(`part PUT answered ${response.status}: ${await response.text()}`);
      eTags.push(response.headers.get('ETag') ?? '');
    }
    return eTags;
  },

  async lib(store: PageStore, key: string, partSize: number, queueSize: number): Promise<string> {
    const client = new S3Client({
      endpoint: `http://${store.host}`,
      forcePathStyle: true,
      region: store.region,
      credentials: { accessKeyId: store.accessKey, secretAccessKey: store.secretKey },
    });
    const upload = new Upload({
      client,
      params: { Bucket: store.bucket, Key: key, Body: theFile(), ContentType: 'application/octet-stream' },
      partSize,
      queueSize,
    });
    const answer = await upload.done();
    return answer.ETag ?? '';
  },
};

(globalThis as unknown as { benchUpload: typeof api }).benchUpload = api;
