/*
 * Exercises the event media picker together with a real grid controller, while test ports stand in
 * for the photo library, the camera and the thumbnail maker. The `tap` helper plays the screen's
 * part: it toggles the grid's mark and then hands the item to the controller, which may take the
 * mark back. Ports, grid and navigation are made anew for each test, but pickers built within one
 * test share the same grid. Most cases turn on the limit of eight, which a new event counts from
 * its list and running reads, and an edit from `totalSelectedMedia`.
 */
import { observable } from 'mobx';

import { toastStore } from '@/core/feedback/toast-store';
import { pickedFile } from '@/platform/media-picker/fake';
import { libraryAsset } from '@/platform/photo-library/memory-reading';
import type { LibraryAsset } from '@/platform/photo-library';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { AddEventMediaController, type MediaStripScroller } from './add-event-media-controller';
import type { EventMediaNavigation } from './create-navigation';
import { MediaGridController } from './media-grid-controller';
import { MediaModel } from './media-model';

const FULL = 'You may choose a maximum of 8 media files.';

/**
 * Notes each move, and plays the form as opening and closing in one step: `formResult` is what it
 * closes with. `closedWith` keeps the reference it was given, so a test can check for the same
 * list and not just equal contents.
 */
class RecordingNavigation implements EventMediaNavigation {
  readonly moves: string[] = [];
  closedWith: MediaModel[] | null = null;
  formResult: unknown = undefined;
  async openCreateEvent(): Promise<unknown> {
    this.moves.push('form');
    return this.formResult;
  }
  closeWithMedia(media: MediaModel[]): void {
    this.moves.push('closeWithMedia');
    this.closedWith = media;
  }
  close(): void {
    this.moves.push('close');
  }
}

let ports: TestPorts;
let grid: MediaGridController;
let navigation: RecordingNavigation;
/**
 * One object serves all tests, hence the reset of `scrolls` before each. It counts as attached
 * throughout, which leaves the number of picks as the sole condition for scrolling.
 */
const strip = {
  isAttached: true,
  scrolls: 0,
  animateToEnd: () => void strip.scrolls++,
} satisfies MediaStripScroller & {
  scrolls: number;
};

beforeEach(() => {
  ports = installTestPorts();
  toastStore.reset();
  grid = new MediaGridController();
  navigation = new RecordingNavigation();
  strip.scrolls = 0;
  // The controller warns when a file or a thumbnail cannot be had, which some tests provoke on
  // purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a list the controller makes its own; with one it works on that very array, as an edit
 * does.
 */
function picker(isFromEditEvent = false, totalSelectedMedia = 0, list?: MediaModel[]) {
  return new AddEventMediaController(navigation, grid, {
    isFromEditEvent,
    totalSelectedMedia,
    selectedMediaList: list === undefined ? undefined : observable.array(list, { deep: false }),
  });
}

/** A tap on a grid cell, as the screen handles it. */
function tap(controller: AddEventMediaController, item: LibraryAsset): Promise<void> {
  // The mark must be toggled first. A refusal removes it synchronously inside `addMedia`, so in
  // the other order the toggle would come last and leave a refused item marked.
  grid.toggleMediaSelection(item);
  return controller.addMedia(item, strip, { isFromEditEvent: controller.isFromEditEvent });
}

/**
 * Picks are matched by asset id, so a later `photo(1)` means the same item as an earlier one.
 */
const photo = (n: number) => libraryAsset(`photo-${n}`);
/**
 * Camera media have no library item, so they are listed by their media type.
 */
const ids = (controller: AddEventMediaController) =>
  controller.selectedMediaList.map((media) => media.assetEntity?.id ?? `camera:${media.mediaType}`);
const toast = () => toastStore.current?.message ?? null;

// A tap is refused once the count exceeds 7. The new event reaches 8 picks after eight taps; the
// edit starts at 6 and gets there after two.
test.each([
  ['a new event', 8, false, 0],
  ['an edit of an event holding 6 media', 2, true, 6],
])(
  '%s takes %i more from the gallery; the next is refused and unmarked',
  async (_name, room, edit, total) => {
    const controller = picker(edit, total);
    for (let n = 1; n <= room; n++) await tap(controller, photo(n));
    expect(toast()).toBeNull();

    await tap(controller, photo(room + 1));

    expect(toast()).toBe(FULL);
    expect(controller.selectedMediaList).toHaveLength(room);
    expect(grid.selectedAssetSet.has(photo(room + 1))).toBe(false);
    if (edit) expect(controller.totalSelectedMedia).toBe(8);
  },
);

// The total runs 6, 7, 8, back to 7 when photo 2 is unmarked, 8 with photo 3, 7 when photo 1
// leaves the strip, and 8 with photo 4.
test('in an edit, unmarking an item or removing it from the strip frees its place', async () => {
  const controller = picker(true, 6);
  await tap(controller, photo(1));
  await tap(controller, photo(2));
  await tap(controller, photo(2));
  expect(controller.totalSelectedMedia).toBe(7);
  await tap(controller, photo(3));
  expect(controller.totalSelectedMedia).toBe(8);

  controller.removeMedia(controller.selectedMediaList[0]!);

  expect(controller.totalSelectedMedia).toBe(7);
  expect(grid.selectedAssetSet.has(photo(1))).toBe(false);
  await tap(controller, photo(4));
  expect(ids(controller)).toEqual(['photo-3', 'photo-4']);
  expect(toast()).toBeNull();
});

test('a marked cell tapped again leaves the strip; a third tap adds it at the end', async () => {
  const controller = picker();
  await tap(controller, photo(1));
  await tap(controller, photo(2));
  await tap(controller, photo(1));
  expect([ids(controller), grid.selectedAssetSet.has(photo(1))]).toEqual([['photo-2'], false]);
  await tap(controller, photo(1));
  expect(ids(controller)).toEqual(['photo-2', 'photo-1']);
});

test('taps faster than the files are read still stop at eight, and a double tap adds nothing', async () => {
  const controller = picker();
  // All nine calls start before a file has been read, so the list is still empty and the pending
  // reads alone hold the places: the eighth tap sees 7 and passes, the ninth sees 8 and is
  // refused.
  await Promise.all([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => tap(controller, photo(n))));
  expect(controller.selectedMediaList).toHaveLength(8);
  expect(toast()).toBe(FULL);

  const other = picker();
  // The second tap finds the first one's read pending and cancels it, so the finished read appends
  // nothing; two toggles leave the cell unmarked. This picker has its own list, so the eight picks
  // above do not fill it.
  await Promise.all([tap(other, photo(20)), tap(other, photo(20))]);
  expect([other.selectedMediaList.length, grid.selectedAssetSet.has(photo(20))]).toEqual([0, false]);
});

test.each([
  ['a new event', false],
  ['an edit', true],
])(
  'an item whose file cannot be read is not added in %s; its mark and place are given back',
  async (_name, edit) => {
    // The edit takes its place before reading, so its total goes from 3 to 4 and back to 3. For a
    // new event the total never moves.
    const controller = picker(edit, 3);
    ports.photoLibrary.unreadable.add('photo-1');
    await tap(controller, photo(1));
    expect(controller.selectedMediaList).toHaveLength(0);
    expect(grid.selectedAssetSet.has(photo(1))).toBe(false);
    expect(controller.totalSelectedMedia).toBe(3);
    expect(toast()).toBe('This file could not be opened.');
  },
);

test.each([
  ['photo', false],
  ['photo', true],
  ['video', false],
  ['video', true],
] as const)(
  'camera %s (edit %p): counts towards the eight, then refused before the camera opens',
  async (kind, edit) => {
    // Both start one short of full: an edit by its total of 7, a new event by seven gallery picks.
    const controller = picker(edit, edit ? 7 : 0);
    if (!edit) for (let n = 1; n <= 7; n++) await tap(controller, photo(n));
    ports.mediaPicker.nextFile = pickedFile(
      kind === 'video' ? { kind: 'video', uri: 'file:///cache/rec.mp4' } : {},
    );
    const capture = () => (kind === 'photo' ? controller.cameraClicked() : controller.captureVideo());

    await capture();
    expect(controller.selectedMediaList.length).toBe(edit ? 1 : 8);
    if (edit) expect(controller.totalSelectedMedia).toBe(8);
    expect(toast()).toBeNull();

    await capture();
    expect(toast()).toBe(FULL);
    // Still one launch after two captures: the second was turned away before the camera was asked.
    expect(ports.mediaPicker.launches).toHaveLength(1);
    expect(controller.selectedMediaList.length).toBe(edit ? 1 : 8);
  },
);

test('media get their kind and thumbnail: gallery videos a PNG, camera videos a JPEG, none left empty', async () => {
  const controller = picker();
  const clip = libraryAsset('video-1', 'video');
  const broken = libraryAsset('video-2', 'video');
  // A failed thumbnail does not cost the video its place; it is added with an empty thumbnail
  // address.
  ports.videoThumbnails.failing.add('file:///library/video-2');
  await tap(controller, photo(1));
  await tap(controller, clip);
  await tap(controller, broken);
  ports.mediaPicker.nextFile = pickedFile({ kind: 'video', uri: 'file:///cache/rec.mp4' });
  await controller.captureVideo();

  // `??` passes over null and undefined but keeps an empty string, so the broken video shows ''
  // while the photo, which gets no thumbnail, shows null.
  expect(
    controller.selectedMediaList.map((media) => [
      media.mediaType,
      media.isFromCamera,
      media.file?.uri,
      media.thumbnailFile?.uri ?? media.cameraThumbnailFile?.uri ?? null,
    ]),
  ).toEqual([
    ['1', 0, 'file:///library/photo-1', null],
    ['2', 0, 'file:///library/video-1', 'file:///library/video-1.thumb.png'],
    ['2', 0, 'file:///library/video-2', ''],
    ['2', 1, 'file:///cache/rec.mp4', 'file:///cache/rec.mp4.thumb.jpg'],
  ]);
  // The failed attempt is recorded too, which makes two PNG requests; the photo asks for none.
  expect(ports.videoThumbnails.made.map(({ options }) => [options.format, options.quality])).toEqual([
    ['png', 80],
    ['png', 80],
    ['jpeg', 100],
  ]);
});

test('the strip follows the newest medium only once it holds more than three', async () => {
  const controller = picker();
  for (let n = 1; n <= 5; n++) await tap(controller, photo(n));
  // Scrolling follows the fourth and fifth picks, when the list holds 4 and 5.
  expect(strip.scrolls).toBe(2);
});

describe('Next and back', () => {
  test('a new event opens its form; a list the form closes with replaces the picks', async () => {
    const controller = picker();
    await tap(controller, photo(1));
    const fromForm = new MediaModel({ id: 1, isFromCamera: 1, mediaType: '1' });
    navigation.formResult = [fromForm];
    await controller.nextTapped();
    expect(navigation.moves).toEqual(['form']);
    expect(controller.selectedMediaList.slice()).toEqual([fromForm]);

    // A form that closes without a list leaves the picks alone, so the medium from the first round
    // is still there.
    navigation.formResult = undefined;
    await controller.nextTapped();
    expect(controller.selectedMediaList.slice()).toEqual([fromForm]);
  });

  // Opening with a total above 0 is enough to close with the picks, even outside an edit.
  test.each([
    ['an edit', true, 4],
    ['a picker opened with media', false, 2],
  ])('%s closes with the very list of picks', async (_name, edit, total) => {
    const controller = picker(edit, total);
    await tap(controller, photo(1));
    await controller.nextTapped();
    expect(navigation.moves).toEqual(['closeWithMedia']);
    expect(navigation.closedWith).toBe(controller.selectedMediaList);
  });

  // The picks and the grid's marks are kept apart, so both have to be emptied.
  test('the back arrow forgets picks and marks', async () => {
    const controller = picker();
    await tap(controller, photo(1));
    controller.backTapped();
    expect([controller.selectedMediaList.length, grid.selectedAssetSet.size, navigation.moves]).toEqual([
      0,
      0,
      ['close'],
    ]);
  });
});

test('an edit shows its earlier gallery picks as marked, camera media aside', () => {
  const gallery = new MediaModel({ id: 1, isFromCamera: 0, mediaType: '1', assetEntity: photo(5) });
  const camera = new MediaModel({ id: 1, isFromCamera: 1, mediaType: '1' });
  // Marking happens in `onInit`, not in the constructor, so the test calls it itself. Both media
  // carry id 1; what sets them apart is `assetEntity`, which the camera medium lacks.
  picker(true, 2, [gallery, camera]).onInit();
  expect([grid.selectedAssetSet.size, grid.selectedAssetSet.has(photo(5))]).toEqual([1, true]);
});
