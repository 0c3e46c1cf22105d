/*
 * Checks the rules that decide what a request looks like and how an answer is judged, by calling
 * the functions directly with hand-written values instead of a store. The groups follow an upload:
 * names are checked first, then metadata and address are built, the answer is validated, and the
 * data is cut into parts. Many rows sit right at a limit, so changing a comparison such as < to <=
 * makes one of them fail.
 */
import { insertContentType, prependXAMZMeta } from './metadata';
import { CompletedPart, CompleteMultipartUpload, MinChunkSize, trimDoubleQuote } from './multipart';
import { isValidBucketName, isValidEndpoint } from './names';
import { getRequestUrl } from './request-url';
import { S3Storage } from './s3-storage';
import { type StorageResponse, validate } from './storage-client';
import {
  StorageError,
  StorageInvalidArgumentError,
  StorageInvalidBucketNameError,
  StorageInvalidEndpointError,
  StorageInvalidObjectNameError,
  StorageS3Error,
} from './storage-error';

const MiB = 1024 * 1024;

describe('name checks', () => {
  test.each([
    ['s3.eu-west-1.amazonaws.com', true],
    ['127.0.0.1', true],
    ['999.1.1.1', true],
    ['-s3.amazonaws.com', false],
    ['s3.amazonaws.com.', false],
    ['_s3.amazonaws.com', false],
    ['127.0.0.1:4100', false],
    ['https://s3.amazonaws.com', false],
    ['s3.amazon aws.com?x', false],
    ['', false],
  ])('endpoint %p valid: %p', (endpoint, valid) => {
    expect(isValidEndpoint(endpoint)).toBe(valid);
  });

  test('an invalid endpoint is refused at construction with the endpoint in the message', () => {
    // Kept as a function because toThrow has to call it itself; it is run once for the class and
    // once for the message.
    const make = () => new S3Storage('s3.amazonaws.com:443', 'a', 's', 'eu-west-1');
    expect(make).toThrow(StorageInvalidEndpointError);
    expect(make).toThrow('End point s3.amazonaws.com:443 is not a valid domain or ip address');
  });

  test.each([
    ['ab', false],
    ['a'.repeat(64), false],
    ['a'.repeat(63), true],
    ['my..bucket', false],
    ['media-10.0.0.1-copy', false],
    ['Media', false],
    ['-media', false],
    ['media-', false],
    ['zelvane.media-1', true],
  ])('bucket %p valid: %p', (bucket, valid) => {
    expect(isValidBucketName(bucket)).toBe(valid);
  });

  // The limits are inclusive: 1 and 1024 code units pass, 0 and 1025 fail.
  test.each([
    ['', false],
    ['x'.repeat(1024), true],
    ['x'.repeat(1025), false],
  ])('object name of %#: valid %p', (object, valid) => {
    const check = () => StorageInvalidObjectNameError.check(object);
    if (valid) expect(check).not.toThrow();
    else expect(check).toThrow(`Invalid object name: ${object}`);
  });

  test('every kind is a StorageError with the shared text form', () => {
    // Stays undefined if nothing is thrown, so the checks after the catch fail instead of being
    // skipped.
    let caught: unknown;
    try {
      StorageInvalidBucketNameError.check('');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(StorageInvalidBucketNameError);
    expect(caught).toBeInstanceOf(StorageError);
    // The printed prefix is the base name even for a subclass, so kinds are told apart by
    // instanceof and not by text.
    expect(String(caught)).toBe('StorageError: Invalid bucket name: ');
  });
});

describe('metadata', () => {
  // The extension is matched without regard to case, and an unknown or absent one falls back to
  // application/octet-stream.
  test.each([
    ['/tmp/photo.JPG', 'image/jpeg'],
    ['/tmp/clip.mov', 'video/quicktime'],
    ['/tmp/file.xyz', 'application/octet-stream'],
    ['/tmp/no-extension', 'application/octet-stream'],
  ])('content type of %p is %p', (path, type) => {
    expect(insertContentType({}, path)).toEqual({ 'content-type': type });
  });

  // The lookup must ignore case, or the upload would carry two content type entries and the
  // caller's choice might not win.
  test('a content type already given, in any case, is kept', () => {
    expect(insertContentType({ 'Content-Type': 'image/png' }, 'a.jpg')).toEqual({
      'Content-Type': 'image/png',
    });
  });

  // fPutObject prefixes the metadata and hands it to putObject, which prefixes it again. Without
  // this property Owner would end up as x-amz-meta-x-amz-meta-Owner.
  test('user metadata is prefixed, known headers keep their names, and prefixing twice changes nothing', () => {
    const once = prependXAMZMeta({
      'Cache-Control': 'no-cache',
      Owner: 'ana',
      'x-amz-acl': 'public-read',
      'X-Amz-Server-Side-Encryption': 'AES256',
      'x-amz-storage-class': 'STANDARD',
    });
    expect(once).toEqual({
      'Cache-Control': 'no-cache',
      'x-amz-meta-Owner': 'ana',
      'x-amz-acl': 'public-read',
      'X-Amz-Server-Side-Encryption': 'AES256',
      'x-amz-storage-class': 'STANDARD',
    });
    expect(prependXAMZMeta(once)).toEqual(once);
  });
});

describe('request addresses', () => {
  const regional = { endpoint: 's3.eu-west-1.amazonaws.com', useSSL: true, port: 443 };
  // The capital S is deliberate input: the host is lowercased before it is compared with the known
  // endpoints.
  const global = { endpoint: 'S3.amazonaws.com', useSSL: true, port: 443 };

  // The region replaces the global host before the style is chosen. With eu-central-1 the host
  // becomes s3.eu-central-1.amazonaws.com, which is no longer the global one, so the bucket goes
  // into the path; us-east-1 is not in the table and keeps the global host and the bucket in front
  // of it.
  test.each([
    {
      what: 'the regional endpoint is path style',
      store: regional,
      region: 'eu-west-1',
      bucket: 'media',
      url: 'https://s3.eu-west-1.amazonaws.com/media/Upload/Profile/profile_1.jpg',
    },
    {
      what: 'the global endpoint in us-east-1 puts the bucket in the host',
      store: global,
      region: 'us-east-1',
      bucket: 'media',
      url: 'https://media.s3.amazonaws.com/Upload/Profile/profile_1.jpg',
    },
    {
      what: 'a dotted bucket on the global endpoint stays path style',
      store: global,
      region: 'us-east-1',
      bucket: 'my.media',
      url: 'https://s3.amazonaws.com/my.media/Upload/Profile/profile_1.jpg',
    },
    {
      what: 'the global endpoint in eu-central-1 uses that region, path style',
      store: global,
      region: 'eu-central-1',
      bucket: 'media',
      url: 'https://s3.eu-central-1.amazonaws.com/media/Upload/Profile/profile_1.jpg',
    },
    {
      what: 'a local store keeps its scheme and port',
      store: { endpoint: '127.0.0.1', useSSL: false, port: 4100 },
      region: 'eu-west-1',
      bucket: 'media',
      url: 'http://127.0.0.1:4100/media/Upload/Profile/profile_1.jpg',
    },
  ])('$what', ({ store, region, bucket, url }) => {
    expect(getRequestUrl(store, region, bucket, 'Upload/Profile/profile_1.jpg').url).toBe(url);
  });

  test('queries follow the resource, values encoded as query components', () => {
    // Path and query escape a space differently: a b becomes a%20b in the path, x y becomes x+y in
    // the query. A literal plus is %2B in both, and the slash in the object name survives.
    const { url } = getRequestUrl(regional, 'eu-west-1', 'media', 'a b/c+d', null, {
      partNumber: '3',
      uploadId: 'x y+z',
    });
    expect(url).toBe('https://s3.eu-west-1.amazonaws.com/media/a%20b/c%2Bd?partNumber=3&uploadId=x+y%2Bz');
    // A resource alone is written as a bare word, with neither an equals sign nor an ampersand
    // after it.
    expect(getRequestUrl(regional, 'eu-west-1', 'media', 'k', 'uploads').url).toMatch(/\/media\/k\?uploads$/);
  });
});

describe('answer check', () => {
  const answer = (statusCode: number, body = '', reasonPhrase = ''): StorageResponse => ({
    statusCode,
    reasonPhrase,
    headers: new Map(),
    body,
  });
  // Hands back the error, or null when the answer passes, so one call can be checked for both
  // class and text. Inside this helper expect is the awaited status and hides Jest's function; the
  // table below renames its field to expected for the same reason.
  const failure = (response: StorageResponse, expect?: number) => {
    try {
      validate(response, expect);
    } catch (error) {
      return error;
    }
    return null;
  };

  // The text comes from the document's Message when there is one, otherwise from the reason
  // phrase. The last row matters for completing a multipart upload, where S3 can report a failure
  // inside a 200 answer.
  test.each([
    {
      what: 'a 403 with an error document gives its Message',
      response: answer(403, '<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>'),
      expect: undefined,
      text: 'StorageError: Access Denied',
    },
    {
      what: 'a 404 with an empty body gives the reason phrase',
      response: answer(404, '', 'Not Found'),
      expect: undefined,
      text: 'StorageError: Not Found',
    },
    {
      what: 'a 204 where 200 is expected',
      response: answer(204),
      expect: 200,
      text: 'StorageError: 200 expected, got 204',
    },
    {
      what: 'a 200 that carries an Error document',
      response: answer(
        200,
        '<?xml version="1.0"?>\n<Error><Code>InternalError</Code><Message>InternalError</Message></Error>',
      ),
      expect: 200,
      text: 'StorageError: InternalError',
    },
  ])('$what', ({ response, expect: expected, text }) => {
    const error = failure(response, expected);
    expect(error).toBeInstanceOf(StorageS3Error);
    expect(String(error)).toBe(text);
  });

  test('a redirect passes when no status is expected, and a success document passes', () => {
    expect(failure(answer(307))).toBeNull();
    expect(
      failure(
        answer(200, '<InitiateMultipartUploadResult><UploadId>1</UploadId></InitiateMultipartUploadResult>'),
        200,
      ),
    ).toBeNull();
  });

  test('an error body that is not XML fails with the reader error, not a StorageError', () => {
    // The unclosed tags make the XML reader throw, so code that catches only StorageError does not
    // catch this failure.
    const error = failure(answer(502, '<html><body>Bad gateway'));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(StorageError);
  });
});

describe('part size and blocks', () => {
  const storage = new S3Storage('s3.eu-west-1.amazonaws.com', 'a', 's', 'eu-west-1');

  // 64 MiB × 10,000 is 671,088,640,000, and the part grows as soon as the size reaches that
  // product. For 5 TiB, or 5,242,880 MiB, parts of 512 MiB cover only 5,120,000 MiB, so the next
  // step, 528 MiB, is used.
  test.each([
    [0, 64 * MiB],
    [671_088_640_000 - 1, 64 * MiB],
    [671_088_640_000, 80 * MiB],
    [5 * 1024 * 1024 * MiB, 528 * MiB],
  ])('an object of %p bytes uses parts of %p bytes', (size, partSize) => {
    expect(storage._calculatePartSize(size)).toBe(partSize);
  });

  // fPutObject compares the size with the maximum first and throws a StorageError, so this
  // RangeError is met by direct callers of putObject.
  test('a size above 5 TiB is refused by the rule with a general error', () => {
    expect(() => storage._calculatePartSize(5 * 1024 * 1024 * MiB + 1)).toThrow(
      'size should not be more than 5497558138880',
    );
  });

  test('a negative size is an invalid argument', async () => {
    await expect(storage.putObject('media', 'k', (async function* () {})(), {}, -1)).rejects.toThrow(
      new StorageInvalidArgumentError('invalid size value: -1'),
    );
  });

  // Each size stands for one read from the source; the result is the length of each block that
  // comes out.
  async function blocks(sizes: number[], min: number): Promise<number[]> {
    async function* input() {
      for (const size of sizes) yield new Uint8Array(size);
    }
    const out: number[] = [];
    for await (const block of new MinChunkSize(min).bind(input())) out.push(block.length);
    return out;
  }

  // The minimum is 10. Reads are joined but not split: 7 + 7 reaches it and leaves as 14, and the
  // last 7 follows as a short block. The empty block for empty input is what lets an empty object
  // be stored.
  test.each([
    { what: 'an empty input gives one empty block', sizes: [], blocks: [0] },
    { what: 'less than one part gives one short block', sizes: [3, 3], blocks: [6] },
    { what: 'exactly two parts give two blocks and no empty tail', sizes: [5, 5, 5, 5], blocks: [10, 10] },
    { what: 'a block may exceed the part by less than one read', sizes: [7, 7, 7], blocks: [14, 7] },
  ])('$what', async ({ sizes, blocks: expected }) => {
    expect(await blocks(sizes, 10)).toEqual(expected);
  });

  test('the completion body lists the parts in order, without declaration or whitespace', () => {
    // The store's tag arrives in double quotes, which are removed before it is listed. A part
    // without a tag keeps its place with an empty element.
    const body = new CompleteMultipartUpload([
      new CompletedPart(trimDoubleQuote('"abc"'), 1),
      new CompletedPart(null, 2),
    ]).toXml();
    expect(body).toBe(
      '<CompleteMultipartUpload><Part><ETag>abc</ETag><PartNumber>1</PartNumber></Part>' +
        '<Part><ETag></ETag><PartNumber>2</PartNumber></Part></CompleteMultipartUpload>',
    );
  });
});
