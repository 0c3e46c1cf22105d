/*
 * Exercises the running store over HTTP: requests are signed with the AWS signer, sent to the
 * backend's store URL and judged by status, headers and body. signedRequest builds the URL and
 * signed headers and s3 sends them at once; tests that alter or add headers after signing take
 * signedRequest and call separately. One backend serves all the tests, which stay independent
 * because each works on a freshly generated key.
 */
import { createHash, randomUUID } from 'node:crypto';

import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { startDevBackend } from './server';
import type { DevBackend } from './server';
import { call } from './test-helpers';
import type { Answer } from './test-helpers';

/**
 * A field left out falls back to a valid value from the backend's settings, so a test names only
 * what it wants to be different. The body is sent but never handed to the signer; only payloadHash
 * or a Content-MD5 header ties it to the signature.
 */
interface SignOptions {
  body?: Buffer | string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  accessKey?: string;
  secretKey?: string;
  region?: string;
  /**
   * Sent and signed as given, never computed from body, so a test can claim the hash of other
   * bytes.
   */
  payloadHash?: string;
  signingDate?: Date;
  /** The path the signature covers, when it differs from the one sent. */
  signedPath?: string;
}

let backend: DevBackend;
let bucket: string;

beforeAll(async () => {
  backend = await startDevBackend({ log: () => undefined });
  bucket = backend.state.settings.storage.bucket;
});
afterAll(() => backend.close());

/**
 * Base64 is the form Content-MD5 carries. An ETag holds the same digest in hex, which is why the
 * first test computes that one separately.
 */
const md5 = (body: Buffer | string) => createHash('md5').update(body).digest('base64');
const sha256 = (body: Buffer | string) => createHash('sha256').update(body).digest('hex');
const newKey = () => `Upload/Test/${randomUUID()}.jpg`;

/** A bare word such as "uploads" goes without "=", as the app writes it. */
function queryText(query: Record<string, string>): string {
  // Only values are encoded, not names: { partNumber: '1', uploadId: 'ab' } gives
  // "partNumber=1&uploadId=ab".
  return Object.entries(query)
    .map(([k, v]) => (v === '' ? k : `${k}=${encodeURIComponent(v)}`))
    .join('&');
}

async function signedRequest(method: string, path: string, options: SignOptions = {}) {
  const storage = backend.state.settings.storage;
  const origin = new URL(backend.s3Url);
  // S3 signs the path as it is sent, encoded once. With uriEscapePath on, the signer would escape
  // it again, turning "%20" into "%2520", and the signature would not match.
  const signer = new SignatureV4({
    service: 's3',
    region: options.region ?? storage.region,
    credentials: {
      accessKeyId: options.accessKey ?? storage.accessKey,
      secretAccessKey: options.secretKey ?? storage.secretKey,
    },
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  const query = options.query ?? {};
  // The caller's headers come last, so they are covered by the signature and may replace the two
  // defaults. The host is signed with its port because the origin includes it.
  const signed = await signer.sign(
    {
      method,
      protocol: 'http:',
      hostname: origin.hostname,
      port: Number(origin.port),
      path: options.signedPath ?? path,
      query,
      headers: {
        host: origin.host,
        'x-amz-content-sha256': options.payloadHash ?? 'UNSIGNED-PAYLOAD',
        ...options.headers,
      },
    },
    { signingDate: options.signingDate ?? new Date() },
  );
  const search = queryText(query);
  // The URL is built from path, never from signedPath; that is how a request can go somewhere
  // other than where its signature points.
  return { url: `${backend.s3Url}${path}${search ? `?${search}` : ''}`, headers: signed.headers };
}

async function s3(method: string, path: string, options: SignOptions = {}): Promise<Answer> {
  const { url, headers } = await signedRequest(method, path, options);
  return call(method, url, headers, options.body);
}

/**
 * The payload hash stays at its unsigned default here, so the signed Content-MD5 is what binds the
 * body. Spreading these options and then replacing body keeps the old digest, which gives a
 * mismatch on purpose.
 */
function putOptions(body: string): SignOptions {
  return { body, headers: { 'content-md5': md5(body), 'x-amz-meta-owner': 'tests' } };
}

/**
 * Gives the text of the first such element, or undefined when there is none. An element with
 * children does not match, and entities stay undecoded.
 */
const xmlText = (xml: string, element: string) =>
  new RegExp(`<${element}>([^<]*)</${element}>`).exec(xml)?.[1];

describe('signed requests', () => {
  // The second column is a function because the body holds a random part made inside the test, and
  // its digest must be taken from that very text.
  test.each([
    ['an unsigned payload guarded by Content-MD5', (body: string) => putOptions(body)],
    ['the SHA-256 of the body', (body: string) => ({ body, payloadHash: sha256(body) })],
  ])('PUT then GET with %s gives the bytes back', async (_name, options) => {
    const path = `/${bucket}/${newKey()}`;
    const body = `photo bytes ${randomUUID()}`;
    const { url, headers } = await signedRequest('PUT', path, options(body));
    // Like the app, Content-Type and User-Agent travel outside the signature.
    const put = await call(
      'PUT',
      url,
      { ...headers, 'content-type': 'image/jpeg', 'user-agent': 'tests' },
      body,
    );
    expect(put.status).toBe(200);
    expect(put.headers.etag).toBe(`"${createHash('md5').update(body).digest('hex')}"`);
    const get = await s3('GET', path);
    expect(get.status).toBe(200);
    expect(get.text).toBe(body);
    // The type was added after signing, so reading it back shows that this unsigned header still
    // reached the stored object.
    expect(get.headers['content-type']).toBe('image/jpeg');
  });

  test('a key with characters the URL leaves bare is signed in its strictly encoded form', async () => {
    const key = `Upload/Profile/${randomUUID()} (1)!.jpg`;
    const sentPath = `/${bucket}/${key.replaceAll(' ', '%20')}`;
    // encodeURIComponent leaves "!", "(" and ")" alone, so the replace finishes the job: "(" has
    // code 40, hex 28, and becomes "%28". In sentPath only the space is encoded.
    const signedPath = `/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`.replace(
      /[!()]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
    // If both forms were equal, the test would pass without proving anything about the encoding.
    expect(sentPath).not.toBe(signedPath);
    const put = await s3('PUT', sentPath, { ...putOptions('x'), signedPath });
    expect(put.status).toBe(200);
    expect((await s3('GET', sentPath, { signedPath })).text).toBe('x');
  });
});

describe('requests S3 would refuse are refused before they reach the store', () => {
  // Each row sends one faulty PUT to the path and body it is given, and names the status and S3
  // error code expected in return.
  test.each<[string, (path: string, body: string) => Promise<Answer>, number, string]>([
    [
      'signed with a wrong secret key',
      (p, b) => s3('PUT', p, { ...putOptions(b), secretKey: 'not-the-secret' }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'sent to another path than it was signed for',
      (p, b) => s3('PUT', p, { ...putOptions(b), signedPath: `/${bucket}/${newKey()}` }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'with a signed header changed after signing',
      async (p, b) => {
        // The owner header is part of what was signed, so replacing its value afterwards leaves a
        // signature made over different text.
        const { url, headers } = await signedRequest('PUT', p, putOptions(b));
        return call('PUT', url, { ...headers, 'x-amz-meta-owner': 'someone else' }, b);
      },
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'with an unknown access key',
      (p, b) => s3('PUT', p, { ...putOptions(b), accessKey: 'NOSUCHKEY' }),
      403,
      'InvalidAccessKeyId',
    ],
    [
      'signed for another region',
      (p, b) => s3('PUT', p, { ...putOptions(b), region: 'us-east-2' }),
      400,
      'AuthorizationHeaderMalformed',
    ],
    [
      'signed twenty minutes ago',
      (p, b) => s3('PUT', p, { ...putOptions(b), signingDate: new Date(Date.now() - 20 * 60 * 1000) }),
      403,
      'RequestTimeTooSkewed',
    ],
    [
      'with an x-amz- header outside the signature',
      async (p, b) => {
        // The added header is not among the signed ones, so the signature itself still fits. The
        // expected code is therefore AccessDenied, not SignatureDoesNotMatch.
        const { url, headers } = await signedRequest('PUT', p, putOptions(b));
        return call('PUT', url, { ...headers, 'x-amz-meta-extra': 'unsigned' }, b);
      },
      403,
      'AccessDenied',
    ],
    [
      'without any signature',
      (p, b) => call('PUT', `${backend.s3Url}${p}`, { 'content-md5': md5(b) }, b),
      403,
      'AccessDenied',
    ],
    [
      'whose body changed under its signed SHA-256',
      (p, b) => s3('PUT', p, { body: `${b}!`, payloadHash: sha256(b) }),
      400,
      'XAmzContentSHA256Mismatch',
    ],
    [
      'whose body changed under its Content-MD5',
      (p, b) => s3('PUT', p, { ...putOptions(b), body: `${b}!` }),
      400,
      'BadDigest',
    ],
  ])('a PUT %s', async (_name, send, status, code) => {
    const path = `/${bucket}/${newKey()}`;
    const answer = await send(path, 'photo bytes');
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/xml');
    expect(xmlText(answer.text, 'Code')).toBe(code);
    // The key is new and this read is correctly signed, so a 404 can only mean that the refused
    // PUT stored nothing.
    const get = await s3('GET', path);
    expect(get.status).toBe(404);
    expect(xmlText(get.text, 'Code')).toBe('NoSuchKey');
  });
});

describe('multipart uploads pass through', () => {
  // The content type belongs to this first request: the parts carry none, and the finished object
  // is later expected to be image/jpeg.
  async function initiate(path: string): Promise<string> {
    const answer = await s3('POST', path, {
      query: { uploads: '' },
      headers: { 'content-type': 'image/jpeg' },
      body: '',
    });
    expect(answer.status).toBe(200);
    const uploadId = xmlText(answer.text, 'UploadId');
    // Throwing also narrows the type to string, and the message shows the answer that lacked the
    // id.
    if (!uploadId) throw new Error(`no UploadId in ${answer.text}`);
    return uploadId;
  }

  async function uploadPart(
    path: string,
    uploadId: string,
    partNumber: number,
    body: string,
  ): Promise<string> {
    const query = { partNumber: String(partNumber), uploadId };
    const answer = await s3('PUT', path, { query, body, headers: { 'content-md5': md5(body) } });
    expect(answer.status).toBe(200);
    return String(answer.headers.etag).replaceAll('"', '');
  }

  test('create, two parts and complete store the joined bytes', async () => {
    const path = `/${bucket}/${newKey()}`;
    const uploadId = await initiate(path);
    // The awaits run one after the other, so the tag at index 0 belongs to part 1 and the
    // completion below can number the parts as i + 1.
    const tags = [
      await uploadPart(path, uploadId, 1, 'first part;'),
      await uploadPart(path, uploadId, 2, 'second part'),
    ];
    const completion =
      '<CompleteMultipartUpload>' +
      tags.map((tag, i) => `<Part><ETag>${tag}</ETag><PartNumber>${i + 1}</PartNumber></Part>`).join('') +
      '</CompleteMultipartUpload>';
    const done = await s3('POST', path, { query: { uploadId }, body: completion });
    expect(done.status).toBe(200);
    expect(xmlText(done.text, 'ETag')).toBeTruthy();
    const get = await s3('GET', path);
    expect(get.text).toBe('first part;second part');
    expect(get.headers['content-type']).toBe('image/jpeg');
  });

  test('abort drops the upload; a second abort finds none', async () => {
    const path = `/${bucket}/${newKey()}`;
    const uploadId = await initiate(path);
    await uploadPart(path, uploadId, 1, 'a part');
    expect((await s3('DELETE', path, { query: { uploadId } })).status).toBe(204);
    // The first abort removed the upload's folder, so the proxy no longer finds it and answers 404
    // itself.
    const again = await s3('DELETE', path, { query: { uploadId } });
    expect(again.status).toBe(404);
    expect(xmlText(again.text, 'Code')).toBe('NoSuchUpload');
  });
});

test('answers the browser’s preflight and lets it read the answers', async () => {
  const path = `/${bucket}/${newKey()}`;
  // A browser sends its preflight without credentials, so this request is deliberately unsigned
  // and must still succeed.
  const preflight = await call('OPTIONS', `${backend.s3Url}${path}`, {
    Origin: 'http://127.0.0.1:8081',
    'Access-Control-Request-Method': 'PUT',
    'Access-Control-Request-Headers':
      'authorization,content-md5,x-amz-content-sha256,x-amz-date,content-type',
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('*');
  expect(preflight.headers['access-control-allow-methods']).toContain('PUT');
  expect(preflight.headers['access-control-allow-headers']).toContain('x-amz-date');

  const put = await s3('PUT', path, putOptions('x'));
  expect(put.headers['access-control-allow-origin']).toBe('*');
  // A script on another origin can read ETag only if it is exposed, and completing a multipart
  // upload needs the ETag of each part.
  expect(put.headers['access-control-expose-headers']).toContain('ETag');
});
