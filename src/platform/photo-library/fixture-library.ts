import type * as ExpoAsset from 'expo-asset';

import { browserThumbnail } from './browser-thumbnail';
import type { LibraryAsset, LibraryPageKind, LibraryReading } from './library-reading';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles files only through require */
// Required when first read, so importing the port in Node never loads a picture as code.
const photoFiles = () => [
  require('./fixtures/photo_1.png'),
  require('./fixtures/photo_2.png'),
  require('./fixtures/photo_3.png'),
  require('./fixtures/photo_4.png'),
  require('./fixtures/photo_5.png'),
  require('./fixtures/photo_6.png'),
];
const videoFiles = () => [require('./fixtures/clip_1.mp4'), require('./fixtures/clip_2.mp4')];
const expoAsset = () => require('expo-asset') as typeof ExpoAsset;
/* eslint-enable @typescript-eslint/no-require-imports */

const SIDE = 480;
const DEFAULT_PHOTOS = 30;
const DEFAULT_VIDEOS = 4;

/** What browser tests may change: `window.zelvanePhotoLibrary.setSize(250, 3)`. */
export interface FixtureLibraryControl {
  /** The library holds this many pictures (and videos) from the next page read on. */
  setSize(photos: number, videos?: number): void;
}

/**
 * The browser tests' photo library: pictures and short videos made for them, bundled with the test
 * build and repeated as often as the library's size asks. Each thumbnail carries the item's number,
 * so neighbouring cells of the same picture can be told apart.
 */
export class FixtureLibrary implements LibraryReading, FixtureLibraryControl {
  private photos = DEFAULT_PHOTOS;
  private videos = DEFAULT_VIDEOS;
  private uris: { image: string[]; video: string[] } | null = null;

  setSize = (photos: number, videos = this.videos): void => {
    this.photos = Math.max(0, Math.floor(photos));
    this.videos = Math.max(0, Math.floor(videos));
  };

  async readPage(kind: LibraryPageKind, page: number, pageSize: number): Promise<LibraryAsset[]> {
    const total = kind === 'image' ? this.photos : this.videos;
    // Numbered newest first, so item n is the n-th cell of its grid.
    const first = page * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - first));
    return Array.from({ length: count }, (_, i) => ({
      id: `${kind}-${first + i + 1}`,
      kind,
      width: SIDE,
      height: SIDE,
    }));
  }

  async fetchFile(asset: LibraryAsset): Promise<string | null> {
    const number = Number(asset.id.slice(asset.id.lastIndexOf('-') + 1));
    const files = this.files()[asset.kind === 'video' ? 'video' : 'image'];
    if (!Number.isInteger(number) || number < 1) return null;
    return files[(number - 1) % files.length] ?? null;
  }

  async thumbnail(asset: LibraryAsset, size: number): Promise<string | null> {
    try {
      const file = await this.fetchFile(asset);
      if (file === null) return null;
      return await browserThumbnail(
        file,
        asset.kind === 'video',
        size,
        asset.id.slice(asset.id.lastIndexOf('-') + 1),
      );
    } catch (error) {
      console.warn(`No thumbnail of ${asset.id}: ${String(error)}`);
      return null;
    }
  }

  private files(): { image: string[]; video: string[] } {
    const { Asset } = expoAsset();
    this.uris ??= {
      image: photoFiles().map((file: number) => Asset.fromModule(file).uri),
      video: videoFiles().map((file: number) => Asset.fromModule(file).uri),
    };
    return this.uris;
  }
}

/** The tests' one demo library; they reach it as `window.zelvanePhotoLibrary`. */
export const fixtureLibrary = new FixtureLibrary();
if (typeof window !== 'undefined') {
  (window as unknown as { zelvanePhotoLibrary?: FixtureLibraryControl }).zelvanePhotoLibrary = fixtureLibrary;
}
