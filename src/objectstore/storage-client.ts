import { type UploadTransport, uploadTransport } from '@/platform/upload-transport';

import { type Queries, getRequestUrl, type StoreAddress } from './request-url';
import { makeDateLong, type SigningCredentials, signV4 } from './sigv4';
import { StorageS3Error } from './storage-error';
import { findFirst, parseXml, s3ErrorFromXml } from './xml';

/** Header names compared without case; a name keeps the spelling it was first written with. */
export class HeaderMap implements Iterable<readonly [string, string]> {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    const existing = this.entries.get(key);
    this.entries.set(key, { name: existing?.name ?? name, value });
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  *[Symbol.iterator](): Iterator<readonly [string, string]> {
    for (const { name, value } of this.entries.values()) yield [name, value];
  }
}

export type Payload = string | Uint8Array | null;

export type ProgressObserver = (handedOver: number) => void;

export interface StorageRequest {
  method: string;
  url: string;
  headers: HeaderMap;
  payload: Payload;
  onProgress?: ProgressObserver;
}

export interface StorageResponse {
  statusCode: number;
  reasonPhrase: string;
  /** Lower-case names. */
  headers: Map<string, string>;
  body: string;
}

/** What the client needs of its store: where it is, who signs, and how to reach it. */
export interface StorageClientStore extends StoreAddress, SigningCredentials {
  readonly userAgent: string;
  getBucketRegion(bucket: string): Promise<string | null>;
}

export interface StorageClientOptions {
  /** Defaults to the platform's. */
  transport?: UploadTransport;
  now?: () => Date;
}

export type StorageMethod = 'GET' | 'PUT' | 'POST' | 'DELETE';

export interface RequestOptions {
  headers?: Readonly<Record<string, string>>;
  payload?: Payload;
  queries?: Queries | null;
  resource?: string | null;
  /** Told the running total as the body is handed over, in pieces of at most `MaxChunkSize` bytes. */
  onProgress?: ProgressObserver;
}

const textEncoder = new TextEncoder();

// Headers the HTTP stack writes itself (browsers refuse to take them from scripts).
const TRANSPORT_HEADERS = new Set(['host', 'content-length']);

/** Builds, signs and sends one request to the store, and reads its whole answer. */
export class StorageClient {
  readonly enableSHA256 = false;
  private readonly transport: UploadTransport | undefined;
  private readonly now: () => Date;

  constructor(
    private readonly store: StorageClientStore,
    options: StorageClientOptions = {},
  ) {
    this.transport = options.transport;
    this.now = options.now ?? (() => new Date());
  }

  async request(
    bucket: string,
    method: StorageMethod,
    object: string | null,
    options: RequestOptions = {},
  ): Promise<StorageResponse> {
    const region = (await this.store.getBucketRegion(bucket)) || 'us-east-1';
    const request = this.getBaseRequest(region, bucket, method, object, options);
    const time = this.now();
    request.headers.set('user-agent', this.store.userAgent);
    request.headers.set('x-amz-date', makeDateLong(time));
    request.headers.set('x-amz-content-sha256', 'UNSIGNED-PAYLOAD');
    request.headers.set('authorization', signV4(this.store, request, time, region));
    return this.send(request);
  }

  getBaseRequest(
    region: string,
    bucket: string,
    method: StorageMethod,
    object: string | null,
    options: RequestOptions = {},
  ): StorageRequest {
    const { url, authority } = getRequestUrl(
      this.store,
      region,
      bucket,
      object,
      options.resource ?? null,
      options.queries ?? null,
    );
    const headers = new HeaderMap({ host: authority });
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const request: StorageRequest = { method, url, headers, payload: options.payload ?? '' };
    if (options.onProgress) request.onProgress = options.onProgress;
    return request;
  }

  private async send(request: StorageRequest): Promise<StorageResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) {
      if (!TRANSPORT_HEADERS.has(name.toLowerCase())) headers[name] = value;
    }
    const { payload } = request;
    const body =
      request.method === 'GET' || payload === null
        ? null
        : typeof payload === 'string'
          ? textEncoder.encode(payload)
          : payload;
    const transport = this.transport ?? uploadTransport.get();
    const response = await transport.send({
      method: request.method,
      url: request.url,
      headers,
      body,
      ...(request.onProgress ? { onProgress: request.onProgress } : {}),
    });
    return {
      statusCode: response.status,
      reasonPhrase: response.statusText,
      headers: response.headers,
      body: response.body,
    };
  }
}

function looksLikeXml(body: string): boolean {
  return body.trimStart().startsWith('<');
}

/**
 * Turns error answers into `StorageS3Error`: any status of 400 or more, a status other than the
 * expected one, and a success answer that carries an XML `Error` document (S3 can fail inside a 200).
 */
export function validate(response: StorageResponse, expect?: number): void {
  const { statusCode, body } = response;
  if (statusCode >= 400) {
    if (body.length > 0) {
      const root = parseXml(body);
      const error = root ? s3ErrorFromXml(root) : null;
      throw new StorageS3Error(error?.message ?? error?.code ?? reasonOf(response));
    }
    throw new StorageS3Error(reasonOf(response));
  }
  if (expect !== undefined && statusCode !== expect) {
    throw new StorageS3Error(`${expect} expected, got ${statusCode}`);
  }
  if (body.length > 0 && looksLikeXml(body)) {
    const root = parseXml(body);
    const error = root ? findFirst(root, 'Error') : null;
    if (error) throw new StorageS3Error(s3ErrorFromXml(error).message ?? s3ErrorFromXml(error).code ?? '');
  }
}

function reasonOf(response: StorageResponse): string {
  // HTTP/2 answers carry no reason phrase.
  return response.reasonPhrase || `HTTP ${response.statusCode}`;
}
