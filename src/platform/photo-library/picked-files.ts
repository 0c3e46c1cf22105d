import type { LibraryAsset, LibraryPageKind, LibraryReading } from './library-reading';

/** What the page's file chooser hands over of one file (a `File` in the browser). */
export interface ChosenFile {
  readonly name: string;
  /** Its MIME type, "" when the browser cannot tell. */
  readonly type: string;
}

export interface PickedFilesServices<F extends ChosenFile> {
  /** Opens the chooser for files of `accept` (several at once); resolves with none when cancelled. */
  choose(accept: string): Promise<F[]>;
  /** An address the page can load the file from while it stays open. */
  addressOf(file: F): string;
  /** The file's width and height in pixels, 0 × 0 when they cannot be read. */
  sizeOf(address: string, isVideo: boolean): Promise<{ width: number; height: number }>;
  thumbnail(address: string, isVideo: boolean, size: number): Promise<string>;
}

interface PickedItem {
  asset: LibraryAsset;
  address: string;
}

const ACCEPT: Record<LibraryPageKind, string> = { image: 'image/*', video: 'video/*' };

/**
 * The browser's gallery: the files the person picks from the device, kept until the page is
 * reloaded (the page may not keep a file it was handed), newest first; below them another
 * library's items, where there is one (the demo set of the browser tests' build).
 */
export class PickedFilesLibrary<F extends ChosenFile> implements LibraryReading {
  private readonly picked: Record<LibraryPageKind, PickedItem[]> = { image: [], video: [] };
  private readonly byId = new Map<string, PickedItem>();
  private count = 0;

  constructor(
    private readonly services: PickedFilesServices<F>,
    private readonly below: LibraryReading | null = null,
  ) {}

  /** Opens the chooser; the chosen files of `kind` go on top, in the order chosen. */
  async pickFiles(kind: LibraryPageKind): Promise<LibraryAsset[]> {
    // "All files" in the chooser lets anything through: only the grid's own kind is kept.
    const files = (await this.services.choose(ACCEPT[kind])).filter((file) =>
      file.type.startsWith(`${kind}/`),
    );
    const items: PickedItem[] = [];
    for (const file of files) {
      this.count += 1;
      const address = this.services.addressOf(file);
      const size = await this.services.sizeOf(address, kind === 'video');
      const asset: LibraryAsset = { id: `picked-${this.count}`, kind, fileName: file.name, ...size };
      items.push({ asset, address });
      this.byId.set(asset.id, { asset, address });
    }
    this.picked[kind].unshift(...items);
    return items.map((item) => item.asset);
  }

  async readPage(kind: LibraryPageKind, page: number, pageSize: number): Promise<LibraryAsset[]> {
    const own = this.picked[kind].map((item) => item.asset);
    const start = page * pageSize;
    const end = start + pageSize;
    const fromOwn = own.slice(start, end);
    if (this.below === null || fromOwn.length === pageSize) return fromOwn;
    return [...fromOwn, ...(await this.readBelow(kind, Math.max(0, start - own.length), end - own.length))];
  }

  async fetchFile(asset: LibraryAsset): Promise<string | null> {
    const item = this.byId.get(asset.id);
    if (item !== undefined) return item.address;
    return this.below === null ? null : this.below.fetchFile(asset);
  }

  async thumbnail(asset: LibraryAsset, size: number): Promise<string | null> {
    const item = this.byId.get(asset.id);
    if (item === undefined) return this.below === null ? null : this.below.thumbnail(asset, size);
    try {
      return await this.services.thumbnail(item.address, asset.kind === 'video', size);
    } catch (error) {
      console.warn(`No thumbnail of ${asset.fileName ?? asset.id}: ${String(error)}`);
      return null;
    }
  }

  /** Items `from` to `to` (not included) of the library below, read in its own pages. */
  private async readBelow(kind: LibraryPageKind, from: number, to: number): Promise<LibraryAsset[]> {
    const below = this.below;
    if (below === null || to <= from) return [];
    const pageSize = to - from;
    const firstPage = Math.floor(from / pageSize);
    // Past the picked files the pages of the library below start off its own page bounds.
    const pageNumbers = from % pageSize === 0 ? [firstPage] : [firstPage, firstPage + 1];
    const pages = await Promise.all(pageNumbers.map((page) => below.readPage(kind, page, pageSize)));
    return pages.flat().slice(from - firstPage * pageSize, to - firstPage * pageSize);
  }
}
