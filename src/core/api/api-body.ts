import { isJsonObject, type JsonObject } from '@/core/json';

/** One reply as the client got it, or a synthetic one for a timeout or a transport error. */
export interface RawReply {
  status: number;
  /** The body's bytes; a synthetic reply carries text. */
  body: Uint8Array | string;
  /** The reply's Content-Type header, when it had one. */
  contentType: string | null;
}

/** A body that is not a JSON object once cleaned. */
export class ApiDecodeError extends Error {
  override readonly name = 'ApiDecodeError';
  constructor(readonly reason: string) {
    super('While decoding API response');
  }
}

export type Charset = 'utf-8' | 'us-ascii' | 'latin1';

const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'windows-1252',
  'cp1252',
]);
const ASCII_NAMES = new Set(['us-ascii', 'ascii']);

/** JSON is UTF-8 unless the reply names another charset. */
export function charsetOf(contentType: string | null): Charset {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const name = match?.[1]?.toLowerCase();
  if (name === undefined) return 'utf-8';
  if (LATIN1_NAMES.has(name)) return 'latin1';
  if (ASCII_NAMES.has(name)) return 'us-ascii';
  return 'utf-8';
}

const CHUNK = 4096;

function fromCodeUnits(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

/** Bytes to text; malformed UTF-8 and bytes above 127 in ASCII are errors. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'us-ascii':
      if (bytes.some((byte) => byte > 127)) throw new Error('a byte above 127 in an ASCII body');
      return fromCodeUnits(bytes);
    case 'latin1':
      return fromCodeUnits(bytes);
  }
}

/** Drops a notice a server printed in front of the JSON; "{}" when there is no object at all. */
export function removeNotice(text: string): string {
  if (text.startsWith('{') || text.startsWith('[')) return text;
  const at = text.indexOf('{');
  return at < 0 ? '{}' : text.slice(at);
}

/** The reply's body as a JSON object; throws `ApiDecodeError` when it is not one. */
export function cleanDecodedReponse(reply: RawReply): JsonObject {
  let parsed: unknown;
  try {
    const text =
      typeof reply.body === 'string' ? reply.body : decodeText(reply.body, charsetOf(reply.contentType));
    parsed = JSON.parse(removeNotice(text));
  } catch (error) {
    throw new ApiDecodeError(error instanceof Error ? error.message : String(error));
  }
  if (!isJsonObject(parsed)) throw new ApiDecodeError(Array.isArray(parsed) ? 'an array' : 'not an object');
  return parsed;
}

export function hasStatusNum(map: JsonObject, expected: string): boolean {
  return 'status' in map && String(map.status) === expected;
}

export function hasMessage(map: JsonObject): boolean {
  return 'message' in map;
}

/** For diagnostics only; never for a map that may hold a token or a key. */
export function toPrettyString(map: JsonObject): string {
  return JSON.stringify(map, null, 5);
}
