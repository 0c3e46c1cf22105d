// AWS Signature Version 4 for the service "s3", header-signed.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { StorageInvalidArgumentError } from './storage-error';

export const SIGNING_ALGORITHM = 'AWS4-HMAC-SHA256';

export interface SigningCredentials {
  readonly accessKey: string;
  readonly secretKey: string;
}

/** What the signature covers: method, URL exactly as sent, and the headers present at signing time. */
export interface SignableRequest {
  method: string;
  url: string;
  /** Header name (any case) to value. */
  headers: Iterable<readonly [string, string]>;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyyMMddTHHmmssZ" in UTC. */
export function makeDateLong(time: Date): string {
  return (
    `${pad(time.getUTCFullYear(), 4)}${pad(time.getUTCMonth() + 1)}${pad(time.getUTCDate())}` +
    `T${pad(time.getUTCHours())}${pad(time.getUTCMinutes())}${pad(time.getUTCSeconds())}Z`
  );
}

/** "yyyyMMdd" in UTC. */
export function makeDateShort(time: Date): string {
  return makeDateLong(time).slice(0, 8);
}

const hex2 = (code: number) => `%${code.toString(16).toUpperCase().padStart(2, '0')}`;

/** RFC 3986 encoding: only A-Z a-z 0-9 - _ . ~ stay bare; UTF-8 bytes as upper-case escapes. */
export function uriEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => hex2(c.charCodeAt(0)));
}

/** A query value as the URL carries it: a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return uriEncode(text).replace(/%20/g, '+');
}

/** A query name or value as the canonical query carries it. */
export function encodeCanonicalQuery(text: string): string {
  return encodeQueryComponent(text).replace(/\+/g, '%20');
}

/** The canonical URI from an encoded path: anything still bare besides unreserved, "/" and "%" is escaped. */
export function encodePath(path: string): string {
  let result = '';
  for (const c of path) {
    if (/[A-Za-z0-9\-_.~/%]/.test(c)) result += c;
    else for (const byte of utf8ToBytes(c)) result += hex2(byte);
  }
  return result;
}

export function sha256Hex(data: string | Uint8Array): string {
  if (typeof data === 'string') return bytesToHex(sha256(utf8ToBytes(data)));
  if (data instanceof Uint8Array) return bytesToHex(sha256(data));
  throw new StorageInvalidArgumentError(`unsupported data type: ${typeof data}`);
}

const UNSIGNED_HEADERS = new Set(['authorization', 'content-length', 'content-type', 'user-agent']);

function lowerCaseHeaders(request: SignableRequest): Map<string, string> {
  const headers = new Map<string, string>();
  for (const [name, value] of request.headers) headers.set(name.toLowerCase(), value);
  return headers;
}

/** Lower-case names of the signed headers, sorted. */
export function signedHeaderNames(request: SignableRequest): string[] {
  return [...lowerCaseHeaders(request).keys()].filter((name) => !UNSIGNED_HEADERS.has(name)).sort();
}

export function getSignedHeaders(request: SignableRequest): string {
  return signedHeaderNames(request).join(';');
}

function splitUrl(url: string): { path: string; query: string } {
  const afterScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const withoutFragment = afterScheme.split('#')[0] ?? '';
  const at = withoutFragment.indexOf('?');
  const path = at < 0 ? withoutFragment : withoutFragment.slice(0, at);
  return { path: path === '' ? '/' : path, query: at < 0 ? '' : withoutFragment.slice(at + 1) };
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Parameters sorted by name (then value), each encoded, a bare word signing as "word=". */
export function canonicalQuery(query: string): string {
  const pairs = query
    .split('&')
    .filter((part) => part.length > 0)
    .map((part) => {
      const at = part.indexOf('=');
      const name = at < 0 ? part : part.slice(0, at);
      const value = at < 0 ? '' : part.slice(at + 1);
      return [encodeCanonicalQuery(decodeQueryPart(name)), encodeCanonicalQuery(decodeQueryPart(value))];
    });
  pairs.sort(([a = '', x = ''], [b = '', y = '']) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0));
  return pairs.map(([name, value]) => `${name}=${value}`).join('&');
}

export function getCanonicalRequest(request: SignableRequest): string {
  const headers = lowerCaseHeaders(request);
  const names = signedHeaderNames(request);
  const { path, query } = splitUrl(request.url);
  const headerLines = names.map((name) => `${name}:${(headers.get(name) ?? '').trim().replace(/\s+/g, ' ')}`);
  return [
    request.method.toUpperCase(),
    encodePath(path),
    canonicalQuery(query),
    ...headerLines,
    '',
    names.join(';'),
    headers.get('x-amz-content-sha256') ?? '',
  ].join('\n');
}

export function getScope(region: string, time: Date): string {
  return `${makeDateShort(time)}/${region}/s3/aws4_request`;
}

export function getCredential(accessKey: string, region: string, time: Date): string {
  return `${accessKey}/${getScope(region, time)}`;
}

export function getStringToSign(canonicalRequest: string, time: Date, region: string): string {
  return [SIGNING_ALGORITHM, makeDateLong(time), getScope(region, time), sha256Hex(canonicalRequest)].join(
    '\n',
  );
}

export function getSigningKey(time: Date, region: string, secretKey: string): Uint8Array {
  const dateKey = hmac(sha256, utf8ToBytes(`AWS4${secretKey}`), utf8ToBytes(makeDateShort(time)));
  const regionKey = hmac(sha256, dateKey, utf8ToBytes(region));
  const serviceKey = hmac(sha256, regionKey, utf8ToBytes('s3'));
  return hmac(sha256, serviceKey, utf8ToBytes('aws4_request'));
}

interface SigningKeyEntry {
  readonly secretKey: string;
  readonly date: string;
  readonly region: string;
  readonly key: Uint8Array;
}

// One entry: a client signs with one secret and region, and the key changes only with the day.
// Module-private, so the secret it is compared against is never handed out.
let lastSigningKey: SigningKeyEntry | null = null;

/** `getSigningKey`, derived again only when the secret, day or region changes; not to be modified. */
export function cachedSigningKey(time: Date, region: string, secretKey: string): Uint8Array {
  const date = makeDateShort(time);
  const last = lastSigningKey;
  if (last !== null && last.secretKey === secretKey && last.date === date && last.region === region) {
    return last.key;
  }
  const key = getSigningKey(time, region, secretKey);
  lastSigningKey = { secretKey, date, region, key };
  return key;
}

export function getSignature(signingKey: Uint8Array, stringToSign: string): string {
  return bytesToHex(hmac(sha256, signingKey, utf8ToBytes(stringToSign)));
}

/** The Authorization header value for the request as it stands. */
export function signV4(
  credentials: SigningCredentials,
  request: SignableRequest,
  time: Date,
  region: string,
): string {
  const canonicalRequest = getCanonicalRequest(request);
  const stringToSign = getStringToSign(canonicalRequest, time, region);
  const signature = getSignature(cachedSigningKey(time, region, credentials.secretKey), stringToSign);
  return (
    `${SIGNING_ALGORITHM} Credential=${getCredential(credentials.accessKey, region, time)}, ` +
    `SignedHeaders=${getSignedHeaders(request)}, Signature=${signature}`
  );
}
