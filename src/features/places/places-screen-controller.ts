import { action, makeObservable, observable, runInAction } from 'mobx';

import { FirebaseAnalyticsEvent } from '@/core/analytics/firebase-analytics-event';
import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { isLeft } from '@/core/result';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { coordinateText } from '@/models/coordinates';
import { PlacesListModelClass } from '@/models/places-list-model';
import { readRecordList } from '@/models/record';

import type { DevicePosition } from '@/platform/location';

import { placesDevicePosition } from './place-location';
import { ScrollController } from '@/ui/lists/scroll-controller';

export interface PlacesListOptions {
  /** Keeps the list on screen: no full-page loader. */
  fromRefresh?: boolean;
  /** The page index, from 0. */
  offset?: number;
  /** Narrows the category's venues; empty lists them all. */
  searchValue?: string;
}

/** The venues of one category near the device, paged, with a search over them. */
export class PlacesScreenController {
  readonly searchController = new TextFieldController();
  /** The page index last asked for. */
  currentPage = 0;
  latitude = 0;
  longitude = 0;
  isSearchMode = false;
  isLoadMore = false;
  isLoading = true;
  readonly placesList = observable.array<PlacesListModelClass>([], { deep: false });
  readonly scrollController = new ScrollController();

  // Each first page starts a new list: an answer asked before it (an older search text, or a
  // further page of the list it replaced) would mix into the new list, so it is dropped.
  private listCall = 0;

  /** `categoryId`: the route's argument, in place before the first request. */
  constructor(readonly categoryId: number) {
    makeObservable(this, {
      isSearchMode: observable,
      isLoadMore: observable,
      isLoading: observable,
      onSearchIconTapped: action,
    });
  }

  onInit(): void {
    this.scrollController.addListener(() => void this.onLoadMore());
    void this.fetchLocation();
  }

  onClose(): void {
    this.scrollController.dispose();
  }

  /** The device position, or null after the permission dialog (or a position that cannot be read). */
  getCurrentLocation(): Promise<DevicePosition | null> {
    return placesDevicePosition();
  }

  /** The first page once the position is known; without one the page shows its empty text. */
  async fetchLocation(): Promise<void> {
    const position = await this.getCurrentLocation();
    if (position === null) {
      runInAction(() => {
        this.isLoading = false;
      });
      return;
    }
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    await this.getPlacesListApi();
  }

  /** One page: page 0 replaces the list, a later page is appended. */
  async getPlacesListApi({
    fromRefresh = false,
    offset = 0,
    searchValue = '',
  }: PlacesListOptions = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = !fromRefresh;
    });
    const call = offset === 0 ? ++this.listCall : this.listCall;
    const result = await new ApiHelper({
      apiName: 'getAllPlace',
      path: withQuery('place/getAllPlace_v2', {
        category_id: this.categoryId,
        latitude: coordinateText(this.latitude),
        longitude: coordinateText(this.longitude),
        search: searchValue,
        offset,
      }),
      showLoader: false,
      showFailureToast: true,
    }).get();
    // The newer first page ends the loader itself.
    if (call !== this.listCall) return;
    runInAction(() => {
      try {
        if (isLeft(result)) return;
        const reply = result.value;
        if (!isSuccessReply(reply)) {
          showTopFlashMessage(ToastType.failure, replyMessage(reply));
          return;
        }
        if (offset === 0) {
          this.currentPage = 0;
          this.placesList.clear();
        }
        this.placesList.push(...readRecordList(PlacesListModelClass, reply.data));
        this.isLoadMore = false;
      } catch (error) {
        console.debug(`Reading a page of places failed: ${String(error)}`);
      } finally {
        this.isLoading = false;
      }
    });
  }

  /**
   * The list scrolled: at its very end the next page, one at a time. It keeps the search text, so
   * a page of search results is followed by more of them rather than by the whole category.
   */
  async onLoadMore(): Promise<void> {
    if (this.isLoadMore || !this.scrollController.isAtEnd) return;
    runInAction(() => {
      this.isLoadMore = true;
    });
    this.currentPage += 1;
    try {
      await this.getPlacesListApi({
        fromRefresh: true,
        offset: this.currentPage,
        searchValue: this.searchController.text,
      });
    } finally {
      runInAction(() => {
        this.isLoadMore = false;
      });
    }
  }

  /** Pull to refresh: page 0 for the text in the field, the list staying on screen meanwhile. */
  async onRefresh(): Promise<void> {
    this.currentPage = 0;
    await this.getPlacesListApi({ fromRefresh: true, searchValue: this.searchController.text });
    runInAction(() => {
      this.isLoadMore = false;
    });
  }

  onSearchIconTapped(): void {
    this.isSearchMode = true;
  }

  /** Every edit of the search field reloads page 0 for the new text; a leading space is refused. */
  onSearchChanged(text: string): Promise<void> {
    if (noInitialSpace(this.searchController.text, text) !== text) return Promise.resolve();
    this.searchController.setText(text);
    return this.getPlacesListApi({ searchValue: text, fromRefresh: true });
  }

  /** The keyboard's done: the search event for a text that is not blank, as typed. */
  onSearchSubmitted(): void {
    const text = this.searchController.text;
    if (text.trim() !== '') void this.addCustomFirebaseAnalyticsEvent(text);
  }

  /** The clear button: out of search mode, and the whole category again. */
  onClearTapped(): Promise<void> {
    this.searchController.clear();
    runInAction(() => {
      this.isSearchMode = false;
    });
    return this.getPlacesListApi({ fromRefresh: true, searchValue: '' });
  }

  addCustomFirebaseAnalyticsEvent(searchText: string): Promise<void> {
    return FirebaseAnalyticsEvent.placeSearchEvent(searchText);
  }
}
