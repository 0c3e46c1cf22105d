import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { withQuery } from '@/core/api/query';
import type { PagedLoader, PageReply } from '@/core/paging/paged-loader';
import { fetchRecordPage, observableListLoader } from '@/core/paging/record-page';
import { registry } from '@/core/registry';
import { addLikedListSource } from '@/core/posts/like-mirror';
import { DiscoverPlaceOfferModel } from '@/models/discover-place-offer-model';
import { EventListModel } from '@/models/event-list-model';
import { PlacesListModelClass } from '@/models/places-list-model';
import type { RecordReader } from '@/models/record';
import { coordinateText } from '@/models/coordinates';

import { DiscoverController } from './discover-controller';

/** The For You sections a see-all list shows: offers, venues, events, stories. */
export const SectionType = {
  specialOffers: 1,
  hotspotPlaces: 2,
  trendingEvents: 3,
  featuredStories: 4,
} as const;
export type SectionType = (typeof SectionType)[keyof typeof SectionType];

/** The section of a route's number; null for a number that names none. */
export function sectionTypeOf(value: number): SectionType | null {
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : null;
}

/** The record each item card shows. */
export interface SeeAllCardItems {
  TodaysSpecialListWidget: DiscoverPlaceOfferModel;
  HotspotWeekListWidget: PlacesListModelClass;
  TrendingEventListWidget: EventListModel;
  FeaturedStoriesListWidget: EventListModel;
}
export type SeeAllCard = keyof SeeAllCardItems;

/** Two columns of cells of `aspectRatio` (width to height), or one card a row. */
export type SeeAllLayout =
  { readonly kind: 'grid'; readonly aspectRatio: number } | { readonly kind: 'list' };

export interface SeeAllSection<C extends SeeAllCard> {
  readonly card: C;
  readonly layout: SeeAllLayout;
  readonly apiName: string;
  /** Whether the client itself toasts a 2xx reply that is not a success. */
  readonly showFailureToast: boolean;
  readonly reader: RecordReader<SeeAllCardItems[C]>;
  /** Page `offset` below the backend root; the venues are those near `position`. */
  path(offset: number, position: { latitude: number; longitude: number }): string;
}

// Ties each card to the record its section reads.
function section<C extends SeeAllCard>(definition: SeeAllSection<C>): SeeAllSection<C> {
  return definition;
}

/** What each section loads and how its list is drawn. */
export const seeAllSections = {
  1: section({
    card: 'TodaysSpecialListWidget',
    layout: { kind: 'grid', aspectRatio: 0.73 },
    apiName: 'getAllSpecialOffers',
    showFailureToast: false,
    reader: DiscoverPlaceOfferModel,
    path: (offset) => withQuery('place/getAllSpecialOffers', { offset }),
  }),
  2: section({
    card: 'HotspotWeekListWidget',
    layout: { kind: 'grid', aspectRatio: 0.8 },
    apiName: 'getAllPlacesForViewAll',
    showFailureToast: true,
    reader: PlacesListModelClass,
    // The backend's own spelling: the query starts with "&".
    path: (offset, { latitude, longitude }) =>
      withQuery('place/getAllPlacesForViewAll?&', {
        latitude: coordinateText(latitude),
        longitude: coordinateText(longitude),
        offset,
      }),
  }),
  3: section({
    card: 'TrendingEventListWidget',
    layout: { kind: 'list' },
    apiName: 'getAllEvent',
    showFailureToast: false,
    reader: EventListModel,
    path: (offset) => withQuery('place/getAllEvent', { offset }),
  }),
  4: section({
    card: 'FeaturedStoriesListWidget',
    layout: { kind: 'grid', aspectRatio: 0.75 },
    apiName: 'getAllStory',
    showFailureToast: false,
    reader: EventListModel,
    path: (offset) => withQuery('place/getAllStory', { offset }),
  }),
};

/** The record a section's list holds. */
export type SectionItem<K extends SectionType> = SeeAllCardItems[(typeof seeAllSections)[K]['card']];

export interface SectionLoadOptions {
  /** Pull-to-refresh and load-more keep the list on screen: no spinner. */
  fromRefresh?: boolean;
  /** The page index. */
  offset?: number;
}

type SectionLists = { readonly [K in SectionType]: IObservableArray<SectionItem<K>> };
type SectionLoaders = { readonly [K in SectionType]: PagedLoader<SectionType, SectionItem<K>> };

/**
 * The full lists behind the For You sections' "See All", one per section, each paged on its own.
 * Likes given on event and story details reach its event and story lists through the like mirror.
 */
export class DiscoverEventSectionListController {
  readonly specialOfferList = observable.array<DiscoverPlaceOfferModel>([], { deep: false });
  readonly hotspotPlaceList = observable.array<PlacesListModelClass>([], { deep: false });
  readonly trendingEventList = observable.array<EventListModel>([], { deep: false });
  readonly featuredStoryList = observable.array<EventListModel>([], { deep: false });
  isLoadMore = false;
  /** The spinner in place of the list; on until the first answer. */
  isLoading = true;

  private readonly lists: SectionLists = {
    1: this.specialOfferList,
    2: this.hotspotPlaceList,
    3: this.trendingEventList,
    4: this.featuredStoryList,
  };
  private readonly loaders: SectionLoaders = {
    1: observableListLoader((_type: SectionType, page) => this.fetchPage(1, page), this.lists[1]),
    2: observableListLoader((_type: SectionType, page) => this.fetchPage(2, page), this.lists[2]),
    3: observableListLoader((_type: SectionType, page) => this.fetchPage(3, page), this.lists[3]),
    4: observableListLoader((_type: SectionType, page) => this.fetchPage(4, page), this.lists[4]),
  };
  private lastSection: SectionType = SectionType.specialOffers;

  constructor() {
    makeObservable(this, { isLoadMore: observable, isLoading: observable });
  }

  /** The last page the section loaded last took; a failed page leaves it, so load-more asks it again. */
  get page(): number {
    return this.loaders[this.lastSection].currentPage;
  }

  listOf<K extends SectionType>(type: K): IObservableArray<SectionItem<K>> {
    return this.lists[type];
  }

  getAllSpecialOffersApi(options: SectionLoadOptions = {}): Promise<void> {
    return this.loadSection(SectionType.specialOffers, options);
  }

  getAllPlacesApi(options: SectionLoadOptions = {}): Promise<void> {
    return this.loadSection(SectionType.hotspotPlaces, options);
  }

  getAllTrendingEventApi(options: SectionLoadOptions = {}): Promise<void> {
    return this.loadSection(SectionType.trendingEvents, options);
  }

  getAllFeaturedStoryApi(options: SectionLoadOptions = {}): Promise<void> {
    return this.loadSection(SectionType.featuredStories, options);
  }

  /** One page of `type`: page 0 replaces its list once the reply is in, a later page appends. */
  async loadSection(
    type: SectionType,
    { fromRefresh = false, offset = 0 }: SectionLoadOptions = {},
  ): Promise<void> {
    runInAction(() => {
      this.lastSection = type;
      this.isLoading = !fromRefresh;
    });
    const loader = this.loaders[type];
    const outcome = offset === 0 ? await loader.reload(type) : await loader.loadPage(offset);
    // A page 0 asked meanwhile owns the list now.
    if (outcome === 'stale') return;
    runInAction(() => {
      if (outcome === 'applied') this.isLoadMore = false;
      this.isLoading = false;
    });
  }

  /** The list reached its end: the section's next page, one at a time, until a page comes back empty. */
  async onLoadMore(type: SectionType): Promise<void> {
    const loader = this.loaders[type];
    if (this.isLoadMore || loader.isEnd || loader.isLoadingFirst) return;
    runInAction(() => {
      this.isLoadMore = true;
    });
    try {
      await this.loadSection(type, { fromRefresh: true, offset: loader.currentPage + 1 });
    } finally {
      runInAction(() => {
        this.isLoadMore = false;
      });
    }
  }

  /** Pull to refresh: page 0 of the section, the list staying on screen meanwhile. */
  async onRefresh(type: SectionType): Promise<void> {
    await this.loadSection(type, { fromRefresh: true, offset: 0 });
    runInAction(() => {
      this.isLoadMore = false;
    });
  }

  private fetchPage<K extends SectionType>(type: K, page: number): Promise<PageReply<SectionItem<K>>> {
    const section: SeeAllSection<(typeof seeAllSections)[K]['card']> = seeAllSections[type];
    // The position the Discover tab last had, read at each call.
    const discover = DiscoverController.shared();
    return fetchRecordPage({
      apiName: section.apiName,
      path: section.path(page, { latitude: discover.latitude, longitude: discover.longitude }),
      showFailureToast: section.showFailureToast,
      reader: section.reader,
    });
  }
}

// Likes given on event or story details show on these lists too.
addLikedListSource(() => registry.find(DiscoverEventSectionListController)?.trendingEventList ?? []);
addLikedListSource(() => registry.find(DiscoverEventSectionListController)?.featuredStoryList ?? []);
