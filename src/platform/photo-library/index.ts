import { definePort } from '../port';
import { browserMediaSize, browserThumbnail } from './browser-thumbnail';
import type * as Fixtures from './fixture-library';
import { PickedFilesLibrary } from './picked-files';
import type { GallerySaveResult, LibraryReading, PhotoLibrary } from './types';

/** The browser has no gallery: the picture becomes a PNG download, which the browser files away. */
class DownloadGallery implements Pick<PhotoLibrary, 'saveImage'> {
  constructor(private readonly document: Document) {}

  async saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const url = URL.createObjectURL(new Blob([copy.buffer], { type: 'image/png' }));
    try {
      const link = this.document.createElement('a');
      link.href = url;
      link.download = `${name}.png`;
      link.rel = 'noopener';
      this.document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the data to the browser's download by then.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return { isSuccess: true };
  }
}

/** The page's own file chooser: a hidden file input, gone again once it has answered. */
function fileChooser(document: Document): (accept: string) => Promise<File[]> {
  return (accept) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = true;
      input.style.display = 'none';
      const answer = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => answer(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => answer([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
}

// Only the browser tests' build carries the demo pictures (and their control on `window`).
const demoLibrary: LibraryReading | null =
  process.env.EXPO_PUBLIC_TEST_ENTRIES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out of other builds
      (require('./fixture-library') as typeof Fixtures).fixtureLibrary
    : null;

export const photoLibrary = definePort<PhotoLibrary>('photo-library', () => {
  if (typeof document === 'undefined') throw new Error('no browser document here');
  const gallery = new DownloadGallery(document);
  // The gallery is the person's own files, picked from the device while the page is open.
  const library = new PickedFilesLibrary<File>(
    {
      choose: fileChooser(document),
      addressOf: (file) => URL.createObjectURL(file),
      sizeOf: browserMediaSize,
      thumbnail: (address, isVideo, size) => browserThumbnail(address, isVideo, size),
    },
    demoLibrary,
  );
  return {
    saveImage: (bytes, name) => gallery.saveImage(bytes, name),
    readPage: (kind, page, pageSize) => library.readPage(kind, page, pageSize),
    fetchFile: (asset) => library.fetchFile(asset),
    thumbnail: (asset, size) => library.thumbnail(asset, size),
    pickFiles: (kind) => library.pickFiles(kind),
  };
});
export type { GallerySaveResult, PhotoLibrary };
export type { LibraryAsset, LibraryAssetKind, LibraryPageKind } from './types';
