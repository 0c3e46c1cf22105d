import type { LibraryAsset, LibraryPageKind, LibraryReading } from './library-reading';

export type { LibraryAsset, LibraryAssetKind, LibraryPageKind, LibraryReading } from './library-reading';

/** The gallery's answer to a save: `isSuccess` true, or else `success` true, means the picture is in. */
export interface GallerySaveResult {
  isSuccess?: boolean;
  success?: boolean;
}

/** The device's photo library (the gallery): saving into it, and reading it page by page. */
export interface PhotoLibrary extends LibraryReading {
  /** Adds the PNG `bytes` as a picture named `name` (no extension). Rejects on a failure it cannot answer. */
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
  /**
   * Where the gallery is the person's own files (the browser build): opens the file chooser for
   * pictures or videos and puts the chosen ones at the top of the library; resolves with them, none
   * when cancelled. Absent where the library is the device's.
   */
  pickFiles?(kind: LibraryPageKind): Promise<LibraryAsset[]>;
}
