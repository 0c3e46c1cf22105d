/*
 * Uploads byte patterns through S3Storage to a store started on the local machine, then reads the
 * objects back and compares them with the input. One store serves all tests, so a counter keeps
 * the generated keys apart, while the picked files live in a memory source that is replaced before
 * each test. Clients made by the store fixture record their requests in sent, which the tests
 * reduce to method and query to check the order of calls. The failure cases also check what an
 * aborted upload leaves behind.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { fileBytes } from '@/platform/file-bytes';
import { MemoryFileBytes } from '@/platform/file-bytes/memory';
import { NodeFileBytes } from '@/platform/file-bytes/node';
import { NodeHttpTransport } from '@/platform/upload-transport/node';

import { S3Storage } from './s3-storage';
import { StorageS3Error } from './storage-error';
import { type LocalStore, patternBytes, type SentRequest, startLocalStore } from './testing/store-fixtures';

/**
 * Small enough to reach the multipart path with little data. The part size would only start to
 * grow at 65,536 × 10,000 = 655,360,000 bytes, so it stays as given for the inputs here.
 */
const PART = 64 * 1024;
let store: LocalStore;
let files: MemoryFileBytes;
let counter = 0;

beforeAll(async () => {
  store = await startLocalStore();
});
afterAll(() => store.close());
// A new memory source drops the files of the previous test and also undoes the switch to
// NodeFileBytes that the disk test makes.
beforeEach(() => {
  files = new MemoryFileBytes();
  fileBytes.install(files);
});

/**
 * The counter is not reset between tests, so the same name gives Upload/Test/1-photo.jpg, then
 * Upload/Test/2-photo.jpg, and an object stored earlier cannot pass for the new one.
 */
const newKey = (name = 'photo.jpg') => `Upload/Test/${++counter}-${name}`;
const queryOf = (request: SentRequest) => new URL(request.url).search;
/**
 * Query values are masked because upload ids differ from run to run: ?partNumber=1&uploadId=abc
 * becomes ?partNumber=…&uploadId=…. A request without a query leaves the method and a trailing
 * space, hence 'PUT '.
 */
const shape = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${queryOf(r).replace(/=[^&]+/g, '=…')}`);

describe('uploads to the local signed store', () => {
  test('a small file is stored by one PUT with its type, and reads back the same', async () => {
    const bytes = patternBytes(5 * 1024);
    files.put('file:///picked/photo.jpg', bytes);
    const storage = store.storage();
    const key = newKey();

    const eTag = await storage.fPutObject(store.bucket, key, 'file:///picked/photo.jpg');

    expect(eTag).toBe(bytesToHex(md5(bytes)));
    expect(shape(storage.sent)).toEqual(['PUT ']);
    const back = await store.readBack(key);
    expect(back.status).toBe(200);
    expect(back.contentType).toBe('image/jpeg');
    expect(Buffer.from(back.bytes).equals(Buffer.from(bytes))).toBe(true);
  });

  // For size 0 readParts yields one empty block instead of nothing, which is what makes the
  // uploader send a request at all.
  test('an empty file is one PUT with the MD5 of nothing', async () => {
    files.put('file:///picked/empty.txt', new Uint8Array());
    const storage = store.storage();
    const key = newKey('empty.txt');

    await storage.fPutObject(store.bucket, key, 'file:///picked/empty.txt');

    expect(shape(storage.sent)).toEqual(['PUT ']);
    expect(storage.sent[0]!.headers['Content-MD5']).toBe('1B2M2Y8AsgTpgAmY7PhCfg==');
    expect((await store.readBack(key)).bytes.length).toBe(0);
  });

  // The multipart path starts at exactly one part, not above it: 65,535 bytes go in a single PUT,
  // 65,536 already need three requests. The last row is 163,840 bytes, cut into 65,536, 65,536 and
  // 32,768.
  test.each([
    { what: 'one byte under a part: a single PUT', size: PART - 1, requests: ['PUT '] },
    {
      what: 'exactly one part: initiation, part 1, completion',
      size: PART,
      requests: ['POST ?uploads', 'PUT ?partNumber=…&uploadId=…', 'POST ?uploadId=…'],
    },
    {
      what: 'two and a half parts: three parts in order',
      size: PART * 2 + PART / 2,
      requests: [
        'POST ?uploads',
        'PUT ?partNumber=…&uploadId=…',
        'PUT ?partNumber=…&uploadId=…',
        'PUT ?partNumber=…&uploadId=…',
        'POST ?uploadId=…',
      ],
    },
  ])('$what, and the object equals the input', async ({ size, requests }) => {
    const bytes = patternBytes(size, size);
    files.put('file:///picked/clip.mp4', bytes);
    const storage = store.storage({ partSize: PART });
    const key = newKey('clip.mp4');

    await storage.fPutObject(store.bucket, key, 'file:///picked/clip.mp4');

    expect(shape(storage.sent)).toEqual(requests);
    // Initiation and completion carry no part number and drop out as null. Three parts must leave
    // 1, 2, 3; for a single PUT both sides of the comparison are empty.
    const partNumbers = storage.sent
      .map((r) => new URL(r.url).searchParams.get('partNumber'))
      .filter((n) => n !== null);
    expect(partNumbers).toEqual(partNumbers.map((_, i) => String(i + 1)));
    const back = await store.readBack(key);
    expect(back.contentType).toBe('video/mp4');
    expect(Buffer.from(back.bytes).equals(Buffer.from(bytes))).toBe(true);
  });

  test('a file on disk is streamed in parts and stored whole', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'zelvane-upload-'));
    try {
      // 196,625 bytes make three whole parts and a tail of 17 bytes, hence the four PUTs expected
      // below. Reading back also shows that the buffer readParts reuses for each part does not mix
      // their bytes.
      const bytes = patternBytes(PART * 3 + 17, 7);
      const path = join(folder, 'video.mov');
      await writeFile(path, bytes);
      fileBytes.install(new NodeFileBytes());
      const storage = store.storage({ partSize: PART });
      const key = newKey('video.mov');

      await storage.fPutObject(store.bucket, key, `file://${path}`);

      expect(storage.sent.filter((r) => r.method === 'PUT')).toHaveLength(4);
      expect(Buffer.from((await store.readBack(key)).bytes).equals(Buffer.from(bytes))).toBe(true);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test('keys that need encoding pass the independent signature check and read back', async () => {
    const bytes = patternBytes(300);
    files.put('file:///picked/x.png', bytes);
    const storage = store.storage();
    // Each slash stays a path separator while the space, accents, emoji and signs are escaped. The
    // path sent must match the one that was signed, or the store refuses the request.
    const key = 'Upload/Test/mi foto ñandú 🎉 a+b=c~d (1).png';

    await storage.fPutObject(store.bucket, key, 'file:///picked/x.png');

    expect(Buffer.from((await store.readBack(key)).bytes).equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('memory while uploading', () => {
  // Jest offers no `gc`; the flag can still be set at run time and `gc` taken from a fresh context.
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;

  test('a sent part and the pieces read for it are released before the next part is sent', async () => {
    // Four pieces of 16 KiB fill a part, so the source yields fourteen pieces for three whole
    // parts and a half one.
    const PIECE = PART / 4;
    // Three whole parts and a last one of two pieces, so both ways a part is cut are covered.
    const bytes = patternBytes(PART * 3 + PIECE * 2, 11);
    const pieces: WeakRef<Uint8Array>[] = [];
    const parts: WeakRef<Uint8Array>[] = [];
    const heldAtEachPart: { parts: number; pieces: number }[] = [];
    async function* source() {
      for (let at = 0; at < bytes.length; at += PIECE) {
        // slice copies, so each piece has a buffer of its own; a view would share the memory of
        // bytes, which the test holds to the end. The paused generator may still hold its latest
        // piece, which is why one live piece is allowed below.
        const piece = bytes.slice(at, at + PIECE);
        pieces.push(new WeakRef(piece));
        yield piece;
      }
    }
    const alive = (refs: WeakRef<Uint8Array>[]) => refs.filter((ref) => ref.deref() !== undefined).length;
    const network = new NodeHttpTransport();
    const storage = new S3Storage(store.host, store.accessKey, store.secretKey, store.region, {
      useSSL: false,
      port: store.port,
      partSize: PART,
      transport: {
        // Runs just before a part goes out, the moment when everything belonging to earlier parts
        // should be collectable.
        async send(request) {
          if (new URL(request.url).searchParams.has('partNumber')) {
            // A WeakRef read in this turn keeps its target until the turn ends.
            await new Promise((resolve) => setImmediate(resolve));
            collect();
            heldAtEachPart.push({ parts: alive(parts), pieces: alive(pieces) });
            // Added after the count, so the part about to be sent is not counted and the expected
            // number of live parts is zero.
            parts.push(new WeakRef(request.body as Uint8Array));
          }
          return network.send(request);
        },
      },
    });
    const key = newKey('stream.bin');

    await storage.putObject(store.bucket, key, source(), {}, bytes.length);

    // Without this check the loop below would pass on an empty list.
    expect(heldAtEachPart).toHaveLength(4);
    // Only the current part is held, and at most the last piece read besides it.
    for (const held of heldAtEachPart) {
      expect(held.parts).toBe(0);
      expect(held.pieces).toBeLessThanOrEqual(1);
    }
    expect(Buffer.from((await store.readBack(key)).bytes).equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('failures', () => {
  test('a wrong secret is refused by the store as a StorageS3Error', async () => {
    files.put('file:///picked/photo.jpg', patternBytes(10));
    const storage = store.storage({ secretKey: 'not-the-secret' });

    // One upload serves both checks: a rejected promise can be awaited again and gives the same
    // error.
    const upload = storage.fPutObject(store.bucket, newKey(), 'file:///picked/photo.jpg');

    await expect(upload).rejects.toBeInstanceOf(StorageS3Error);
    await expect(upload).rejects.toThrow(
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  });

  // A size of -1 passes the maximum check in fPutObject and is refused in putObject before an
  // uploader exists. The generator over the file has been created by then but never runs.
  test('a missing file fails before any request with invalid size -1', async () => {
    const storage = store.storage();
    await expect(storage.fPutObject(store.bucket, newKey(), 'file:///picked/none.jpg')).rejects.toThrow(
      'invalid size value: -1',
    );
    expect(storage.sent).toEqual([]);
  });

  async function uploadIsGone(storage: ReturnType<LocalStore['storage']>, key: string, uploadId: string) {
    // The store drops an aborted upload's parts; a second abort then finds nothing.
    await expect(storage.abortMultipartUpload(store.bucket, key, uploadId)).rejects.toThrow(
      'The specified upload does not exist.',
    );
  }

  test('a part changed on the way fails, and the started upload is aborted', async () => {
    files.put('file:///picked/clip.mp4', patternBytes(PART * 3));
    const storage = store.storage({
      partSize: PART,
      tamper: (request) => {
        if (new URL(request.url).searchParams.get('partNumber') !== '2') return request;
        // The change is made on a copy, leaving the client's own part buffer alone. The headers
        // are kept, so Content-MD5 still describes the original bytes and the store sees the
        // mismatch.
        const body = Uint8Array.from(request.body as Uint8Array);
        body[0] = (body[0]! + 1) % 256;
        return { ...request, body };
      },
    });
    const key = newKey('clip.mp4');

    await expect(storage.fPutObject(store.bucket, key, 'file:///picked/clip.mp4')).rejects.toThrow(
      'The Content-MD5 you specified did not match what we received.',
    );

    // The first part's PUT is the earliest request with the id in its address, since the store
    // only assigns it in answer to the initiation.
    const uploadId = new URL(storage.sent[1]!.url).searchParams.get('uploadId')!;
    expect(shape(storage.sent)).toEqual([
      'POST ?uploads',
      'PUT ?partNumber=…&uploadId=…',
      'PUT ?partNumber=…&uploadId=…',
      'DELETE ?uploadId=…',
    ]);
    expect(new URL(storage.sent[3]!.url).searchParams.get('uploadId')).toBe(uploadId);
    // This sends one more DELETE through the same client, so it has to come after the checks on
    // sent.
    await uploadIsGone(storage, key, uploadId);
    expect((await store.readBack(key)).status).toBe(404);
  });

  test('a file that stops being readable after the first part aborts the upload', async () => {
    const storage = store.storage({ partSize: PART });
    const key = newKey('clip.mp4');
    // The first block fills a part and is sent, which starts the multipart upload; the error then
    // comes from the next read. putObject aborts and rethrows it unchanged, though the declared
    // size promised a second part.
    async function* breaksAfterOnePart() {
      yield patternBytes(PART);
      throw new Error('I/O error while reading');
    }

    await expect(storage.putObject(store.bucket, key, breaksAfterOnePart(), {}, PART * 2)).rejects.toThrow(
      'I/O error while reading',
    );

    expect(shape(storage.sent)).toEqual([
      'POST ?uploads',
      'PUT ?partNumber=…&uploadId=…',
      'DELETE ?uploadId=…',
    ]);
    await uploadIsGone(storage, key, new URL(storage.sent[1]!.url).searchParams.get('uploadId')!);
  });
});
