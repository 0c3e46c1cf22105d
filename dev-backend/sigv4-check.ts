// Checks an object-store request the way S3 does: the signature version 4 is recomputed with an
// independent signer from the request as received, then the body is held against its declared digests.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

export interface ReceivedRequest {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * The one key pair and region that a request is held against. The secret key is used only to
 * recompute the signature.
 */
export interface StoreAccount {
  accessKey: string;
  secretKey: string;
  region: string;
}

/**
 * Either a plain ok or a refusal that carries the HTTP status together with an S3 error code and
 * message; testing `ok` narrows the type.
 */
export type Verdict = { ok: true } | { ok: false; status: number; code: string; message: string };

/**
 * The three parts must come in this order, separated by commas with optional spaces. The signature
 * must be exactly 64 lower-case hex digits, so upper-case hex counts as malformed.
 */
const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 +Credential=([^,\s]+)\s*,\s*SignedHeaders=([^,\s]+)\s*,\s*Signature=([0-9a-f]{64})$/;
const AMZ_DATE = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/;
const SHA256_HEX = /^[0-9a-f]{64}$/;
/**
 * Fifteen minutes, 900000 ms, allowed in either direction.
 */
const MAX_SKEW_MS = 15 * 60 * 1000;

const deny = (status: number, code: string, message: string): Verdict => ({
  ok: false,
  status,
  code,
  message,
});

/**
 * The first check that fails decides the answer, so the order matters: header shape, account,
 * clock and signed-header coverage come first, then the signature, and the body digests last. By
 * the time the body is hashed, the digest it is compared with is known to be covered by a valid
 * signature.
 */
export async function checkRequest(
  request: ReceivedRequest,
  account: StoreAccount,
  now: Date = new Date(),
): Promise<Verdict> {
  const { headers } = request;
  if (headers.authorization === undefined) return deny(403, 'AccessDenied', 'Access Denied');
  const parsed = AUTHORIZATION.exec(headers.authorization);
  if (!parsed) return deny(400, 'AuthorizationHeaderMalformed', 'The authorization header is malformed.');
  const [, credential = '', signedList = '', signature = ''] = parsed;
  // A credential such as `KEY/20240704/eu-west-1/s3/aws4_request` gives `KEY` and `eu-west-1`. A
  // credential with no slashes leaves the region undefined, which the region check below refuses.
  const [accessKey, , region] = credential.split('/');
  if (accessKey !== account.accessKey) {
    return deny(
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    );
  }
  if (region !== account.region) {
    return deny(
      400,
      'AuthorizationHeaderMalformed',
      `The authorization header is malformed; the region '${region}' is wrong; expecting '${account.region}'`,
    );
  }

  const signingDate = parseAmzDate(header(headers, 'x-amz-date'));
  if (!signingDate) {
    return deny(403, 'AccessDenied', 'AWS authentication requires a valid Date or x-amz-date header');
  }
  // A request dated 12:15:00 and received at 12:00:00 differs by exactly 900000 ms and passes; one
  // dated 12:15:01 is refused.
  if (Math.abs(now.getTime() - signingDate.getTime()) > MAX_SKEW_MS) {
    return deny(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }

  const payloadHash = header(headers, 'x-amz-content-sha256');
  if (payloadHash === undefined) {
    return deny(400, 'InvalidRequest', 'Missing required header for this request: x-amz-content-sha256');
  }
  if (payloadHash !== 'UNSIGNED-PAYLOAD' && !SHA256_HEX.test(payloadHash)) {
    return deny(
      400,
      'InvalidArgument',
      'x-amz-content-sha256 must be UNSIGNED-PAYLOAD or a valid sha256 value.',
    );
  }

  const signed = signedList.split(';');
  // Node gives header names in lower case, so they compare directly with the signed list. With
  // `host;x-amz-date` signed and `x-amz-acl` also sent, the result is `['x-amz-acl']` and the
  // request is refused. The date and payload hash read above have this prefix too, so they must be
  // signed.
  const unsigned = Object.keys(headers).filter((name) => name.startsWith('x-amz-') && !signed.includes(name));
  if (!signed.includes('host') || unsigned.length > 0) {
    return deny(403, 'AccessDenied', 'There were headers present in the request which were not signed');
  }

  const expected = await recomputeSignature(request, account, signed, signingDate);
  if (!sameText(expected, signature)) {
    return deny(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  }

  // The signature covers only the declared hash, not the bytes. This comparison is what ties the
  // received body to the signature.
  if (payloadHash !== 'UNSIGNED-PAYLOAD' && sha256Hex(request.body) !== payloadHash) {
    return deny(
      400,
      'XAmzContentSHA256Mismatch',
      "The provided 'x-amz-content-sha256' header does not match what was computed.",
    );
  }
  // With an unsigned payload, Content-MD5 is what guards the bytes.
  const contentMd5 = header(headers, 'content-md5');
  if (contentMd5 !== undefined) {
    const declared = Buffer.from(contentMd5, 'base64');
    // Node's base64 decoder skips characters it does not know and accepts missing padding, so the
    // text is encoded again and compared. An MD5 digest is 16 bytes, or 24 characters ending in
    // `==`; without the `==` it still decodes to 16 bytes but is refused here.
    if (declared.length !== 16 || declared.toString('base64') !== contentMd5) {
      return deny(400, 'InvalidDigest', 'The Content-MD5 you specified was invalid.');
    }
    if (!declared.equals(createHash('md5').update(request.body).digest())) {
      return deny(400, 'BadDigest', 'The Content-MD5 you specified did not match what we received.');
    }
  }
  return { ok: true };
}

/**
 * Signs the received request again with the account's own secret and returns only the signature,
 * or an empty string if none is found. An empty string can never equal the 64 digits of the
 * caller, so that case ends as a mismatch.
 */
async function recomputeSignature(
  request: ReceivedRequest,
  account: StoreAccount,
  signed: string[],
  signingDate: Date,
): Promise<string> {
  const signer = new SignatureV4({
    service: 's3',
    region: account.region,
    credentials: { accessKeyId: account.accessKey, secretAccessKey: account.secretKey },
    sha256: Sha256,
    // S3 signs the path encoded once; canonicalPath() below does that encoding.
    uriEscapePath: false,
    applyChecksum: false,
  });
  // Only the first question mark splits: `/b/k?a=1?2` gives `/b/k` and `a=1?2`. The `s` flag lets
  // the dot match line breaks too.
  const [rawPath = '/', rawQuery = ''] = request.url.split(/\?(.*)/s);
  const headers: Record<string, string> = {};
  for (const name of signed) {
    const value = header(request.headers, name);
    if (value !== undefined) headers[name] = value;
  }
  // No body is passed: the signer takes the payload hash from the x-amz-content-sha256 header,
  // which checkRequest has already required to be signed. `signingDate` replaces the signer's own
  // clock, and `signableHeaders` keeps in headers it would otherwise leave out, such as
  // user-agent.
  const result = await signer.sign(
    {
      method: request.method,
      protocol: 'http:',
      hostname: headers.host ?? '',
      path: canonicalPath(rawPath),
      query: parseQuery(rawQuery),
      headers,
    },
    { signingDate, signableHeaders: new Set(signed) },
  );
  const authorization = result.headers.authorization ?? '';
  return /Signature=([0-9a-f]{64})$/.exec(authorization)?.[1] ?? '';
}

/** Each segment decoded and re-encoded with only the unreserved characters left bare. */
function canonicalPath(rawPath: string): string {
  // Splitting before decoding keeps an encoded slash inside its segment: `a%2Fb` decodes to `a/b`
  // and is encoded back to `a%2Fb`. Likewise `a%20b(1)` becomes `a%20b%281%29`.
  return rawPath
    .split('/')
    .map((segment) => strictEncode(safeDecode(segment)))
    .join('/');
}

function parseQuery(rawQuery: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  // A bare word such as "uploads" reads as an empty value and signs as "uploads=".
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    const existing = query[key];
    // Repeated keys keep their values in order: `a=1&a=2&a=3` grows from `'1'` to `['1', '2']` to
    // `['1', '2', '3']`.
    if (existing === undefined) query[key] = value;
    else query[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return query;
}

/**
 * encodeURIComponent leaves `!'()*` bare, but signature version 4 wants them escaped: `(` has code
 * 0x28 and becomes `%28`.
 */
function strictEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * decodeURIComponent throws on a broken escape such as `%zz`. The text is then kept as it is, and
 * strictEncode() turns it into `%25zz`.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseAmzDate(text: string | undefined): Date | undefined {
  const m = AMZ_DATE.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}Z`);
  // The pattern checks digits only, so a month of 13 gets this far and yields an invalid date,
  // reported as undefined like a missing header.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * `name` must be in lower case. Repeated values that arrive as an array are joined with commas.
 */
function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

function sha256Hex(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
