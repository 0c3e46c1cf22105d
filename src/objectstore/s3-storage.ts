import { type FileBytes, fileBytes } from '@/platform/file-bytes';
import type { UploadTransport } from '@/platform/upload-transport';

import { insertContentType, type Metadata, prependXAMZMeta } from './metadata';
import { type CompletedPart, CompleteMultipartUpload, MinChunkSize, StorageUploader } from './multipart';
import { isValidEndpoint } from './names';
import { StorageClient, type StorageClientStore, validate } from './storage-client';
import {
  StorageError,
  StorageInvalidArgumentError,
  StorageInvalidBucketNameError,
  StorageInvalidEndpointError,
  StorageInvalidObjectNameError,
} from './storage-error';
import { parseXml, requireText } from './xml';

export const SigningType = { V4: 'V4' } as const;
export type SigningType = (typeof SigningType)[keyof typeof SigningType];

const MiB = 1024 * 1024;
export const DEFAULT_PART_SIZE = 64 * MiB;
const PART_SIZE_STEP = 16 * MiB;
const MAX_PARTS = 10_000;
export const MAX_OBJECT_SIZE = 5 * 1024 * 1024 * MiB;

export interface S3StorageOptions {
  /** HTTPS unless a development store says otherwise; the Amazon hosts always use HTTPS. */
  useSSL?: boolean;
  /** Defaults to the scheme's own port. */
  port?: number;
  /** Where the part-size rule starts; only tests change it. */
  partSize?: number;
  /** Defaults to the platform's. */
  transport?: UploadTransport;
  now?: () => Date;
}

/** An upload-only client of one S3 store: endpoint, credentials and region fixed at construction. */
export class S3Storage implements StorageClientStore {
  readonly useSSL: boolean;
  readonly port: number;
  readonly partSize: number;
  readonly maxObjectSize = MAX_OBJECT_SIZE;
  readonly userAgent = 'ZelvaneStorage/1.0';
  readonly signingType: SigningType = SigningType.V4;
  readonly _client: StorageClient;

  constructor(
    readonly endpoint: string,
    readonly accessKey: string,
    readonly secretKey: string,
    readonly region: string,
    options: S3StorageOptions = {},
  ) {
    if (!isValidEndpoint(endpoint)) {
      throw new StorageInvalidEndpointError(`End point ${endpoint} is not a valid domain or ip address`);
    }
    this.useSSL = options.useSSL ?? true;
    this.port = options.port ?? (this.useSSL ? 443 : 80);
    this.partSize = options.partSize ?? DEFAULT_PART_SIZE;
    this._client = new StorageClient(this, { transport: options.transport, now: options.now });
  }

  /** No location request is sent: the configured region is the bucket's. */
  async getBucketRegion(bucket: string): Promise<string | null> {
    StorageInvalidBucketNameError.check(bucket);
    return this.region.length > 0 ? this.region : null;
  }

  /**
   * Stores the file as the object and answers its entity tag. The content type follows the path's
   * extension unless `metadata` names one (a browser file's address has no extension).
   */
  async fPutObject(
    bucket: string,
    object: string,
    filePath: string,
    metadata: Metadata = {},
  ): Promise<string | null> {
    StorageInvalidBucketNameError.check(bucket);
    StorageInvalidObjectNameError.check(object);
    const fullMetadata = prependXAMZMeta(insertContentType(metadata, filePath));
    const files = fileBytes.get();
    const size = await files.size(filePath);
    if (size > this.maxObjectSize) {
      throw new StorageError(`${filePath} size : ${size}, max allowed size : 5TB`);
    }
    const parts = readParts(files, filePath, size, this._calculatePartSize(size));
    return this.putObject(bucket, object, parts, fullMetadata, size);
  }

  /**
   * Stores a stream of byte blocks as the object: one request when it is smaller than a part,
   * otherwise a multipart upload, which is aborted again when any later step fails.
   */
  async putObject(
    bucket: string,
    object: string,
    data: AsyncIterable<Uint8Array>,
    metadata: Metadata,
    size: number,
  ): Promise<string | null> {
    StorageInvalidBucketNameError.check(bucket);
    StorageInvalidObjectNameError.check(object);
    if (size < 0) throw new StorageInvalidArgumentError(`invalid size value: ${size}`);
    const headers = prependXAMZMeta(metadata);
    const partSize = this._calculatePartSize(size);
    const uploader = new StorageUploader(this, this._client, bucket, object, partSize, headers);
    try {
      await uploader.addStream(new MinChunkSize(partSize).bind(data));
      return await uploader.close();
    } catch (error) {
      await uploader.abort();
      throw error;
    }
  }

  /** Grows the part from its start in 16 MiB steps until the object fits in 10,000 parts. */
  _calculatePartSize(size: number): number {
    if (size > this.maxObjectSize) throw new RangeError(`size should not be more than ${this.maxObjectSize}`);
    let partSize = this.partSize;
    while (partSize * MAX_PARTS <= size) partSize += PART_SIZE_STEP;
    return partSize;
  }

  async initiateNewMultipartUpload(bucket: string, object: string, metadata: Metadata): Promise<string> {
    StorageInvalidBucketNameError.check(bucket);
    StorageInvalidObjectNameError.check(object);
    const response = await this._client.request(bucket, 'POST', object, {
      resource: 'uploads',
      headers: metadata,
      payload: '',
    });
    validate(response, 200);
    return requireText(parseXml(response.body), 'UploadId');
  }

  async completeMultipartUpload(
    bucket: string,
    object: string,
    uploadId: string,
    parts: readonly CompletedPart[],
  ): Promise<string> {
    StorageInvalidBucketNameError.check(bucket);
    StorageInvalidObjectNameError.check(object);
    const response = await this._client.request(bucket, 'POST', object, {
      queries: { uploadId },
      payload: new CompleteMultipartUpload(parts).toXml(),
    });
    // validate also fails on an Error document inside the 200 answer.
    validate(response, 200);
    return requireText(parseXml(response.body), 'ETag');
  }

  /** Drops a started multipart upload and the parts stored for it. */
  async abortMultipartUpload(bucket: string, object: string, uploadId: string): Promise<void> {
    StorageInvalidBucketNameError.check(bucket);
    StorageInvalidObjectNameError.check(object);
    const response = await this._client.request(bucket, 'DELETE', object, { queries: { uploadId } });
    validate(response, 204);
  }
}

/**
 * Each part read straight from the file at its offset into one buffer that every part reuses, so
 * that one part's bytes are held for the whole upload. The uploader sends a part and waits for its
 * answer before it asks for the next, so a part is done with before the buffer is read into again.
 */
async function* readParts(
  files: FileBytes,
  uri: string,
  size: number,
  partSize: number,
): AsyncGenerator<Uint8Array> {
  if (size === 0) {
    yield new Uint8Array();
    return;
  }
  let buffer: ArrayBufferLike = new ArrayBuffer(Math.min(partSize, size));
  for (let at = 0; at < size; at += partSize) {
    const wanted = Math.min(partSize, size - at);
    const part = await files.readInto(uri, at, new Uint8Array(buffer, 0, wanted));
    buffer = part.buffer;
    // A file that shrank since it was measured ends where its bytes end.
    if (part.length > 0) yield part;
    if (part.length < wanted) return;
  }
}
