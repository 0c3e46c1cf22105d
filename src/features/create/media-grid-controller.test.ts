/*
 * Drives a MediaGridController against the ports installed before each test: permission answers,
 * paging while scrolling, failing pages and thumbnails, marks, and files the person picks. The
 * controller starts its page loads without waiting for them, so tests go through shownGrid and
 * idle before they look at tiles. The last group lays a file-picking library over the test
 * library, whose record of page reads and held reads still serves the checks.
 */
import { when } from 'mobx';

import type { PermissionStatus } from '@/platform/permissions';
import { photoLibrary } from '@/platform/photo-library';
import { libraryAsset } from '@/platform/photo-library/memory-reading';
import { PickedFilesLibrary } from '@/platform/photo-library/picked-files';

import { installTestPorts, type TestPorts } from '../../../test/ports';
import { MediaGridController } from './media-grid-controller';

let ports: TestPorts;
beforeEach(() => {
  ports = installTestPorts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up on each call, because beforeEach replaces the ports for every test and they are still
 * unassigned while the file loads.
 */
const library = () => ports.photoLibrary;
/**
 * Page numbers of the photo reads in the order they were made. Photo and video reads share one
 * record, so the video ones are filtered out.
 */
const photoPages = () =>
  library()
    .pageReads.filter((read) => read.kind === 'image')
    .map((read) => read.page);
/**
 * The content can scroll by 9900 - 600 = 9300, so at offset 9000 there is 300 left, under the 500
 * at which the next page is asked for.
 */
const NEAR_THE_END = { offset: 9000, contentLength: 9900, viewportLength: 600 };

/**
 * Resolves once none of the four loading flags is set, at once if nothing loads. A scroll listener
 * sets its flag before it returns, so waiting right after a scroll is enough. A reading from the
 * top sets none of these flags; await pickFromDevice itself for that.
 */
const idle = (grid: MediaGridController) =>
  when(
    () =>
      !grid.isPhotoLoading && !grid.isPhotoLoadingMore && !grid.isVideoLoading && !grid.isVideoLoadingMore,
  );

/**
 * loadMedia returns as soon as both first pages have started, hence the wait after it. With the
 * permission refused no load starts and the wait ends immediately.
 */
async function shownGrid(): Promise<MediaGridController> {
  const grid = new MediaGridController();
  await grid.loadMedia();
  await idle(grid);
  return grid;
}

type Answers = Partial<Record<'storage' | 'libraryPhotos' | 'libraryVideos', PermissionStatus>>;

// Each row gives the SDK level, the answers, the expected access and the permissions asked in
// order. From 33 on, and for a null level, access needs both kinds granted or at least one
// limited; below 33 only a full storage grant counts, so limited on 32 is refused.
test.each<[number | null, Answers, boolean, string[]]>([
  [34, { libraryPhotos: 'granted', libraryVideos: 'granted' }, true, ['libraryPhotos', 'libraryVideos']],
  [33, { libraryPhotos: 'granted', libraryVideos: 'denied' }, false, ['libraryPhotos', 'libraryVideos']],
  [34, { libraryPhotos: 'limited', libraryVideos: 'denied' }, true, ['libraryPhotos', 'libraryVideos']],
  [
    33,
    { libraryPhotos: 'permanentlyDenied', libraryVideos: 'limited' },
    true,
    ['libraryPhotos', 'libraryVideos'],
  ],
  [null, { libraryPhotos: 'granted', libraryVideos: 'granted' }, true, ['libraryPhotos', 'libraryVideos']],
  [32, { storage: 'granted' }, true, ['storage']],
  [32, { storage: 'limited' }, false, ['storage']],
  [30, { storage: 'denied' }, false, ['storage']],
])('SDK level %p, answers %j: access %p after asking %j', async (level, answers, granted, asked) => {
  ports.mediaPicker.apiLevel = level;
  // The ports grant by default, as the tests that set no permission show, so all are denied first;
  // otherwise a default could decide the case instead of the answers.
  for (const name of ['storage', 'libraryPhotos', 'libraryVideos'] as const)
    ports.permissions.statuses[name] = 'denied';
  ports.permissions.answers = answers;
  const grid = new MediaGridController();

  await expect(grid.checkMediaPermission()).resolves.toBe(granted);

  expect(grid.isPermissionGranted).toBe(granted);
  expect(ports.permissions.prompts).toEqual(asked);
});

// Both levels ask for storage, but the answer is logged only below level 31, so 30 writes a line
// and 32 does not.
test.each([
  [30, true],
  [32, false],
])('on SDK level %i the storage answer is logged: %p', async (level, logged) => {
  ports.mediaPicker.apiLevel = level;
  await new MediaGridController().checkMediaPermission();
  // The permission check does not wait for its log call, so one timer turn gives the line time to
  // reach the file.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const log = [...ports.files.files.values()].join('');
  expect(log.includes('Android Permission Status: granted')).toBe(logged);
});

// Both kinds have to be refused here: a single limited answer would open the gallery.
test('a refused permission reads no page', async () => {
  ports.permissions.statuses.libraryPhotos = 'permanentlyDenied';
  ports.permissions.statuses.libraryVideos = 'permanentlyDenied';
  const grid = await shownGrid();
  expect(grid.isPermissionGranted).toBe(false);
  expect(library().pageReads).toEqual([]);
});

test('250 photos load as pages 0, 1 and 2 while scrolling; page 3 is empty', async () => {
  library().fill(250, 3);
  const grid = await shownGrid();
  expect(grid.photoTiles).toHaveLength(100);
  expect(grid.videoTiles).toHaveLength(3);
  expect(library().pageReads.every((read) => read.pageSize === 100)).toBe(true);

  // At the top 9300 is left below, far from the 500 limit, so no second page may be read.
  grid.photoScrollListener({ offset: 0, contentLength: 9900, viewportLength: 600 });
  expect(photoPages()).toEqual([0]);

  const counts: number[] = [];
  // Starting from 100 tiles, page 1 brings 200, page 2 its last 50 for 250, and page 3 nothing.
  // The empty page still counts as taken, which is why photoPage ends at 4.
  for (let scroll = 0; scroll < 3; scroll++) {
    grid.photoScrollListener(NEAR_THE_END);
    await idle(grid);
    counts.push(grid.photoTiles.length);
  }
  expect(photoPages()).toEqual([0, 1, 2, 3]);
  expect(counts).toEqual([200, 250, 250]);
  // Items and tiles are appended in one action and must stay in the same order, index for index.
  expect(grid.photoAssets.map((item) => item.id)).toEqual(grid.photoTiles.map((tile) => tile.item.id));
  expect(grid.photoPage).toBe(4);
});

test('scrolling near the end while a page loads starts no second load', async () => {
  library().fill(250);
  const grid = await shownGrid();
  // Reads stay pending until release is called, so all three scrolls fall within one load. The
  // first sets the flag before returning, and the other two find it set and are dropped.
  const release = library().holdReads();
  grid.photoScrollListener(NEAR_THE_END);
  grid.photoScrollListener(NEAR_THE_END);
  grid.photoScrollListener(NEAR_THE_END);
  expect(grid.isPhotoLoadingMore).toBe(true);
  release();
  await idle(grid);
  expect(photoPages()).toEqual([0, 1]);
});

test('a failed page clears its flag, spares the other kind and is asked for again', async () => {
  library().fill(5, 2);
  library().failPages.add('image');
  const grid = await shownGrid();
  // The failed read leaves photoPage at 0, while the videos load through flags and a page number
  // of their own.
  expect([grid.photoTiles.length, grid.videoTiles.length, grid.photoPage]).toEqual([0, 2, 0]);

  library().failPages.clear();
  // The listener goes by the metrics alone, so it triggers a load even with no tiles shown. Page 0
  // is therefore read twice, the failed attempt being recorded too.
  grid.photoScrollListener(NEAR_THE_END);
  await idle(grid);
  expect(photoPages()).toEqual([0, 0]);
  expect(grid.photoTiles).toHaveLength(5);
});

test.each([
  ['one without a thumbnail', null, [false, true, false]],
  ['all thumbnails failing', new Error('decoder gone'), [true, true, true]],
])('%s: tiles without a picture, the page taken, no flag left set', async (_name, failure, missing) => {
  library().fill(3);
  // Only the second of the three photos lacks a picture. A thumbnail that throws is caught for its
  // own item and becomes null as well, so neither case fails the page.
  library().noThumbnail.add('photo-2');
  library().thumbnailFailure = failure;
  const grid = await shownGrid();
  expect(grid.photoTiles.map((tile) => tile.thumbnailUri === null)).toEqual(missing);
  expect([grid.photoPage, grid.isPhotoLoading]).toEqual([1, false]);
});

// The set goes by id, so records from separate calls of libraryAsset count as one item.
test('toggling an item twice, even through another record of it, leaves the marks as they were', () => {
  const grid = new MediaGridController();
  grid.toggleMediaSelection(libraryAsset('photo-7'));
  expect(grid.selectedAssetSet.has(libraryAsset('photo-7'))).toBe(true);
  grid.toggleMediaSelection(libraryAsset('photo-7'));
  expect(grid.selectedAssetSet.size).toBe(0);
});

describe('a gallery of the person’s own files', () => {
  /** The browser's library over the test library: the chooser answers `picks`, one per opening. */
  function pickingLibrary(...picks: { name: string; type: string }[][]) {
    const files = new PickedFilesLibrary(
      {
        // Every opening takes the next list of files; once the lists run out it answers like a
        // cancelled chooser.
        choose: async () => picks.shift() ?? [],
        addressOf: (file) => `blob:page/${file.name}`,
        sizeOf: async () => ({ width: 10, height: 10 }),
        thumbnail: async (address) => `thumb:${address}`,
      },
      library(),
    );
    // The controller offers picking only where the installed library has pickFiles, so this object
    // is what turns canPickFiles on.
    photoLibrary.install({
      saveImage: (bytes, name) => library().saveImage(bytes, name),
      readPage: (kind, page, pageSize) => files.readPage(kind, page, pageSize),
      fetchFile: (asset) => files.fetchFile(asset),
      thumbnail: (asset, size) => files.thumbnail(asset, size),
      pickFiles: (kind) => files.pickFiles(kind),
    });
  }
  // Picked files show by file name; the test library's photos have none and show by id.
  const photoNames = (grid: MediaGridController) =>
    grid.photoTiles.map((tile) => tile.item.fileName ?? tile.item.id);

  test('picked photos come first in the grid, read again from its top, and the marks stay', async () => {
    library().fill(250);
    pickingLibrary([
      { name: 'beach.jpg', type: 'image/jpeg' },
      { name: 'dunes.png', type: 'image/png' },
    ]);
    const grid = await shownGrid();
    expect(grid.canPickFiles).toBe(true);
    grid.photoScrollListener(NEAR_THE_END);
    await idle(grid);
    expect(grid.photoTiles).toHaveLength(200);
    // Index 4 is photo-5 before the pick. Two files on top move it to index 6, so a mark kept by
    // position would be lost.
    grid.toggleMediaSelection(grid.photoAssets[4]!);

    await grid.pickFromDevice('image');

    expect(photoNames(grid).slice(0, 4)).toEqual(['beach.jpg', 'dunes.png', 'photo-1', 'photo-2']);
    expect(grid.photoTiles[0]?.thumbnailUri).toBe('thumb:blob:page/beach.jpg');
    // The first page again, the picks on top; scrolling on brings the rest without a gap.
    expect(grid.photoTiles).toHaveLength(100);
    expect(grid.selectedAssetSet.has(libraryAsset('photo-5'))).toBe(true);
    // The 250 photos and 2 picks make 252 items: 100 are shown, the first scroll brings 200 and
    // the second the last 52.
    grid.photoScrollListener(NEAR_THE_END);
    await idle(grid);
    grid.photoScrollListener(NEAR_THE_END);
    await idle(grid);
    expect(photoNames(grid)).toEqual(['beach.jpg', 'dunes.png', ...library().photos.map((item) => item.id)]);
  });

  test('a cancelled chooser leaves the grid as it was and reads nothing', async () => {
    library().fill(5);
    pickingLibrary([]);
    const grid = await shownGrid();
    // The chooser is opened but yields no files, so the grid must not be read again from its top.
    const reads = library().pageReads.length;
    await grid.pickFromDevice('image');
    expect(library().pageReads).toHaveLength(reads);
    expect(photoNames(grid)).toEqual(['photo-1', 'photo-2', 'photo-3', 'photo-4', 'photo-5']);
  });

  test('a page on its way when the grid is read again from its top is dropped', async () => {
    library().fill(250);
    pickingLibrary([{ name: 'beach.jpg', type: 'image/jpeg' }]);
    const grid = await shownGrid();
    // Page 1 is held when the pick begins. Reading from the top raises the reading number, so the
    // late page finds its own number outdated and is not appended; photoPage stays at 1 and the
    // grid at one pick plus 99 photos.
    const release = library().holdReads();
    grid.photoScrollListener(NEAR_THE_END);
    const picked = grid.pickFromDevice('image');
    release();
    await picked;
    await idle(grid);
    expect(photoNames(grid)).toEqual([
      'beach.jpg',
      ...library()
        .photos.slice(0, 99)
        .map((item) => item.id),
    ]);
    expect(grid.photoPage).toBe(1);
  });

  test('the device’s own gallery takes no files', async () => {
    const grid = await shownGrid();
    // The library of the test ports has no pickFiles, which alone makes this false.
    expect(grid.canPickFiles).toBe(false);
  });
});
