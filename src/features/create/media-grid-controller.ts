import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { LogService } from '@/core/log/log-service';
import { mediaPicker } from '@/platform/media-picker';
import { permissions, type AppPermission, type PermissionStatus } from '@/platform/permissions';
import { photoLibrary, type LibraryAsset, type LibraryPageKind } from '@/platform/photo-library';

export const GRID_PAGE_SIZE = 100;
export const THUMBNAIL_SIZE = 150;
/** The next page is asked for once less than this much is left below what is shown. */
export const LOAD_MORE_DISTANCE = 500;

// From Android 13 pictures and videos are granted apart.
const FIRST_GRANULAR_MEDIA_LEVEL = 33;
// Android 11 and older: the storage answer goes to the log file as well.
const FIRST_UNLOGGED_LEVEL = 31;

/** One cell of a grid: its item and the thumbnail made when its page came (null: none). */
export interface GridTile {
  readonly item: LibraryAsset;
  readonly thumbnailUri: string | null;
  readonly isVideo: boolean;
}

/** Where a grid is scrolled, along its scrolling axis. */
export interface ScrollMetrics {
  offset: number;
  contentLength: number;
  viewportLength: number;
}

/** Items marked in the grids, told apart by id: an item of an earlier opening equals today's. */
export class AssetSet {
  private readonly byId = observable.map<string, LibraryAsset>({}, { deep: false });

  constructor() {
    makeObservable(this, { size: computed, add: action, delete: action, clear: action });
  }

  get size(): number {
    return this.byId.size;
  }
  has(item: LibraryAsset): boolean {
    return this.byId.has(item.id);
  }
  add(item: LibraryAsset): void {
    this.byId.set(item.id, item);
  }
  delete(item: LibraryAsset): void {
    this.byId.delete(item.id);
  }
  clear(): void {
    this.byId.clear();
  }
}

const lanes = {
  image: {
    assets: 'photoAssets',
    tiles: 'photoTiles',
    page: 'photoPage',
    loading: 'isPhotoLoading',
    loadingMore: 'isPhotoLoadingMore',
  },
  video: {
    assets: 'videoAssets',
    tiles: 'videoTiles',
    page: 'videoPage',
    loading: 'isVideoLoading',
    loadingMore: 'isVideoLoadingMore',
  },
} as const;

function usable(statuses: PermissionStatus[]): boolean {
  return statuses.every((status) => status === 'granted') || statuses.includes('limited');
}

/**
 * The device gallery behind the media pickers' Photos and Videos tabs: the permission, pages of
 * 100 items of each kind with a thumbnail each, the next page near the end of a grid, and the
 * marked items. Shared by type between a picker and the event form opened over it.
 */
export class MediaGridController {
  readonly photoAssets = observable.array<LibraryAsset>([], { deep: false });
  readonly videoAssets = observable.array<LibraryAsset>([], { deep: false });
  readonly photoTiles = observable.array<GridTile>([], { deep: false });
  readonly videoTiles = observable.array<GridTile>([], { deep: false });
  photoPage = 0;
  videoPage = 0;
  isPhotoLoading = false;
  isVideoLoading = false;
  isPhotoLoadingMore = false;
  isVideoLoadingMore = false;
  isPermissionGranted = false;
  readonly selectedAssetSet = new AssetSet();
  // A grid read again from its top makes the pages still on their way from before stale, and no
  // next page starts until it is done.
  private readonly readings: Record<LibraryPageKind, number> = { image: 0, video: 0 };
  private readonly readingTop: Record<LibraryPageKind, boolean> = { image: false, video: false };

  constructor() {
    makeObservable(this, {
      isPhotoLoading: observable,
      isVideoLoading: observable,
      isPhotoLoadingMore: observable,
      isVideoLoadingMore: observable,
      isPermissionGranted: observable,
      toggleMediaSelection: action,
    });
  }

  /** The permission and the first pages start at once; the grids' scrolling calls the listeners. */
  onInit(): void {
    void this.loadMedia();
  }

  async loadMedia(): Promise<void> {
    if (!this.isPermissionGranted && !(await this.checkMediaPermission())) return;
    void this.loadPhotos();
    void this.loadVideos();
  }

  /** Android 13 and later: pictures and videos (or a partial grant of either); before: storage. */
  async checkMediaPermission(): Promise<boolean> {
    let granted = false;
    try {
      const level = mediaPicker.get().androidApiLevel();
      if (level !== null && level < FIRST_GRANULAR_MEDIA_LEVEL) {
        const status = await this.request('storage');
        if (level < FIRST_UNLOGGED_LEVEL) void LogService.log(`Android Permission Status: ${status}`);
        granted = status === 'granted';
      } else {
        const photos = await this.request('libraryPhotos');
        const videos = await this.request('libraryVideos');
        granted = usable([photos, videos]);
      }
    } catch (error) {
      console.warn(`The media permission could not be asked: ${String(error)}`);
    }
    runInAction(() => (this.isPermissionGranted = granted));
    return granted;
  }

  loadPhotos({ isFetchMore = false }: { isFetchMore?: boolean } = {}): Promise<void> {
    return this.loadNext('image', isFetchMore);
  }

  loadVideos({ isFetchMore = false }: { isFetchMore?: boolean } = {}): Promise<void> {
    return this.loadNext('video', isFetchMore);
  }

  async fetchPhotos(page: number): Promise<LibraryAsset[]> {
    return this.fetchPage('image', page);
  }

  async fetchVideos(page: number): Promise<LibraryAsset[]> {
    return this.fetchPage('video', page);
  }

  /** The tiles of one page, in its order, one thumbnail after the other. */
  async convertAssetsToWidgets(
    items: readonly LibraryAsset[],
    { isVideo = false }: { isVideo?: boolean } = {},
  ): Promise<GridTile[]> {
    const tiles: GridTile[] = [];
    for (const item of items) {
      tiles.push(await (isVideo ? this.buildThumbnailFromAsset(item) : this.buildImageFromAsset(item)));
    }
    return tiles;
  }

  buildImageFromAsset(item: LibraryAsset): Promise<GridTile> {
    return this.tileOf(item, false);
  }

  buildThumbnailFromAsset(item: LibraryAsset): Promise<GridTile> {
    return this.tileOf(item, true);
  }

  photoScrollListener(metrics: ScrollMetrics): void {
    if (nearTheEnd(metrics)) void this.loadPhotos({ isFetchMore: true });
  }

  videoScrollListener(metrics: ScrollMetrics): void {
    if (nearTheEnd(metrics)) void this.loadVideos({ isFetchMore: true });
  }

  /** Whether the gallery takes the person's own files from a file chooser (the browser build). */
  get canPickFiles(): boolean {
    return photoLibrary.get().pickFiles !== undefined;
  }

  /**
   * The file chooser for pictures or videos: the files picked join the gallery at the top of their
   * grid, which is read again from its first page. Marks stay, as they go by item.
   */
  async pickFromDevice(kind: LibraryPageKind): Promise<void> {
    const library = photoLibrary.get();
    if (library.pickFiles === undefined) return;
    try {
      const added = await library.pickFiles(kind);
      if (added.length > 0) await this.readFromTop(kind);
    } catch (error) {
      console.warn(`The picked ${kind} files could not be added: ${String(error)}`);
    }
  }

  toggleMediaSelection(item: LibraryAsset): void {
    if (this.selectedAssetSet.has(item)) this.selectedAssetSet.delete(item);
    else this.selectedAssetSet.add(item);
  }

  /**
   * One page of one kind at a time: triggers meanwhile are dropped. A page that fails is asked for
   * again by the next trigger, and its flag is cleared either way.
   */
  private async loadNext(kind: LibraryPageKind, isFetchMore: boolean): Promise<void> {
    const lane = lanes[kind];
    if (this[lane.loading] || this[lane.loadingMore] || this.readingTop[kind]) return;
    runInAction(() => (this[isFetchMore ? lane.loadingMore : lane.loading] = true));
    const reading = this.readings[kind];
    try {
      const page = this[lane.page];
      const items = kind === 'image' ? await this.fetchPhotos(page) : await this.fetchVideos(page);
      const tiles = await this.convertAssetsToWidgets(items, { isVideo: kind === 'video' });
      if (reading !== this.readings[kind]) return;
      runInAction(() => {
        this[lane.assets].push(...items);
        this[lane.tiles].push(...tiles);
        this[lane.page] = page + 1;
      });
    } catch (error) {
      console.warn(`A ${kind} page of the gallery could not be read: ${String(error)}`);
    } finally {
      runInAction(() => (this[isFetchMore ? lane.loadingMore : lane.loading] = false));
    }
  }

  /** The grid's first page read again, in place of every page shown; the next page is the second. */
  private async readFromTop(kind: LibraryPageKind): Promise<void> {
    const lane = lanes[kind];
    const reading = ++this.readings[kind];
    this.readingTop[kind] = true;
    try {
      const items = await this.fetchPage(kind, 0);
      const tiles = await this.convertAssetsToWidgets(items, { isVideo: kind === 'video' });
      if (reading !== this.readings[kind]) return;
      runInAction(() => {
        this[lane.assets].replace(items);
        this[lane.tiles].replace(tiles);
        this[lane.page] = 1;
      });
    } finally {
      if (reading === this.readings[kind]) this.readingTop[kind] = false;
    }
  }

  private async fetchPage(kind: LibraryPageKind, page: number): Promise<LibraryAsset[]> {
    const items = await photoLibrary.get().readPage(kind, page, GRID_PAGE_SIZE);
    return items.filter((item) => item.kind === kind);
  }

  private async tileOf(item: LibraryAsset, isVideo: boolean): Promise<GridTile> {
    let thumbnailUri: string | null = null;
    try {
      thumbnailUri = await photoLibrary.get().thumbnail(item, THUMBNAIL_SIZE);
    } catch (error) {
      console.debug(`No thumbnail of ${item.id}: ${String(error)}`);
    }
    return { item, thumbnailUri, isVideo };
  }

  private request(permission: AppPermission): Promise<PermissionStatus> {
    return permissions.get().request(permission);
  }
}

function nearTheEnd({ offset, contentLength, viewportLength }: ScrollMetrics): boolean {
  const maxExtent = Math.max(0, contentLength - viewportLength);
  return Math.max(0, maxExtent - offset) < LOAD_MORE_DISTANCE;
}
