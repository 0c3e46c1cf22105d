import { definePort } from '../port';
import { fixtureLibrary } from './fixture-library';
import type { GallerySaveResult, LibraryReading, PhotoLibrary } from './types';

/** The browser has no gallery: the picture becomes a PNG download, which the browser files away. */
class DownloadGallery implements Omit<PhotoLibrary, keyof LibraryReading> {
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

export const photoLibrary = definePort<PhotoLibrary>('photo-library', () => {
  if (typeof document === 'undefined') throw new Error('no browser document here');
  const gallery = new DownloadGallery(document);
  // Reading goes to the bundled fixture library.
  return {
    saveImage: (bytes, name) => gallery.saveImage(bytes, name),
    readPage: (kind, page, pageSize) => fixtureLibrary.readPage(kind, page, pageSize),
    fetchFile: (asset) => fixtureLibrary.fetchFile(asset),
    thumbnail: (asset, size) => fixtureLibrary.thumbnail(asset, size),
  };
});
export type { GallerySaveResult, PhotoLibrary };
export type { LibraryAsset, LibraryAssetKind, LibraryPageKind } from './types';
