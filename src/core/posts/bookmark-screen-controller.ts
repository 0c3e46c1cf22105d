import { computed, makeObservable, observable, runInAction } from 'mobx';

import { withQuery } from '@/core/api/query';
import type { PagedLoader, PageReply } from '@/core/paging/paged-loader';
import { fetchRecordPage, observableListLoader } from '@/core/paging/record-page';
import { EventListModel } from '@/models/event-list-model';
import { PlacesListModelClass } from '@/models/places-list-model';
import type { RecordReader, Writable } from '@/models/record';

/** The backend's bookmark types, one per tab: events, stories, places. */
export const BookmarkType = { events: 1, stories: 2, places: 3 } as const;
export type BookmarkType = (typeof BookmarkType)[keyof typeof BookmarkType];

/** Tab index (0 events, 1 stories, 2 places) to the type it lists. */
export function bookmarkTypeOfTab(index: number): BookmarkType | null {
  return index === 0 || index === 1 || index === 2 ? ((index + 1) as BookmarkType) : null;
}

export interface GetSavedBookmarkOptions {
  /** Pull-to-refresh and load-more keep the list on screen: no spinner. */
  fromRefresh?: boolean;
}

/**
 * The saved bookmarks screen: the signed-in user's bookmarked events, stories and places, each tab
 * paged on its own. Details screens find it in the registry to reload a tab after a removal.
 */
export class BookmarkScreenController {
  readonly eventBookmarkList = observable.array<EventListModel>([], { deep: false });
  readonly storyBookmarkList = observable.array<EventListModel>([], { deep: false });
  readonly placeBookmarkList = observable.array<PlacesListModelClass>([], { deep: false });
  isEventSelected = true;
  isStorySelected = false;
  isPlaceSelected = false;
  selectedType: BookmarkType = BookmarkType.events;
  isLoadMore = false;

  // One spinner for the three tabs: it stays while any spinner load is under way.
  private spinnerLoads = 0;
  private readonly eventLoader = observableListLoader(
    (type: BookmarkType, page) => this.fetchPage(type, page, EventListModel),
    this.eventBookmarkList,
  );
  private readonly storyLoader = observableListLoader(
    (type: BookmarkType, page) => this.fetchPage(type, page, EventListModel),
    this.storyBookmarkList,
  );
  private readonly placeLoader = observableListLoader(
    (type: BookmarkType, page) => this.fetchPage(type, page, PlacesListModelClass),
    this.placeBookmarkList,
  );

  constructor() {
    makeObservable<this, 'spinnerLoads'>(this, {
      isEventSelected: observable,
      isStorySelected: observable,
      isPlaceSelected: observable,
      selectedType: observable,
      isLoadMore: observable,
      spinnerLoads: observable,
      isLoading: computed,
    });
  }

  /** A spinner load is under way. */
  get isLoading(): boolean {
    return this.spinnerLoads > 0;
  }

  /** The last page the selected tab took; a failed page leaves it, so load-more asks it again. */
  get page(): number {
    return this.loaderOf(this.selectedType).currentPage;
  }

  /** A new screen: the events tab, from its first page. */
  async onScreenShown(): Promise<void> {
    runInAction(() => {
      this.select(BookmarkType.events);
      this.isLoadMore = false;
    });
    await this.getSavedBookmarkApi(0, BookmarkType.events);
  }

  /** One page of one type: page 0 replaces that type's list once its reply is in, a later one appends. */
  async getSavedBookmarkApi(
    offset: number,
    type: BookmarkType,
    { fromRefresh = false }: GetSavedBookmarkOptions = {},
  ): Promise<void> {
    const spinner = !fromRefresh;
    if (spinner) runInAction(() => this.spinnerLoads++);
    try {
      const loader = this.loaderOf(type);
      const outcome = offset === 0 ? await loader.reload(type) : await loader.loadPage(offset);
      if (outcome === 'applied') runInAction(() => (this.isLoadMore = false));
    } catch (error) {
      console.debug(`Loading saved bookmarks failed: ${String(error)}`);
    } finally {
      if (spinner) runInAction(() => this.spinnerLoads--);
    }
  }

  /** The shown tab reached its end: its next page, one at a time, until a page comes back empty. */
  async onLoadMore(): Promise<void> {
    const type = this.selectedType;
    const loader = this.loaderOf(type);
    if (this.isLoadMore || loader.isEnd || loader.isLoadingFirst) return;
    runInAction(() => (this.isLoadMore = true));
    try {
      await this.getSavedBookmarkApi(loader.currentPage + 1, type, { fromRefresh: true });
    } finally {
      runInAction(() => (this.isLoadMore = false));
    }
  }

  /** Pull to refresh: the shown tab's first page, its rows staying on screen meanwhile. */
  async onRefresh(): Promise<void> {
    await this.getSavedBookmarkApi(0, this.selectedType, { fromRefresh: true });
    runInAction(() => (this.isLoadMore = false));
  }

  /** A tap on tab `index`: another tab reloads from its first page; the tab shown does nothing. */
  async handleTabSelection(index: number): Promise<void> {
    const type = bookmarkTypeOfTab(index);
    if (type === null || type === this.selectedType) return;
    runInAction(() => this.select(type));
    await this.getSavedBookmarkApi(0, type);
  }

  private select(type: BookmarkType): void {
    this.isEventSelected = type === BookmarkType.events;
    this.isStorySelected = type === BookmarkType.stories;
    this.isPlaceSelected = type === BookmarkType.places;
    this.selectedType = type;
  }

  private loaderOf(type: BookmarkType): PagedLoader<BookmarkType, unknown> {
    if (type === BookmarkType.events) return this.eventLoader;
    if (type === BookmarkType.stories) return this.storyLoader;
    return this.placeLoader;
  }

  private fetchPage<T extends Writable>(
    type: BookmarkType,
    page: number,
    reader: RecordReader<T>,
  ): Promise<PageReply<T>> {
    return fetchRecordPage({
      apiName: 'getSavedBookmarked',
      path: withQuery('place/savedBookmarks', { offset: page, type }),
      showFailureToast: false,
      reader,
    });
  }
}
