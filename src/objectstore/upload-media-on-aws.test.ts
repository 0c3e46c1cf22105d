/*
 * Runs whole uploads against a local store and checks the stored name, content type and bytes by
 * reading the object back under its key. File access and both compressors are in-memory or
 * recording doubles, installed afresh before each test into the shared slots that the uploader
 * reads from. The store itself is started once and keeps its objects between tests, so the
 * uploader helper gives every upload its own time and thus its own name. The last group checks
 * that a failure comes back as empty text and a toast.
 */
import { fileBytes } from '@/platform/file-bytes';
import { MemoryFileBytes } from '@/platform/file-bytes/memory';
import { imageCompressor } from '@/platform/image-compressor';
import { RecordingImageCompressor } from '@/platform/image-compressor/recording';
import { videoCompressor } from '@/platform/video-compressor';
import { RecordingVideoCompressor } from '@/platform/video-compressor/recording';
import { toastStore, ToastType } from '@/core/feedback/toast-store';

import { AWSConfigurationKey } from './aws-configuration-key';
import { type LocalStore, patternBytes, startLocalStore } from './testing/store-fixtures';
import { MediaFolder, MediaPrefix, type StorageSettings, UploadMediaOnAWS } from './upload-media-on-aws';

const NOW = 1_700_000_000_123;
/**
 * Equal to the size above which the uploader compresses: 3,145,728 bytes.
 */
const THREE_MIB = 3 * 1024 * 1024;

let store: LocalStore;
let files: MemoryFileBytes;
let images: RecordingImageCompressor;
let videos: RecordingVideoCompressor;

beforeAll(async () => {
  store = await startLocalStore();
});
afterAll(() => store.close());
// New doubles for each test, so recorded calls, prepared results and unreadable files don't carry
// over. They must be installed before an upload starts, because the uploader fetches them from the
// slots while it runs.
beforeEach(() => {
  files = new MemoryFileBytes();
  images = new RecordingImageCompressor();
  videos = new RecordingVideoCompressor();
  fileBytes.install(files);
  imageCompressor.install(images);
  videoCompressor.install(videos);
});
// The toast slot is shared by the whole module graph; a failure left in it would break a later
// check for no toast.
afterEach(() => toastStore.reset());

/**
 * Gives a function, not a value, as the uploader asks for its settings on each upload. Overrides
 * are spread last so that one wrong field can replace a working one.
 */
function localSettings(overrides: Partial<StorageSettings> = {}): () => StorageSettings {
  return () => ({
    region: store.region,
    bucketname: store.bucket,
    accessKeyId: store.accessKey,
    secretKeyId: store.secretKey,
    s3Endpoint: store.host,
    s3UseSSL: false,
    s3Port: store.port,
    ...overrides,
  });
}

/**
 * Lives outside the tests and is never reset; that is what keeps names apart. The first uploader
 * gets 1,700,000,001,123.
 */
let clock = NOW;
function uploader(overrides: Partial<StorageSettings> = {}) {
  // A new millisecond for every upload, so that no two tests store under one name.
  const at = (clock += 1000);
  // The time is frozen per uploader and returned as well, so a test can predict the exact stored
  // name. Two uploads through one uploader with the same prefix, folder and extension would
  // therefore share a key.
  return { media: new UploadMediaOnAWS({ settings: localSettings(overrides), now: () => at }), at };
}

/**
 * The bytes become a Buffer for its equals method, which compares content.
 */
async function stored(key: string) {
  const back = await store.readBack(key);
  return { status: back.status, contentType: back.contentType, bytes: Buffer.from(back.bytes) };
}

describe('stored name, key and content', () => {
  test('a profile picture is stored under prefix_millis with the picked extension as written', async () => {
    const bytes = patternBytes(2048);
    files.put('file:///picked/IMG_7.JPG', bytes);
    const { media, at } = uploader();

    const name = await media.uploadSelectedFile(
      MediaFolder.profile,
      { uri: 'file:///picked/IMG_7.JPG' },
      'profile',
    );

    // The extension keeps its capitals in the name, yet the type below is still found as
    // image/jpeg.
    expect(name).toBe(`profile_${at}.JPG`);
    const object = await stored(`Upload/Profile/${name}`);
    expect(object.contentType).toBe('image/jpeg');
    expect(object.bytes.equals(Buffer.from(bytes))).toBe(true);
    // A failed upload would not throw but leave a toast, so an empty slot confirms the success
    // path.
    expect(toastStore.current).toBeNull();
  });

  test('a browser file takes its name and type from its file name, not its blob address', async () => {
    // The last segment of this address is "5f1c", which has no dot; without fileName the stored
    // name would have no extension.
    files.put('blob:http://localhost:8081/5f1c', patternBytes(10));
    const { media, at } = uploader();

    const name = await media.uploadSelectedFile(
      MediaFolder.groupProfilePhoto,
      { uri: 'blob:http://localhost:8081/5f1c', fileName: 'group.png' },
      MediaPrefix.groupProfile,
    );

    expect(name).toBe(`groupProfile_${at}.png`);
    expect((await stored(`Upload/GroupProfilePhoto/${name}`)).contentType).toBe('image/png');
  });

  test('a file name without extension gives a stored name without one, and no compression', async () => {
    // One byte over the limit, so size alone would allow compression. The empty extension is in
    // neither the image nor the video set, and that is what stops it.
    files.put('file:///picked/snapshot', patternBytes(THREE_MIB + 1));
    const { media, at } = uploader();

    const name = await media.uploadSelectedFile(
      MediaFolder.idPhoto,
      { uri: 'file:///picked/snapshot' },
      'personalId',
    );

    expect(name).toBe(`personalId_${at}`);
    expect(images.calls).toEqual([]);
    expect((await stored(`Upload/IdPhoto/${name}`)).contentType).toBe('application/octet-stream');
  });
});

describe('compression before upload', () => {
  // Another seed and length than the picked files, so the bytes read back tell which of the two
  // was uploaded.
  const compressedJpeg = patternBytes(1234, 99);

  // The limit itself is not compressed: 3,145,728 bytes go up as picked, 3,145,729 are compressed.
  // The extension is lowered before it is looked up, and heic is not among the image extensions.
  test.each([
    {
      what: 'a JPEG of exactly 3 MiB is uploaded as picked',
      file: 'a.jpg',
      size: THREE_MIB,
      compressed: false,
    },
    { what: 'a JPEG one byte larger is compressed', file: 'a.jpg', size: THREE_MIB + 1, compressed: true },
    { what: 'the extension test ignores case', file: 'PHOTO.JPG', size: THREE_MIB + 1, compressed: true },
    { what: 'a large HEIC is uploaded as picked', file: 'a.heic', size: THREE_MIB + 1, compressed: false },
  ])('$what', async ({ file, size, compressed }) => {
    const uri = `file:///picked/${file}`;
    const original = patternBytes(size);
    files.put(uri, original);
    // A compressed copy stands ready even in the cases that must not use it, so a needless
    // compression would show in the stored bytes.
    files.put('file:///cache/out.jpg', compressedJpeg);
    images.result = { uri: 'file:///cache/out.jpg' };
    const { media, at } = uploader();

    const name = await media.uploadSelectedFile(MediaFolder.postImages, { uri }, MediaPrefix.story);

    // A compressed JPEG keeps its own extension, capitals included: PHOTO.JPG is stored with .JPG.
    expect(name).toBe(`story_${at}${file.slice(file.lastIndexOf('.'))}`);
    expect(images.calls).toEqual(
      compressed ? [{ uri, options: { quality: 70, minWidth: 1920, minHeight: 1080 } }] : [],
    );
    const object = await stored(`Upload/post/Images/${name}`);
    expect(object.bytes.equals(Buffer.from(compressed ? compressedJpeg : original))).toBe(true);
  });

  test('a compressed PNG holds JPEG data and is stored as .jpg with the JPEG type', async () => {
    files.put('file:///picked/poster.png', patternBytes(THREE_MIB + 1));
    files.put('file:///cache/out.jpg', compressedJpeg);
    images.result = { uri: 'file:///cache/out.jpg' };
    const { media, at } = uploader();

    const name = await media.uploadSelectedFile(
      MediaFolder.postImages,
      { uri: 'file:///picked/poster.png' },
      'event',
    );

    // Only a compressed image that wasn't a JPEG has its extension replaced. The type then follows
    // the copy's file name, poster.jpg, and so agrees with the new extension.
    expect(name).toBe(`event_${at}.jpg`);
    const object = await stored(`Upload/post/Images/${name}`);
    expect(object.contentType).toBe('image/jpeg');
    expect(object.bytes.equals(Buffer.from(compressedJpeg))).toBe(true);
  });

  // compressImage turns both a null result and a thrown error into null, and the uploader then
  // keeps the picked file, its name and its type.
  test.each([
    { what: 'yields nothing', setUp: () => (images.result = null) },
    { what: 'fails', setUp: () => (images.failure = new Error('out of memory')) },
  ])('an image compression that $what leaves the picked PNG as it was', async ({ setUp }) => {
    const original = patternBytes(THREE_MIB + 1);
    files.put('file:///picked/poster.png', original);
    setUp();
    // The failing case logs a warning, silenced here. The spy is removed right after the upload so
    // that later tests see the real console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { media, at } = uploader();

    const name = await media.uploadSelectedFile(
      MediaFolder.postImages,
      { uri: 'file:///picked/poster.png' },
      'event',
    );
    warn.mockRestore();

    expect(name).toBe(`event_${at}.png`);
    const object = await stored(`Upload/post/Images/${name}`);
    expect(object.contentType).toBe('image/png');
    expect(object.bytes.equals(Buffer.from(original))).toBe(true);
  });

  test('a compressed video keeps the picked extension in its name and is typed by the copy', async () => {
    // The copy is an MP4 while the picked file is a MOV, so name and type can be told apart below.
    const copy = patternBytes(4321, 5);
    files.put('file:///picked/clip.MOV', patternBytes(THREE_MIB + 1));
    files.put('file:///cache/clip-small.mp4', copy);
    videos.result = { uri: 'file:///cache/clip-small.mp4', fileName: 'clip-small.mp4' };
    const { media, at } = uploader();

    const name = await media.uploadSelectedFile(
      MediaFolder.postVideos,
      { uri: 'file:///picked/clip.MOV' },
      'event',
    );

    expect(name).toBe(`event_${at}.MOV`);
    expect(videos.calls).toEqual([
      { uri: 'file:///picked/clip.MOV', options: { quality: 'medium', frameRate: 30 } },
    ]);
    const object = await stored(`Upload/post/Videos/${name}`);
    // The type comes from the copy's name, clip-small.mp4, and not from the stored name, which
    // still ends in .MOV. Unlike images, videos never have their extension replaced.
    expect(object.contentType).toBe('video/mp4');
    expect(object.bytes.equals(Buffer.from(copy))).toBe(true);
  });

  test('a large MKV is uploaded as picked', async () => {
    files.put('file:///picked/clip.mkv', patternBytes(THREE_MIB + 1));
    const { media } = uploader();
    await media.uploadSelectedFile(MediaFolder.postVideos, { uri: 'file:///picked/clip.mkv' }, 'event');
    // mkv is not among the video extensions, so even above the limit the compressor isn't asked.
    expect(videos.calls).toEqual([]);
  });

  test('a video picked while another is being compressed is uploaded uncompressed', async () => {
    // Three different seeds, so each stored object can be traced to the first original, the second
    // original or the copy.
    const firstOriginal = patternBytes(THREE_MIB + 1, 1);
    const secondOriginal = patternBytes(THREE_MIB + 1, 2);
    const copy = patternBytes(100, 3);
    files.put('file:///picked/one.mp4', firstOriginal);
    files.put('file:///picked/two.mp4', secondOriginal);
    files.put('file:///cache/one-small.mp4', copy);
    videos.result = { uri: 'file:///cache/one-small.mp4', fileName: 'one-small.mp4' };
    // Keeps the first compression pending until release() is called, which leaves time for the
    // second upload to run.
    videos.hold = true;
    const first = uploader();
    // A separate uploader on purpose: the busy flag is static, so it must hold across instances
    // and not just within one.
    const second = uploader();

    const firstUpload = first.media.uploadSelectedFile(
      MediaFolder.postVideos,
      { uri: 'file:///picked/one.mp4' },
      'event',
    );
    // The first upload awaits the file size before it compresses. Starting the second without this
    // wait could let it reach the flag first and swap the roles.
    while (videos.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
    const secondName = await second.media.uploadSelectedFile(
      MediaFolder.postVideos,
      { uri: 'file:///picked/two.mp4' },
      'event',
    );
    // Released only after the second upload has finished, which proves that it didn't queue behind
    // the first. Awaiting firstUpload before this call would never end.
    videos.release();
    const firstName = await firstUpload;

    // The second video was never offered to the compressor: compressVideo answers null while the
    // flag is set, and the uploader falls back to the picked file.
    expect(videos.calls).toHaveLength(1);
    expect((await stored(`Upload/post/Videos/${secondName}`)).bytes.equals(Buffer.from(secondOriginal))).toBe(
      true,
    );
    expect((await stored(`Upload/post/Videos/${firstName}`)).bytes.equals(Buffer.from(copy))).toBe(true);
  });
});

describe('failures become a toast and empty text', () => {
  // Picks out type and message only, so other fields of the toast don't matter; with no toast both
  // are undefined.
  const failureToast = () => ({ type: toastStore.current?.type, message: toastStore.current?.message });

  test('an empty bucket setting names the bucket check', async () => {
    files.put('file:///picked/a.jpg', patternBytes(10));
    const { media } = uploader({ bucketname: '' });

    await expect(
      media.uploadSelectedFile(MediaFolder.profile, { uri: 'file:///picked/a.jpg' }, 'profile'),
    ).resolves.toBe('');
    expect(failureToast()).toEqual({
      type: ToastType.failure,
      message: 'Error during file upload: StorageError: Invalid bucket name: ',
    });
  });

  test('with no storage settings loaded, the stored settings give the same bucket failure', async () => {
    files.put('file:///picked/a.jpg', patternBytes(10));
    // Reset first, so the outcome doesn't depend on settings an earlier test may have loaded. The
    // uploader below gets no options and therefore reads AWSConfigurationKey instead of the local
    // store's settings.
    AWSConfigurationKey.reset();

    await expect(
      new UploadMediaOnAWS().uploadSelectedFile(
        MediaFolder.profile,
        { uri: 'file:///picked/a.jpg' },
        'profile',
      ),
    ).resolves.toBe('');
    expect(failureToast().message).toBe('Error during file upload: StorageError: Invalid bucket name: ');
  });

  test.each([
    {
      what: 'a file that is gone',
      // The file is never put. Its absence shows up as a size of -1, which is under the
      // compression limit and is refused only by the store client.
      setUp: () => undefined,
      message: 'Error during file upload: StorageError: invalid size value: -1',
    },
    {
      what: 'a file that cannot be read',
      setUp: () => {
        files.put('file:///picked/a.jpg', patternBytes(10));
        // Here the error is a plain Error and not a StorageError; the toast shows the difference
        // because the text is built with the error's own toString.
        files.unreadable.add('file:///picked/a.jpg');
      },
      message: 'Error during file upload: Error: Permission denied: file:///picked/a.jpg',
    },
  ])('$what', async ({ setUp, message }) => {
    setUp();
    const { media } = uploader();
    await expect(
      media.uploadSelectedFile(MediaFolder.profile, { uri: 'file:///picked/a.jpg' }, 'profile'),
    ).resolves.toBe('');
    expect(failureToast()).toEqual({ type: ToastType.failure, message });
  });

  test('a store that refuses the signature', async () => {
    files.put('file:///picked/a.jpg', patternBytes(10));
    // The backend knows another secret, so it computes a different signature. The refusal text
    // that reaches the toast is the store's.
    const { media } = uploader({ secretKeyId: 'wrong' });

    await expect(
      media.uploadSelectedFile(MediaFolder.profile, { uri: 'file:///picked/a.jpg' }, 'profile'),
    ).resolves.toBe('');
    expect(failureToast().message).toBe(
      'Error during file upload: StorageError: The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  });

  test('a store that cannot be reached', async () => {
    files.put('file:///picked/a.jpg', patternBytes(10));
    // Nothing is expected to listen on port 1 of the loopback host, so the connection is refused
    // at once rather than timing out.
    const { media } = uploader({ s3Port: 1 });

    await expect(
      media.uploadSelectedFile(MediaFolder.profile, { uri: 'file:///picked/a.jpg' }, 'profile'),
    ).resolves.toBe('');
    // Matched by its beginning only, since the system's text goes on with details such as address
    // and port.
    expect(failureToast().message).toMatch(/^Error during file upload: Error: connect ECONNREFUSED/);
  });
});
