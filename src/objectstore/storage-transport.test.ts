// How bodies reach the wire: the progress observer's pieces, and parts read and digested once.
import { digests } from '@/platform/digest';
import { NodeDigests } from '@/platform/digest/node';
import { fileBytes } from '@/platform/file-bytes';
import { MemoryFileBytes } from '@/platform/file-bytes/memory';
import { browserTransport, MaxChunkSize, type UploadTransport } from '@/platform/upload-transport';
import { NodeHttpTransport } from '@/platform/upload-transport/node';

import { S3Storage } from './s3-storage';
import { type LoopbackServer, startLoopbackServer } from './testing/loopback-server';
import { patternBytes } from './testing/store-fixtures';

let server: LoopbackServer;
let port: number;
/**
 * Holds the bodies taken in since the current test began. The server outlives the tests, so this
 * must be emptied before each one.
 */
let received: Buffer[];

beforeAll(async () => {
  server = await startLoopbackServer((_req, body, res) => {
    // The body is recorded before the answer goes out, so once the client's request resolves,
    // received already holds it.
    received.push(body);
    res.writeHead(200, { ETag: '"tag"' }).end();
  });
  port = server.port;
});
afterAll(() => server.close());
beforeEach(() => {
  received = [];
});

const storeOver = (transport: UploadTransport) =>
  new S3Storage('127.0.0.1', 'key', 'secret', 'eu-west-1', { useSSL: false, port, transport });

describe.each([
  { transport: 'node:http', make: () => new NodeHttpTransport() },
  { transport: 'the browser fetch', make: browserTransport },
])('the progress observer over $transport', ({ make }) => {
  // Totals are running sums, not piece sizes: 200,000 bytes go out as three pieces of 65,536,
  // reaching 196,608, and a last one of 3,392. A body of exactly one piece must give a single
  // report, with no empty piece after it.
  test.each([
    { what: 'a short body passes whole', size: 10, totals: [10] },
    { what: 'a body of exactly one piece', size: MaxChunkSize, totals: [MaxChunkSize] },
    { what: 'one byte over: a full piece and a remainder', size: MaxChunkSize + 1, totals: [65_536, 65_537] },
    { what: 'full pieces and a remainder', size: 200_000, totals: [65_536, 131_072, 196_608, 200_000] },
  ])('$what', async ({ size, totals }) => {
    const body = patternBytes(size);
    const seen: number[] = [];

    const response = await storeOver(make())._client.request('media', 'PUT', 'Upload/a.bin', {
      payload: body,
      onProgress: (total) => seen.push(total),
    });

    expect(response.statusCode).toBe(200);
    expect(seen).toEqual(totals);
    // One request with the same bytes shows that cutting the body into pieces neither loses nor
    // repeats anything.
    expect(received).toHaveLength(1);
    expect(received[0]!.equals(Buffer.from(body))).toBe(true);
  });

  test('a text body counts its UTF-8 bytes', async () => {
    const seen: number[] = [];
    await storeOver(make())._client.request('media', 'POST', 'Upload/a.bin', {
      payload: 'café',
      onProgress: (total) => seen.push(total),
    });
    // Four characters but five bytes, since é takes two in UTF-8.
    expect(seen).toEqual([5]);
    expect(received[0]!.toString('utf8')).toBe('café');
  });
});

const INITIATED = '<InitiateMultipartUploadResult><UploadId>u-1</UploadId></InitiateMultipartUploadResult>';
const COMPLETED = '<CompleteMultipartUploadResult><ETag>"all"</ETag></CompleteMultipartUploadResult>';

/** A store answered in place, recording what each request carried. */
interface Logged {
  url: string;
  bytes: number;
  /**
   * Kept by reference, so that parts can be compared by the memory they came from and not by their
   * content.
   */
  buffer: ArrayBufferLike | undefined;
  observed: boolean;
}

function answeringTransport(log: Logged[]): UploadTransport {
  return {
    async send(request) {
      log.push({
        url: request.url,
        bytes: request.body?.length ?? 0,
        buffer: request.body?.buffer,
        observed: request.onProgress !== undefined,
      });
      const url = new URL(request.url);
      // An upload begins with a POST, sends its parts by PUT and ends with a POST. The method is
      // tested first because part requests are not answered with XML; their tag comes from the
      // header. Between the two POSTs, uploadId in the query marks the finishing one.
      const body = request.method !== 'POST' ? '' : url.searchParams.has('uploadId') ? COMPLETED : INITIATED;
      return { status: 200, statusText: 'OK', headers: new Map([['etag', '"part"']]), body };
    },
  };
}

describe('a file upload', () => {
  const PART = 64 * 1024;

  test('reads each part once at its offset into one buffer, digests it once, and reports no progress', async () => {
    const files = new MemoryFileBytes();
    const reads: [number, number][] = [];
    // Taken before the replacement below; a wrapper that called files.readInto itself would call
    // the wrapper again without end.
    const readInto = files.readInto.bind(files);
    files.readInto = (uri, offset, target) => {
      reads.push([offset, target.length]);
      return readInto(uri, offset, target);
    };
    files.put('file:///picked/clip.mp4', patternBytes(PART * 2 + 100));
    fileBytes.install(files);
    const digested: number[] = [];
    const native = new NodeDigests();
    digests.install({
      md5: (data) => {
        digested.push(data.length);
        return native.md5(data);
      },
    });
    const log: Logged[] = [];
    const storage = new S3Storage('127.0.0.1', 'key', 'secret', 'eu-west-1', {
      useSSL: false,
      port,
      partSize: PART,
      transport: answeringTransport(log),
    });

    // The result is the tag from the XML of the finishing answer, not the "part" header sent with
    // each response.
    await expect(storage.fPutObject('media', 'Upload/clip.mp4', 'file:///picked/clip.mp4')).resolves.toBe(
      '"all"',
    );

    expect(reads).toEqual([
      [0, PART],
      [PART, PART],
      [PART * 2, 100],
    ]);
    expect(digested).toEqual([PART, PART, 100]);
    // In order: the opening POST without a body, three parts making up 131,172 bytes, and the
    // finishing POST, whose XML length is left open.
    expect(log.map((request) => request.bytes)).toEqual([0, PART, PART, 100, expect.any(Number)]);
    expect(log.some((request) => request.observed)).toBe(false);
    // One part's bytes held for the whole upload: every part is read into the same buffer.
    const partBuffers = log.filter((request) => request.url.includes('partNumber')).map((r) => r.buffer);
    // A Set compares buffers by identity, so a size of 1 means one shared allocation, the 100-byte
    // last part included.
    expect(new Set(partBuffers).size).toBe(1);
  });
});
