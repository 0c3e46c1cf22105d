import type { LibraryAsset, LibraryPageKind, LibraryReading } from './library-reading';

export function libraryAsset(id: string, kind: LibraryAsset['kind'] = 'image'): LibraryAsset {
  return { id, kind, width: 1080, height: 1920 };
}

/**
 * Test double of the library's reading: `photos` and `videos`, newest first. A read can be held
 * (`holdReads`), failed (`failPages`), or left without a file or thumbnail (`unreadable`,
 * `noThumbnail`); `pageReads` records every page asked for.
 */
export class MemoryLibraryReading implements LibraryReading {
  photos: LibraryAsset[] = [];
  videos: LibraryAsset[] = [];
  readonly pageReads: { kind: LibraryPageKind; page: number; pageSize: number }[] = [];
  /** Page reads of these kinds reject. */
  readonly failPages = new Set<LibraryPageKind>();
  /** Ids whose file the library cannot deliver. */
  readonly unreadable = new Set<string>();
  /** Ids without a thumbnail; `thumbnailFailure` makes every thumbnail reject instead. */
  readonly noThumbnail = new Set<string>();
  thumbnailFailure: Error | null = null;
  private held: Promise<void> | null = null;
  private releaseHeld: () => void = () => undefined;

  /** Fills the library with `photos` pictures and `videos` videos, numbered from 1. */
  fill(photos: number, videos = 0): this {
    this.photos = Array.from({ length: photos }, (_, i) => libraryAsset(`photo-${i + 1}`));
    this.videos = Array.from({ length: videos }, (_, i) => libraryAsset(`video-${i + 1}`, 'video'));
    return this;
  }

  /** Page reads wait until the returned release is called. */
  holdReads(): () => void {
    this.held = new Promise((resolve) => {
      this.releaseHeld = resolve;
    });
    return () => {
      this.held = null;
      this.releaseHeld();
    };
  }

  async readPage(kind: LibraryPageKind, page: number, pageSize: number): Promise<LibraryAsset[]> {
    this.pageReads.push({ kind, page, pageSize });
    if (this.held) await this.held;
    if (this.failPages.has(kind)) throw new Error(`the ${kind} library could not be read`);
    const items = kind === 'image' ? this.photos : this.videos;
    return items.slice(page * pageSize, (page + 1) * pageSize);
  }

  async fetchFile(asset: LibraryAsset): Promise<string | null> {
    return this.unreadable.has(asset.id) ? null : `file:///library/${asset.id}`;
  }

  async thumbnail(asset: LibraryAsset, size: number): Promise<string | null> {
    if (this.thumbnailFailure) throw this.thumbnailFailure;
    return this.noThumbnail.has(asset.id) ? null : `file:///thumbnails/${asset.id}-${size}.jpg`;
  }
}
