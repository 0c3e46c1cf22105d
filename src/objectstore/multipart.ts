import { digests } from '@/platform/digest';

import type { StorageClient } from './storage-client';
import { validate } from './storage-client';
import { buildXml } from './xml';

export class CompletedPart {
  constructor(
    readonly eTag: string | null,
    readonly partNumber: number,
  ) {}

  toXml(): Record<string, unknown> {
    return { ETag: this.eTag ?? '', PartNumber: String(this.partNumber) };
  }
}

export class CompleteMultipartUpload {
  constructor(readonly parts: readonly CompletedPart[]) {}

  toXml(): string {
    return buildXml({ CompleteMultipartUpload: { Part: this.parts.map((part) => part.toXml()) } });
  }
}

/** Removes one leading and one trailing double quote, each if present. */
export function trimDoubleQuote(text: string): string {
  let result = text;
  if (result.startsWith('"')) result = result.slice(1);
  if (result.endsWith('"')) result = result.slice(0, -1);
  return result;
}

function concat(pieces: readonly Uint8Array[], length: number): Uint8Array {
  if (pieces.length === 1 && pieces[0] !== undefined) return pieces[0];
  const block = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    block.set(piece, at);
    at += piece.length;
  }
  return block;
}

/**
 * Re-blocks a byte stream into blocks of at least `size` bytes (the last one may be shorter). An
 * empty input still gives one empty block, so that an empty object is stored too.
 */
export class MinChunkSize {
  private emitted = false;

  constructor(readonly size: number) {}

  async *bind(stream: AsyncIterable<Uint8Array>): AsyncGenerator<Uint8Array> {
    let pieces: Uint8Array[] = [];
    let length = 0;
    // Nothing handed on is kept here: a paused generator would otherwise hold a whole part (and its
    // pieces) while the next one is read, so memory would grow towards the file size.
    let block: Uint8Array | null = null;
    for await (const piece of stream) {
      if (piece.length === 0) continue;
      pieces.push(piece);
      length += piece.length;
      if (length >= this.size) {
        block = concat(pieces, length);
        pieces = [];
        length = 0;
        this.emitted = true;
        yield block;
        block = null;
      }
    }
    if (length > 0 || !this.emitted) {
      this.emitted = true;
      block = concat(pieces, length);
      pieces = [];
      yield block;
      block = null;
    }
  }
}

/** The store operations a multipart upload needs besides plain requests. */
export interface MultipartStore {
  initiateNewMultipartUpload(
    bucket: string,
    object: string,
    metadata: Readonly<Record<string, string>>,
  ): Promise<string>;
  completeMultipartUpload(
    bucket: string,
    object: string,
    uploadId: string,
    parts: readonly CompletedPart[],
  ): Promise<string>;
  abortMultipartUpload(bucket: string, object: string, uploadId: string): Promise<void>;
}

/**
 * Stores one object from its blocks: one PUT when the first block is shorter than a part,
 * otherwise a multipart upload with the parts sent one after another.
 */
export class StorageUploader {
  private partNumber = 1;
  private eTag: string | null = null;
  private readonly completedParts = new Map<CompletedPart, number>();
  private uploadId: string | null = null;

  constructor(
    private readonly store: MultipartStore,
    private readonly client: StorageClient,
    private readonly bucket: string,
    private readonly object: string,
    private readonly partSize: number,
    private readonly metadata: Readonly<Record<string, string>>,
  ) {}

  async addStream(stream: AsyncIterable<Uint8Array>): Promise<void> {
    const blocks = stream[Symbol.asyncIterator]();
    while (await this._addNext(blocks));
  }

  /**
   * Sends the next block; false once the stream is done or a single PUT stored it. The block lives
   * in this frame only, so a sent part is released before the next one is read.
   */
  private async _addNext(blocks: AsyncIterator<Uint8Array>): Promise<boolean> {
    const next = await blocks.next();
    if (next.done === true) return false;
    let more: boolean;
    try {
      more = await this._addBlock(next.value);
    } catch (error) {
      // As for-await does: the failure that led here is the one reported.
      await Promise.resolve(blocks.return?.()).catch(() => undefined);
      throw error;
    }
    if (!more) await blocks.return?.();
    return more;
  }

  private async _addBlock(block: Uint8Array): Promise<boolean> {
    const md5 = await digests.get().md5(block);
    const headers = {
      ...this.metadata,
      'Content-Length': String(block.length),
      'Content-MD5': btoa(String.fromCharCode(...md5)),
    };
    if (this.partNumber === 1 && block.length < this.partSize) {
      this.eTag = await this._uploadChunk(block, headers, null);
      return false;
    }
    if (this.uploadId === null) await this._initMultipartUpload();
    const partNumber = this.partNumber++;
    const eTag = await this._uploadChunk(block, headers, {
      partNumber: String(partNumber),
      uploadId: this.uploadId ?? '',
    });
    this.completedParts.set(new CompletedPart(eTag, partNumber), block.length);
    return true;
  }

  async close(): Promise<string | null> {
    if (this.uploadId === null) return this.eTag;
    return this.store.completeMultipartUpload(this.bucket, this.object, this.uploadId, [
      ...this.completedParts.keys(),
    ]);
  }

  /**
   * Drops a started multipart upload so that its parts do not linger on the store. Its own failure
   * is only printed: the caller is already reporting the failure that led here.
   */
  async abort(): Promise<void> {
    const uploadId = this.uploadId;
    if (uploadId === null) return;
    this.uploadId = null;
    try {
      await this.store.abortMultipartUpload(this.bucket, this.object, uploadId);
    } catch (error) {
      console.warn(`Aborting a multipart upload failed: ${String(error)}`);
    }
  }

  private async _initMultipartUpload(): Promise<void> {
    this.uploadId = await this.store.initiateNewMultipartUpload(this.bucket, this.object, this.metadata);
  }

  async _uploadChunk(
    block: Uint8Array,
    headers: Record<string, string>,
    queries: Record<string, string> | null,
  ): Promise<string | null> {
    const response = await this.client.request(this.bucket, 'PUT', this.object, {
      headers,
      queries,
      payload: block,
    });
    // S3 answers a stored block with 200; a redirect or any other status means it was not stored.
    validate(response, 200);
    const eTag = response.headers.get('etag');
    return eTag === undefined ? null : trimDoubleQuote(eTag);
  }
}
