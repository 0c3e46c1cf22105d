import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { getRequestUrl } from './request-url';
import {
  cachedSigningKey,
  canonicalQuery,
  encodePath,
  getCanonicalRequest,
  getSigningKey,
  getStringToSign,
  makeDateLong,
  makeDateShort,
  sha256Hex,
  signV4,
} from './sigv4';
import { HeaderMap } from './storage-client';

// The example account and requests of AWS's documentation of header-signed S3 requests.
const exampleAccount = {
  accessKey: 'AKIAIOSFODNN7EXAMPLE',
  secretKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
};
const exampleTime = new Date(Date.UTC(2013, 4, 24, 0, 0, 0));
const EMPTY_SHA256 = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

function exampleRequest(method: string, path: string, headers: Record<string, string>) {
  return {
    method,
    url: `https://examplebucket.s3.amazonaws.com${path}`,
    headers: new HeaderMap({
      Host: 'examplebucket.s3.amazonaws.com',
      'x-amz-date': '20130524T000000Z',
      ...headers,
    }),
  };
}

describe('signature version 4 on the published examples', () => {
  test('GET object with a range: canonical request, string to sign and signature', () => {
    const request = exampleRequest('GET', '/test.txt', {
      Range: 'bytes=0-9',
      'x-amz-content-sha256': EMPTY_SHA256,
    });
    const canonical = getCanonicalRequest(request);
    expect(canonical).toBe(
      [
        'GET',
        '/test.txt',
        '',
        'host:examplebucket.s3.amazonaws.com',
        'range:bytes=0-9',
        `x-amz-content-sha256:${EMPTY_SHA256}`,
        'x-amz-date:20130524T000000Z',
        '',
        'host;range;x-amz-content-sha256;x-amz-date',
        EMPTY_SHA256,
      ].join('\n'),
    );
    expect(getStringToSign(canonical, exampleTime, 'us-east-1')).toBe(
      [
        'AWS4-HMAC-SHA256',
        '20130524T000000Z',
        '20130524/us-east-1/s3/aws4_request',
        '7344ae5b7ee6c3e7e6b0fe0640412a37625d1fbfff95c48bbb2dc43964946972',
      ].join('\n'),
    );
    expect(signV4(exampleAccount, request, exampleTime, 'us-east-1')).toBe(
      'AWS4-HMAC-SHA256 Credential=AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request, ' +
        'SignedHeaders=host;range;x-amz-content-sha256;x-amz-date, ' +
        'Signature=f0e8bdb87c964420e857bd35b5d6ed310bd44f0170aba48dd91039c6036bdb41',
    );
  });

  test.each<{
    what: string;
    method: string;
    path: string;
    headers: Record<string, string>;
    signature: string;
  }>([
    {
      what: 'PUT object with a "$" in the key and a storage class',
      method: 'PUT',
      path: '/test%24file.text',
      headers: {
        Date: 'Fri, 24 May 2013 00:00:00 GMT',
        'x-amz-storage-class': 'REDUCED_REDUNDANCY',
        'x-amz-content-sha256': sha256Hex('Welcome to Amazon S3.'),
      },
      signature: '98ad721746da40c64f1a55b78f14c238d841ea1380cd77a1b5971af0ece108bd',
    },
    {
      what: 'GET bucket lifecycle (a bare query word)',
      method: 'GET',
      path: '/?lifecycle',
      headers: { 'x-amz-content-sha256': EMPTY_SHA256 },
      signature: 'fea454ca298b7da1c68078a5d1bdbfbbe0d65c699e0f91ac7a200a0136783543',
    },
    {
      what: 'GET bucket listing (query parameters sorted)',
      method: 'GET',
      path: '/?max-keys=2&prefix=J',
      headers: { 'x-amz-content-sha256': EMPTY_SHA256 },
      signature: '34b48302e7b5fa45bde8084f4b7868a86f0a534bc59db6670ed5711ef69dc6f7',
    },
  ])('$what', ({ method, path, headers, signature }) => {
    const authorization = signV4(
      exampleAccount,
      exampleRequest(method, path, headers),
      exampleTime,
      'us-east-1',
    );
    expect(authorization).toMatch(new RegExp(`Signature=${signature}$`));
  });

  test('the payload hash of the PUT example is the one published', () => {
    expect(sha256Hex('Welcome to Amazon S3.')).toBe(
      '44ce7dd67c959e0d3524ffac1771dfbba87d2b6b4b4e99e42034a8b803f8b072',
    );
  });
});

describe('signature version 4 against an independent signer', () => {
  const account = { accessKey: 'ZELVANEDEVACCESSKEY', secretKey: 'a/secret+with=odd~chars' };
  const store = { endpoint: '127.0.0.1', useSSL: false, port: 4100 };
  const time = new Date(Date.UTC(2024, 1, 29, 23, 59, 7));

  const oracle = new SignatureV4({
    service: 's3',
    region: 'eu-west-1',
    credentials: { accessKeyId: account.accessKey, secretAccessKey: account.secretKey },
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });

  async function oracleAuthorization(method: string, url: string, headers: HeaderMap, at = time) {
    const target = new URL(url);
    const query: Record<string, string> = {};
    for (const [name, value] of new URLSearchParams(target.search)) query[name] = value;
    const plain: Record<string, string> = {};
    for (const [name, value] of headers) if (name.toLowerCase() !== 'authorization') plain[name] = value;
    const signed = await oracle.sign(
      {
        method,
        protocol: target.protocol,
        hostname: target.hostname,
        port: Number(target.port),
        // The path exactly as we send it; URL would resolve nothing here but keep it raw anyway.
        path: url.slice(target.origin.length).split('?')[0] ?? '/',
        query,
        headers: plain,
      },
      { signingDate: at, unsignableHeaders: new Set(['content-type', 'content-length']) },
    );
    return signed.headers.authorization;
  }

  test.each([
    { what: 'a plain key', object: 'Upload/Profile/profile_1.jpg', queries: null, resource: null },
    {
      what: 'spaces and unicode',
      object: 'Upload/post/Images/mi foto ñandú 🎉.jpg',
      queries: null,
      resource: null,
    },
    {
      what: '"~", "+", "=" and other reserved characters',
      object: "a~b+c=d/e&f$g,h;i:j@k!l'm(n)o*p",
      queries: null,
      resource: null,
    },
    { what: 'the uploads resource', object: 'Upload/x.mov', queries: null, resource: 'uploads' },
    {
      what: 'part number and an upload id that needs encoding',
      object: 'Upload/x.mov',
      queries: { partNumber: '3', uploadId: 'a b+c=d~e/f' },
      resource: null,
    },
  ])('$what gives the same Authorization', async ({ object, queries, resource }) => {
    const { url, authority } = getRequestUrl(
      store,
      'eu-west-1',
      'zelvane-dev-media',
      object,
      resource,
      queries,
    );
    const headers = new HeaderMap({
      host: authority,
      'Content-Type': 'image/jpeg',
      'Content-Length': '10',
      'Content-MD5': 'nhB9nTcrtoJr2B01QqQZ1g==',
      'x-amz-meta-Owner': '  two   spaces  ',
      'x-amz-date': makeDateLong(time),
      'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
    });
    const ours = signV4(account, { method: 'PUT', url, headers }, time, 'eu-west-1');
    expect(ours).toBe(await oracleAuthorization('PUT', url, headers));
  });

  test('the signing key is derived once per day and secret, and signatures still match', async () => {
    const { url, authority } = getRequestUrl(
      store,
      'eu-west-1',
      'zelvane-dev-media',
      'Upload/x.mov',
      null,
      null,
    );
    const signAt = async (at: Date, secretKey = account.secretKey) => {
      const headers = new HeaderMap({
        host: authority,
        'x-amz-date': makeDateLong(at),
        'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
      });
      const ours = signV4({ ...account, secretKey }, { method: 'PUT', url, headers }, at, 'eu-west-1');
      if (secretKey === account.secretKey)
        expect(ours).toBe(await oracleAuthorization('PUT', url, headers, at));
      return cachedSigningKey(at, 'eu-west-1', secretKey);
    };
    const sameDayEarlier = new Date(Date.UTC(2024, 1, 29, 0, 0, 1));
    const nextDay = new Date(Date.UTC(2024, 2, 1, 0, 0, 0));

    const first = await signAt(time);
    expect(await signAt(sameDayEarlier)).toBe(first);
    const next = await signAt(nextDay);
    expect(next).not.toBe(first);
    expect(next).toEqual(getSigningKey(nextDay, 'eu-west-1', account.secretKey));
    // Another secret on the same day must not sign with the cached key.
    const other = await signAt(nextDay, 'another/secret');
    expect(other).toEqual(getSigningKey(nextDay, 'eu-west-1', 'another/secret'));
    expect(other).not.toEqual(next);
  });
});

describe('signing helpers', () => {
  test('dates are UTC, zero-padded', () => {
    const time = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));
    expect(makeDateLong(time)).toBe('20250102T030405Z');
    expect(makeDateShort(time)).toBe('20250102');
  });

  test.each([
    ['uploads', 'uploads='],
    ['uploadId=abc&partNumber=3', 'partNumber=3&uploadId=abc'],
    ['uploadId=a+b%2Bc', 'uploadId=a%20b%2Bc'],
    ['k=%7E%21', 'k=~%21'],
  ])('canonical query of %p is %p', (query, expected) => {
    expect(canonicalQuery(query)).toBe(expected);
  });

  test('the canonical path escapes what is still bare and keeps existing escapes', () => {
    expect(encodePath('/b/a b/%2B+$')).toBe('/b/a%20b/%2B%2B%24');
  });
});
