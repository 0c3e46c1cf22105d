/** What the library says an item is; the grids ask for pictures or videos only. */
export type LibraryAssetKind = 'image' | 'video' | 'audio' | 'other';
export type LibraryPageKind = 'image' | 'video';

/** One item of the photo library. Two records of the same item are equal when their ids are. */
export interface LibraryAsset {
  readonly id: string;
  readonly kind: LibraryAssetKind;
  readonly width: number;
  readonly height: number;
  /** The file's own name where its address carries none (a file picked in the browser). */
  readonly fileName?: string | null;
}

/** Reading the whole library (its all-items album), page by page. */
export interface LibraryReading {
  /**
   * Page `page` (from 0) of the library's pictures or videos, newest first, `pageSize` items a page;
   * a page past the end is empty. Rejects when the library cannot be read.
   */
  readPage(kind: LibraryPageKind, page: number, pageSize: number): Promise<LibraryAsset[]>;
  /** The item's own file, or null when the library cannot deliver it (removed, still in the cloud). */
  fetchFile(asset: LibraryAsset): Promise<string | null>;
  /** A JPEG of the item filling a `size` × `size` box at least, or null when none can be made. */
  thumbnail(asset: LibraryAsset, size: number): Promise<string | null>;
}
