/*
 * Drives the story media controller through fake ports and records each medium it hands to the
 * form. The opened list is the main evidence: its content shows what was built, and its length
 * shows how often the form was opened. Failures are set up on the ports before the call under
 * test, because the controller asks them during that call.
 */
import { toastStore } from '@/core/feedback/toast-store';
import { pickedFile } from '@/platform/media-picker/fake';
import { libraryAsset } from '@/platform/photo-library/memory-reading';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { AddStoryMediaController } from './add-story-media-controller';
import type { MediaModel } from './media-model';

let ports: TestPorts;
let opened: MediaModel[];
let controller: AddStoryMediaController;

// Everything is rebuilt for each test, so a failure set on a port or a recorded form can't leak
// into the next one. console.warn is silenced because the failure paths log before they carry on.
beforeEach(() => {
  ports = installTestPorts();
  toastStore.reset();
  opened = [];
  controller = new AddStoryMediaController({ openCreateStory: (media) => void opened.push(media) });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const REC = 'file:///cache/rec.mp4';

/** What the form is handed: id, file, isFromCamera, mediaType, and the thumbnail of each kind. */
const shape = (media: MediaModel | undefined) => [
  media?.id ?? null,
  media?.file?.uri,
  media?.isFromCamera,
  media?.mediaType,
  media?.thumbnailFile?.uri ?? null,
  media?.cameraThumbnailFile?.uri ?? null,
];

// The picks are wrapped in functions because this table is built while the file loads, before
// beforeEach has assigned controller and ports. Calling them here would hit undefined.
test.each([
  [
    'a gallery photo',
    () => controller.addMedia(libraryAsset('photo-3')),
    [1, 'file:///library/photo-3', 0, '1', null, null],
  ],
  [
    'a gallery video',
    () => controller.addMedia(libraryAsset('video-2', 'video')),
    [1, 'file:///library/video-2', 0, '2', 'file:///library/video-2.thumb.png', null],
  ],
  [
    'a camera photo',
    () => controller.cameraClicked(),
    [null, 'file:///data/cache/picked.jpg', 1, '1', null, null],
  ],
  [
    'a camera video',
    () => {
      // Must be set before captureVideo, which takes its file from the fake picker.
      ports.mediaPicker.nextFile = pickedFile({ kind: 'video', uri: REC });
      return controller.captureVideo();
    },
    [null, REC, 1, '2', null, `${REC}.thumb.jpg`],
  ],
])('%s opens the form at once with its one medium', async (_name, pick, expected) => {
  await pick();
  // Comparing with a list of one also fails when the form opens twice.
  expect(opened.map(shape)).toEqual([expected]);
});

test('thumbnails: a gallery video gets a PNG, a camera video a JPEG, both at quality 100', async () => {
  await controller.addMedia(libraryAsset('video-1', 'video'));
  ports.mediaPicker.nextFile = pickedFile({ kind: 'video', uri: REC });
  await controller.captureVideo();
  // The order of the entries follows the two calls above: gallery first, camera second.
  expect(ports.videoThumbnails.made.map(({ options }) => options)).toEqual([
    { timeMs: 0, format: 'png', quality: 100 },
    { timeMs: 0, format: 'jpeg', quality: 100 },
  ]);
});

test('a video without a thumbnail still opens the form, with an empty thumbnail', async () => {
  // The failure is keyed by the file's address, not by the asset's id, since the address is what
  // the generator receives.
  ports.videoThumbnails.failing.add('file:///library/video-1');
  await controller.addMedia(libraryAsset('video-1', 'video'));
  expect(opened.map((media) => media.thumbnailFile?.uri)).toEqual(['']);
});

test('an item the library cannot deliver opens no form and says so', async () => {
  ports.photoLibrary.unreadable.add('photo-1');
  await controller.addMedia(libraryAsset('photo-1'));
  expect(opened).toEqual([]);
  expect(toastStore.current?.message).toBe('This file could not be opened.');
});

test('a cancelled capture opens nothing; a double tap opens one form', async () => {
  ports.mediaPicker.nextFile = null;
  await controller.cameraClicked();
  await controller.captureVideo();
  expect(opened).toEqual([]);

  // Both calls start before either is awaited. The first sets the opening flag synchronously, so
  // the second returns at once without reading photo-2, and only photo-1 arrives.
  await Promise.all([
    controller.addMedia(libraryAsset('photo-1')),
    controller.addMedia(libraryAsset('photo-2')),
  ]);
  expect(opened.map((media) => media.file?.uri)).toEqual(['file:///library/photo-1']);
});
