import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { CommonAPI } from '@/core/api/common-api';
import { withQuery } from '@/core/api/query';
import { integerOf, isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { FirebaseAnalyticsEvent, type DiscoverSearchType } from '@/core/analytics/firebase-analytics-event';
import { systemClock, type Clock } from '@/core/dates';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { registry } from '@/core/registry';
import { isLeft } from '@/core/result';
import { addLikedListSource, mirrorLikeIntoFeed } from '@/core/posts/like-mirror';
import { undoLikeTap } from '@/core/posts/like-undo';
import { CategoryModel } from '@/models/category-model';
import { coordinateText } from '@/models/coordinates';
import { DiscoverModelClass } from '@/models/discover-model';
import { EventListModel } from '@/models/event-list-model';
import type { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';
import { readRecordList } from '@/models/record';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { deviceLocation, type DevicePosition } from '@/platform/location';
import { showDefaultAndroidAlert } from '@/ui/feedback/dialogs';
import { sendLikeToggle } from '@/core/posts/like-call';

/** The Discover tabs: the tab index the screen shows. */
export const DiscoverTab = { forYou: 0, users: 1, events: 2, byDate: 3 } as const;
export type DiscoverTab = (typeof DiscoverTab)[keyof typeof DiscoverTab];

/** The `search_type` of a search: 2 people, 3 events near a place, 4 events in a date range. */
export const SearchType = { users: 2, events: 3, byDate: 4 } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export interface SearchOptions {
  /** A call from typing keeps the page on screen: no loader. */
  isSearchData?: boolean;
  searchValue?: string;
}

const SEARCH_TEXT_LIMIT = 100;

const searchTypeNames: Record<number, DiscoverSearchType> = { 1: 'Users', 2: 'Events', 3: 'ByDate' };

const t = () => i18n.getFixedT(null, 'discover');

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd/MM/yyyy" of the local day. */
export function dayFirst(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "MM/dd/yyyy" of the local day. */
export function monthFirst(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

/**
 * The search value of a calendar selection (day first, "from,to" or one day) and the text the field
 * shows (month first); null for an empty selection, which has nothing to search.
 */
export function dateSelectionValue(dates: readonly Date[]): { value: string; text: string } | null {
  const [from, to] = dates;
  if (from === undefined) return null;
  if (to === undefined) return { value: dayFirst(from), text: monthFirst(from) };
  return { value: `${dayFirst(from)},${dayFirst(to)}`, text: `${monthFirst(from)} - ${monthFirst(to)}` };
}

/**
 * The state of the Discover tab's four pages and every call they make: the For You sections near
 * the device, the people, place and date searches, the place suggestions and the like toggle of the
 * For You cards. One instance is shared through the registry (`DiscoverController.shared()`).
 */
export class DiscoverController {
  searchText = '';
  dateRangeText = '';
  searchHint = '';
  isShowLocationList = false;
  /** One flag for all four pages; it starts on, so each page shows its loader until a load ends. */
  isLoading = true;
  tabIndex: DiscoverTab = DiscoverTab.forYou;
  readonly suggestedEventList: IObservableArray<EventListModel> = observable.array([], { deep: false });
  readonly searchEventList: IObservableArray<EventListModel> = observable.array([], { deep: false });
  readonly categoryList: IObservableArray<CategoryModel> = observable.array([], { deep: false });
  readonly userList: IObservableArray<AppUsersModel> = observable.array([], { deep: false });
  readonly locationSuggestionList: IObservableArray<PlaceAutocompleteModel> = observable.array([], {
    deep: false,
  });
  readonly sortingOrder: IObservableArray<string> = observable.array<string>([]);
  discoverData: DiscoverModelClass | null = null;
  latitude = 0.0;
  longitude = 0.0;

  // Only the answer to the latest call of each kind is applied: typing sends one call per change,
  // and a slow answer to an older text must not replace a newer one.
  private sectionsCall = 0;
  private searchCall = 0;
  private suggestionCall = 0;

  constructor(private readonly clock: Clock = systemClock) {
    makeObservable<DiscoverController>(this, {
      searchText: observable,
      dateRangeText: observable,
      searchHint: observable,
      isShowLocationList: observable,
      isLoading: observable,
      tabIndex: observable,
      // A record instance is kept as it is: its own observable fields redraw the cards.
      discoverData: observable,
    });
  }

  /** The registered instance; the first request creates and registers it. */
  static shared(): DiscoverController {
    return registry.find(DiscoverController) ?? registry.put(new DiscoverController());
  }

  /** The screen is shown: the For You page with its hint, and the sections near the device. */
  async onScreenShown(): Promise<void> {
    void FirebaseAnalyticsEvent.addScreenViewFirebaseEvent('DiscoverView', 'discover_screen_view');
    runInAction(() => {
      this.tabIndex = DiscoverTab.forYou;
      this.searchText = '';
    });
    // Suggestions left open on Events would otherwise cover For You.
    this.hideSuggestions();
    const load = this.fetchLocation();
    runInAction(() => {
      this.searchHint = t()('hintEventName');
    });
    await load;
  }

  /** A tap on a tab; the tab already shown changes and loads nothing. */
  async onTabSelected(tab: DiscoverTab): Promise<void> {
    if (tab === this.tabIndex) return;
    runInAction(() => {
      this.tabIndex = tab;
      this.isShowLocationList = false;
    });
    switch (tab) {
      case DiscoverTab.forYou:
        this.setField('', 'hintEventName');
        await this.fetchLocation();
        return;
      case DiscoverTab.users:
        this.setField('', 'hintUserName');
        await this.searchApi(SearchType.users, { searchValue: '' });
        return;
      case DiscoverTab.events:
        this.setField('', 'hintLocation');
        await this.searchApi(SearchType.events, { searchValue: '' });
        return;
      case DiscoverTab.byDate: {
        const today = dayFirst(this.clock.now());
        runInAction(() => {
          this.searchText = today;
        });
        await this.searchApi(SearchType.byDate, { searchValue: `${today},${today}` });
        return;
      }
    }
  }

  /** Every change of the field's text; a text that begins with a blank is refused by the field. */
  async onSearchChanged(text: string): Promise<void> {
    if (/^\s/.test(text) || this.tabIndex === DiscoverTab.byDate) return;
    runInAction(() => {
      this.searchText = text;
    });
    switch (this.tabIndex) {
      case DiscoverTab.forYou:
        await this.getDiscoverDataApi({ isSearchData: true, searchValue: text });
        return;
      case DiscoverTab.users:
        await this.searchApi(SearchType.users, { isSearchData: true, searchValue: text });
        return;
      case DiscoverTab.events:
        if (text === '') {
          this.hideSuggestions();
          return;
        }
        runInAction(() => {
          this.isShowLocationList = true;
        });
        await this.getLocationSuggestion(text);
        return;
    }
  }

  /** The field's clear button. */
  async onClear(): Promise<void> {
    runInAction(() => {
      this.searchText = '';
    });
    switch (this.tabIndex) {
      case DiscoverTab.forYou:
        await this.getDiscoverDataApi({ isSearchData: true, searchValue: '' });
        return;
      case DiscoverTab.users:
        await this.searchApi(SearchType.users, { isSearchData: true, searchValue: '' });
        return;
      case DiscoverTab.events:
        this.hideSuggestions();
        await this.searchApi(SearchType.events, { isSearchData: true, searchValue: '' });
        return;
    }
  }

  /** The keyboard's "done": a search on the three search pages is logged. */
  async onSubmitted(): Promise<void> {
    const name = searchTypeNames[this.tabIndex];
    if (name === undefined || this.searchText.trim() === '') return;
    await FirebaseAnalyticsEvent.discoverSearchEvent(name, this.searchText.slice(0, SEARCH_TEXT_LIMIT));
  }

  /**
   * A row of the suggestion overlay: its text goes into the field (no typing), and the events near
   * its position are searched once the position is known. The overlay closes whatever the answer.
   */
  async onSuggestionChosen(suggestion: PlaceAutocompleteModel): Promise<void> {
    runInAction(() => {
      this.searchText = suggestion.description ?? '';
    });
    const position = await CommonAPI.getLatLongFromPlaceID(suggestion.place_id ?? '');
    this.hideSuggestions();
    if (position === null || !position.found) return;
    await this.searchApi(SearchType.events, {
      isSearchData: true,
      searchValue: `${coordinateText(position.lat)},${coordinateText(position.lng)}`,
    });
  }

  /** Done on the By Date page: the selection's events. An empty selection has nothing to send. */
  async onDatesChosen(dates: readonly Date[]): Promise<void> {
    const selection = dateSelectionValue(dates);
    if (selection === null) return;
    runInAction(() => {
      this.dateRangeText = selection.text;
    });
    const search = this.searchApi(SearchType.byDate, { searchValue: selection.value });
    runInAction(() => {
      this.searchText = selection.text;
    });
    await search;
  }

  /** Reset on the By Date page: today's events, and today in the field. */
  async onDatesReset(): Promise<void> {
    const today = this.clock.now();
    const selection = dateSelectionValue([today, today]);
    if (selection === null) return;
    runInAction(() => {
      this.dateRangeText = selection.text;
    });
    const search = this.searchApi(SearchType.byDate, { searchValue: selection.value });
    runInAction(() => {
      this.searchText = monthFirst(today);
    });
    await search;
  }

  /** The For You sections near `latitude`/`longitude`, kept to those matching `searchValue`. */
  async getDiscoverDataApi({ isSearchData = false, searchValue = '' }: SearchOptions = {}): Promise<void> {
    const call = ++this.sectionsCall;
    runInAction(() => {
      this.isLoading = !isSearchData;
    });
    const result = await new ApiHelper({
      apiName: 'getDiscoverySection',
      path: withQuery('place/getDiscoverySection_v2', {
        search_text: searchValue,
        latitude: coordinateText(this.latitude),
        longitude: coordinateText(this.longitude),
      }),
      showLoader: false,
      showFailureToast: false,
    }).get();
    if (call !== this.sectionsCall) return;
    runInAction(() => {
      try {
        if (isLeft(result)) return;
        const reply = result.value;
        if (!isSuccessReply(reply)) {
          showTopFlashMessage(ToastType.failure, replyMessage(reply));
          return;
        }
        const order = Array.isArray(reply.sorting_order)
          ? reply.sorting_order.filter((name): name is string => typeof name === 'string')
          : [];
        const data = DiscoverModelClass.fromJson(reply.data);
        this.sortingOrder.replace(order);
        this.discoverData = data;
      } catch (error) {
        console.debug(`Reading the Discover sections failed: ${String(error)}`);
      } finally {
        this.isLoading = false;
      }
    });
  }

  /** One search; any successful answer empties all four result lists before filling its own. */
  async searchApi(
    searchType: SearchType,
    { isSearchData = false, searchValue = '' }: SearchOptions = {},
  ): Promise<void> {
    const call = ++this.searchCall;
    runInAction(() => {
      this.isLoading = !isSearchData;
    });
    const result = await new ApiHelper({
      apiName: 'Search',
      path: withQuery('home/search', { search_value: searchValue, search_type: searchType }),
      showLoader: false,
      showFailureToast: false,
    }).get();
    if (call !== this.searchCall) return;
    runInAction(() => {
      try {
        if (isLeft(result)) return;
        const reply = result.value;
        if (!isSuccessReply(reply)) {
          showTopFlashMessage(ToastType.failure, replyMessage(reply));
          return;
        }
        const data = isJsonObject(reply.data) ? reply.data : {};
        const events =
          searchType === SearchType.users
            ? []
            : Array.isArray(data.searchResult)
              ? readRecordList(EventListModel, data.searchResult)
              : [];
        const suggested =
          searchType === SearchType.events
            ? Array.isArray(data.suggestedEvent)
              ? readRecordList(EventListModel, data.suggestedEvent)
              : []
            : [];
        const categories =
          searchType === SearchType.events
            ? Array.isArray(data.categoryList)
              ? readRecordList(CategoryModel, data.categoryList)
              : []
            : [];
        const users =
          searchType === SearchType.users
            ? Array.isArray(data.userData)
              ? readRecordList(AppUsersModel, data.userData)
              : []
            : [];
        this.searchEventList.replace(events);
        this.suggestedEventList.replace(suggested);
        this.categoryList.replace(categories);
        this.userList.replace(users);
      } catch (error) {
        console.debug(`Reading a Discover search failed: ${String(error)}`);
      } finally {
        this.isLoading = false;
      }
    });
  }

  /**
   * Reads the device position and loads the sections near it. Without a position no request is
   * made; the loader ends so that the page shows its no-data text instead of spinning.
   */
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
    await this.getDiscoverDataApi();
  }

  /** The device position, or null: permission refused (with the dialog), services off or no fix. */
  async getCurrentLocation(): Promise<DevicePosition | null> {
    try {
      const location = deviceLocation.get();
      let permission = await location.permission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') {
        this.showPermissionDeniedDialog();
        return null;
      }
      if (!(await location.servicesEnabled())) return null;
      return await location.currentPosition();
    } catch (error) {
      console.debug(`Reading the position failed: ${String(error)}`);
      return null;
    }
  }

  /** Places suggestions for the typed text; the list is emptied when each call ends. */
  async getLocationSuggestion(input: string): Promise<void> {
    const call = ++this.suggestionCall;
    const suggestions = await CommonAPI.getLocationSuggestions(input);
    if (call !== this.suggestionCall) return;
    runInAction(() => this.locationSuggestionList.replace(suggestions));
  }

  /**
   * The like toggle a For You card has already shown. An accepted answer's state goes to the
   * event of that id and into the home feed's record of it; a failed or refused call puts the
   * card back as before the tap.
   */
  async postLikeDislikeApi(postId: number): Promise<void> {
    const data = this.discoverData;
    const tapped = [...(data?.events ?? []), ...(data?.storys ?? [])].find(
      (card) => (card.id ?? 0) === postId,
    );
    const shown = tapped?.is_liked ?? null;
    const result = await sendLikeToggle(postId);
    if (isLeft(result)) {
      undoLikeTap(tapped, shown);
      return;
    }
    const reply = result.value;
    if (!isSuccessReply(reply)) {
      undoLikeTap(tapped, shown);
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return;
    }
    const liked = integerOf(reply.is_liked);
    if (liked === null) return;
    runInAction(() => {
      // Only events: a story card keeps the flag it set itself.
      const event = this.discoverData?.events?.find((record) => (record.id ?? 0) === postId);
      if (event !== undefined && event.is_liked !== null) event.is_liked = liked;
    });
    mirrorLikeIntoFeed(postId, liked);
  }

  private setField(text: string, hint: 'hintEventName' | 'hintUserName' | 'hintLocation'): void {
    runInAction(() => {
      this.searchText = text;
      this.searchHint = t()(hint);
    });
  }

  /** Closes the place suggestions; an answer still on its way is dropped. */
  hideSuggestions(): void {
    this.suggestionCall += 1;
    runInAction(() => {
      this.isShowLocationList = false;
      this.locationSuggestionList.clear();
    });
  }

  private showPermissionDeniedDialog(): void {
    showDefaultAndroidAlert(t()('locationDenied'));
  }
}

// Likes given on story or event details show on the For You cards too.
addLikedListSource(() => DiscoverController.shared().discoverData?.events ?? []);
addLikedListSource(() => DiscoverController.shared().discoverData?.storys ?? []);
