import { encodeQueryComponent, uriEncode } from './sigv4';
import { StorageInvalidArgumentError } from './storage-error';

export const GLOBAL_S3_ENDPOINT = 's3.amazonaws.com';
export const CHINA_S3_ENDPOINT = 's3.cn-north-1.amazonaws.com.cn';

const REGIONAL_ENDPOINTS = new Set([
  'us-east-2',
  'us-west-1',
  'us-west-2',
  'ca-central-1',
  'eu-west-1',
  'eu-west-2',
  'sa-east-1',
  'eu-central-1',
  'ap-south-1',
  'ap-southeast-1',
  'ap-southeast-2',
  'ap-northeast-1',
]);

/** The S3 host of a region; regions outside the table fall back to the global endpoint. */
export function getS3Endpoint(region: string): string {
  if (region === 'cn-north-1') return CHINA_S3_ENDPOINT;
  if (REGIONAL_ENDPOINTS.has(region)) return `s3.${region}.amazonaws.com`;
  return GLOBAL_S3_ENDPOINT;
}

export function isAmazonEndpoint(host: string): boolean {
  return host === GLOBAL_S3_ENDPOINT || host === CHINA_S3_ENDPOINT;
}

/** A dotted bucket would break the wildcard certificate of the virtual host, so it stays path style. */
export function isVirtualHostStyle(host: string, bucket: string): boolean {
  return !bucket.includes('.') && isAmazonEndpoint(host);
}

export type QueryValue = string | readonly string[] | null | undefined;
export type Queries = Readonly<Record<string, QueryValue>>;

/** Pairs in their order; keys are plain words and go unencoded. */
export function encodeQueries(queries: Queries): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(queries)) {
    if (value === null || value === undefined) pairs.push(key);
    else if (typeof value === 'string') pairs.push(`${key}=${encodeQueryComponent(value)}`);
    else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      for (const item of value) pairs.push(`${key}=${encodeQueryComponent(item)}`);
    } else throw new StorageInvalidArgumentError(`unsupported value: ${String(value)}`);
  }
  return pairs.join('&');
}

export interface StoreAddress {
  /** Host name or IPv4 address, without scheme or port. */
  readonly endpoint: string;
  readonly useSSL: boolean;
  readonly port: number;
}

export interface RequestUrl {
  url: string;
  /** Host, with the port only when it is not the scheme's own. */
  authority: string;
}

export function getRequestUrl(
  store: StoreAddress,
  region: string,
  bucket: string,
  object: string | null,
  resource: string | null = null,
  queries: Queries | null = null,
): RequestUrl {
  let host = store.endpoint.toLowerCase();
  const amazon = isAmazonEndpoint(host);
  if (amazon) host = getS3Endpoint(region);
  let segments: string[];
  if (isVirtualHostStyle(host, bucket)) {
    host = `${bucket}.${host}`;
    segments = [object ?? ''];
  } else {
    segments = [bucket, object ?? ''];
  }
  // Slashes in the object name separate path segments; everything else is escaped, so that no
  // HTTP client re-encodes the path differently from what was signed.
  const path = `/${segments.join('/').split('/').map(uriEncode).join('/')}`;
  let query = resource ?? '';
  if (queries !== null) {
    const encoded = encodeQueries(queries);
    if (encoded.length > 0) query = query.length > 0 ? `${query}&${encoded}` : encoded;
  }
  // The Amazon hosts are always reached over HTTPS on 443.
  const useSSL = amazon || store.useSSL;
  const port = amazon ? 443 : store.port;
  const defaultPort = useSSL ? 443 : 80;
  const authority = port === defaultPort ? host : `${host}:${port}`;
  return {
    url: `${useSSL ? 'https' : 'http'}://${authority}${path}${query.length > 0 ? `?${query}` : ''}`,
    authority,
  };
}
