/*
 * Reads the device's photo library through expo modules. Page reads go through cursor pagers that
 * live as long as the reading object, while files and thumbnails start from a lookup of the item's
 * local address by id. A video thumbnail is a frame grabbed first and then scaled like a picture.
 * Failed page reads reach the caller; failed file or thumbnail reads are logged and become null.
 */
import type * as ExpoImageManipulatorModule from 'expo-image-manipulator';
import type * as MediaLibrary from 'expo-media-library/legacy';
import type * as ExpoVideoThumbnailsModule from 'expo-video-thumbnails';

import type { LibraryAsset, LibraryAssetKind, LibraryPageKind, LibraryReading } from './library-reading';
import { PageCursors } from './page-cursors';

type ExpoMediaLibrary = typeof MediaLibrary;

// Loaded at the first read: importing the port must not touch the native modules.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred on purpose, see above */
const mediaLibrary = () => require('expo-media-library/legacy') as ExpoMediaLibrary;
const imageManipulator = () => require('expo-image-manipulator') as typeof ExpoImageManipulatorModule;
const videoThumbnails = () => require('expo-video-thumbnails') as typeof ExpoVideoThumbnailsModule;
/* eslint-enable @typescript-eslint/no-require-imports */

function kindOf(mediaType: MediaLibrary.MediaTypeValue): LibraryAssetKind {
  if (mediaType === 'photo') return 'image';
  if (mediaType === 'video') return 'video';
  return mediaType === 'audio' ? 'audio' : 'other';
}

function toAsset(asset: MediaLibrary.Asset): LibraryAsset {
  return { id: asset.id, kind: kindOf(asset.mediaType), width: asset.width, height: asset.height };
}

/** A JPEG of `uri` whose shorter side is `size`, proportions kept. */
async function scaled(uri: string, width: number, height: number, size: number): Promise<string> {
  const { ImageManipulator, SaveFormat } = imageManipulator();
  const context = ImageManipulator.manipulate(uri);
  // Only the shorter side is given and the other follows in proportion: 1080 × 1920 at `size` 200
  // becomes about 200 × 356, and 1920 × 1080 about 356 × 200.
  context.resize(width <= height ? { width: size } : { height: size });
  const image = await context.renderAsync();
  return (await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 })).uri;
}

/** expo-media-library's paged query of all items of one kind, newest first. */
export function createDeviceReading(): LibraryReading {
  const pagers = new Map<string, PageCursors<LibraryAsset>>();
  const pager = (kind: LibraryPageKind, pageSize: number) => {
    // The page size belongs in the key because it decides where a page starts: page 2 begins at
    // item 200 with 100 a page, but at item 100 with 50.
    const key = `${kind}:${pageSize}`;
    let found = pagers.get(key);
    if (found === undefined) {
      found = new PageCursors(async (after, first) => {
        const library = mediaLibrary();
        // `after` is undefined for page 0, which starts at the newest item; the `false` in
        // `sortBy` asks for descending creation time.
        const result = await library.getAssetsAsync({
          first,
          after,
          mediaType: kind === 'image' ? library.MediaType.photo : library.MediaType.video,
          sortBy: [[library.SortBy.creationTime, false]],
        });
        return {
          items: result.assets.map(toAsset),
          endCursor: result.endCursor,
          hasNextPage: result.hasNextPage,
        };
      }, pageSize);
      // Kept so that the next page continues from the cursors already met instead of walking from
      // the start.
      pagers.set(key, found);
    }
    return found;
  };

  const localUri = async (asset: LibraryAsset): Promise<string | null> => {
    const info = await mediaLibrary().getAssetInfoAsync(asset.id);
    return info.localUri ?? null;
  };

  return {
    readPage: (kind, page, pageSize) => pager(kind, pageSize).page(page),
    async fetchFile(asset) {
      try {
        // The `await` matters: returning the bare promise would let its rejection skip the catch
        // below.
        return await localUri(asset);
      } catch (error) {
        console.warn(`The library did not deliver item ${asset.id}: ${String(error)}`);
        return null;
      }
    },
    async thumbnail(asset, size) {
      try {
        const uri = await localUri(asset);
        if (uri === null) return null;
        if (asset.kind !== 'video') return await scaled(uri, asset.width, asset.height, size);
        const frame = await videoThumbnails().getThumbnailAsync(uri, { time: 0, quality: 1 });
        // The frame's own measures are passed, not the asset's, since `scaled` picks the shorter
        // side from them and must match the file it resizes.
        return await scaled(frame.uri, frame.width, frame.height, size);
      } catch (error) {
        console.warn(`No thumbnail of item ${asset.id}: ${String(error)}`);
        return null;
      }
    },
  };
}
