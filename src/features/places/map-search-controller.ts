import { runInAction, type IObservableArray, type ObservableSet } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { CommonAPI, type LatLngResult } from '@/core/api/common-api';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { getRandomDigits } from '@/core/helpers/random';
import { isJsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import type { TextFieldController } from '@/ui/controllers/text-field-controller';
import { coordinateText } from '@/models/coordinates';
import type { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';
import { readRecordList } from '@/models/record';
import type { MapPoint } from '@/platform/map';
import { AreaTbl, OfferTbl, TYPED_SEARCH, VenueTbl } from '@/realtime/database/mapview-recent-search-tbl';
import type { AreaModel } from '@/realtime/database/mapview-search-model';
import { OfferModel, VenueModel } from '@/realtime/database/mapview-search-model';

import { mapPoint, readDegrees } from './map-clustering';
import { EnumMapFilterType, EnumSearchType, type FilterPlacesOptions } from './map-filter-places-body';

/** The recent searches of the map, as the local database keeps them. */
export interface RecentSearchStore {
  fetchVenues(): Promise<VenueModel[]>;
  fetchOffers(): Promise<OfferModel[]>;
  fetchAreas(): Promise<AreaModel[]>;
  insertVenues(row: VenueTbl): Promise<number>;
  insertOffers(row: OfferTbl): Promise<number>;
  insertArea(row: AreaTbl): Promise<number>;
  deleteVenue(name: string): Promise<number>;
  deleteOffer(name: string): Promise<number>;
  deleteArea(location: string): Promise<number>;
}

/** The Places web service behind the area search. */
export interface AreaLookup {
  getLocationSuggestions(text: string): Promise<PlaceAutocompleteModel[]>;
  getLatLongFromPlaceID(placeId: string): Promise<LatLngResult | null>;
}

/** What the search reads and changes of the map. */
export interface MapSearchHost {
  readonly searchController: TextFieldController;
  searchType: EnumSearchType;
  isSearchOpen: boolean;
  showSuggestions: boolean;
  isSearchApplied: boolean;
  readonly isFilterApplied: boolean;
  readonly hasLocation: boolean;
  areaLatitude: number;
  areaLongitude: number;
  cameraCenter: MapPoint;
  readonly selectedFilterTypes: ObservableSet<number>;
  readonly venueSuggestions: IObservableArray<VenueModel>;
  readonly offerSuggestions: IObservableArray<OfferModel>;
  readonly areaSuggestions: IObservableArray<PlaceAutocompleteModel>;
  readonly recentVenues: IObservableArray<VenueModel>;
  readonly recentOffers: IObservableArray<OfferModel>;
  readonly recentAreas: IObservableArray<AreaModel>;
  getPlacesListApi(options?: FilterPlacesOptions): Promise<void>;
  moveCamera(target: MapPoint): void;
  resetOfferFilters(): void;
  resetCategoryFilters(): void;
  determinePosition(): Promise<void>;
}

export interface MapSearchServices {
  store: RecentSearchStore;
  areas?: AreaLookup;
  /** The id of a typed search, 100 to 999. */
  randomId?: () => number;
}

type SearchKind = 'venues' | 'offers' | 'areas';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const bracketed = (ids: string | number | null) => `[${ids ?? ''}]`;

/**
 * The search box over the map: suggestions while typing, the recent searches of each kind, and
 * what choosing one or submitting the text sends. Its state lives on the map, whose places request
 * it drives.
 */
export class MapSearchController {
  private readonly store: RecentSearchStore;
  private readonly areas: AreaLookup;
  private readonly randomId: () => number;
  // Answers come back in any order: one to an older text never replaces a newer one's suggestions.
  private readonly asked: Record<SearchKind, number> = { venues: 0, offers: 0, areas: 0 };
  private readonly shown: Record<SearchKind, number> = { venues: 0, offers: 0, areas: 0 };
  // The venue or offer search the places on the map come from, for the filter screen's hand-off.
  private appliedSearch: { searchText: string; isLocalSearch: boolean } | null = null;

  constructor(
    private readonly map: MapSearchHost,
    services: MapSearchServices,
  ) {
    this.store = services.store;
    this.areas = services.areas ?? CommonAPI;
    this.randomId = services.randomId ?? (() => getRandomDigits());
  }

  /** The search box opens over the map with the recent searches read afresh. */
  openSearch(): void {
    void this.getRecentSearchData();
    runInAction(() => {
      this.map.isSearchOpen = true;
    });
  }

  setSearchType(kind: EnumSearchType): void {
    runInAction(() => {
      this.map.searchType = kind;
    });
  }

  /** Every keystroke asks for suggestions of the chosen kind; an empty text shows the recent ones. */
  async onSearchChanged(text: string): Promise<void> {
    const map = this.map;
    runInAction(() => {
      map.searchController.setText(text);
      map.showSuggestions = text !== '';
    });
    if (text === '') return;
    switch (map.searchType) {
      case EnumSearchType.area: {
        const ticket = ++this.asked.areas;
        const found = await this.areas.getLocationSuggestions(text);
        if (this.isOvertaken('areas', ticket)) return;
        runInAction(() => map.areaSuggestions.replace(found));
        return;
      }
      case EnumSearchType.venue:
        return this.placeSearchApi(text, 'venues');
      case EnumSearchType.offers:
        return this.placeSearchApi(text, 'offers');
    }
  }

  /** The backend's venues or offers for a text; a failed answer leaves the list as it was. */
  async placeSearchApi(text: string, type: 'venues' | 'offers'): Promise<void> {
    const ticket = ++this.asked[type];
    try {
      const result = await new ApiHelper({
        apiName: 'searchPlaces',
        path: withQuery('place/searchPlaces', { searchQuery: text, type }),
        showLoader: false,
        showFailureToast: true,
      }).get();
      if (isLeft(result)) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      if (this.isOvertaken(type, ticket)) return;
      const suggestions = isJsonObject(reply.data) ? reply.data.suggestions : undefined;
      if (!isJsonObject(suggestions)) return;
      const venues = suggestions.venues === undefined ? null : readRecordList(VenueModel, suggestions.venues);
      const offers = suggestions.offers === undefined ? null : readRecordList(OfferModel, suggestions.offers);
      runInAction(() => {
        if (venues !== null) this.map.venueSuggestions.replace(venues);
        if (offers !== null) this.map.offerSuggestions.replace(offers);
      });
    } catch (error) {
      console.debug(`Reading the place search failed: ${describe(error)}`);
    }
  }

  async chooseVenueSuggestion(venue: VenueModel): Promise<void> {
    const name = venue.name ?? '';
    const latitude = readDegrees(venue.latitude, 90);
    const longitude = readDegrees(venue.longitude, 180);
    runInAction(() => {
      this.map.isSearchApplied = true;
      if (latitude !== null && longitude !== null) this.centreOn(latitude, longitude);
      this.map.searchController.setText(name);
    });
    this.search(bracketed(venue.id), false);
    await this.store.insertVenues(
      new VenueTbl({
        id: venue.id ?? 0,
        name,
        latitude: venue.latitude,
        longitude: venue.longitude,
        isLocalSearch: 0,
      }),
    );
    this.closeKeyboard(name);
  }

  async chooseOfferSuggestion(offer: OfferModel): Promise<void> {
    const name = offer.name ?? '';
    runInAction(() => {
      this.map.isSearchApplied = true;
      this.map.searchController.setText(name);
    });
    this.search(bracketed(offer.placeIds), false);
    await this.store.insertOffers(
      new OfferTbl({ id: offer.id ?? 0, name, placeIds: offer.placeIds ?? '', isLocalSearch: 0 }),
    );
    this.closeKeyboard(name);
  }

  /** The area's position is looked up first; without one the box stays open. */
  async chooseAreaSuggestion(area: PlaceAutocompleteModel): Promise<void> {
    const description = area.description ?? '';
    runInAction(() => {
      this.map.isSearchApplied = true;
    });
    const position = await this.areas.getLatLongFromPlaceID(area.place_id ?? '');
    if (position === null || !position.found) return;
    runInAction(() => {
      this.map.areaLatitude = position.lat;
      this.map.areaLongitude = position.lng;
      this.map.searchController.setText(description);
      this.centreOn(position.lat, position.lng);
    });
    this.appliedSearch = null;
    void this.map.getPlacesListApi({ isFilterScreen: true, isSearchData: true });
    await this.store.insertArea(
      new AreaTbl({
        location: description,
        latitude: coordinateText(position.lat),
        longitude: coordinateText(position.lng),
      }),
    );
    runInAction(() => this.map.selectedFilterTypes.clear());
    this.closeKeyboard(description);
  }

  /** A typed search is searched by its text again, a chosen suggestion by its id. */
  chooseRecentVenue(venue: VenueModel): void {
    const name = venue.name ?? '';
    this.chooseRecent(name, venue.isLocalSearch === TYPED_SEARCH ? null : bracketed(venue.id));
  }

  chooseRecentOffer(offer: OfferModel): void {
    const name = offer.name ?? '';
    this.chooseRecent(name, offer.isLocalSearch === TYPED_SEARCH ? null : bracketed(offer.placeIds));
  }

  chooseRecentArea(area: AreaModel): void {
    const location = area.location ?? '';
    const latitude = readDegrees(area.latitude, 90);
    const longitude = readDegrees(area.longitude, 180);
    runInAction(() => {
      this.map.isSearchApplied = true;
      if (latitude !== null && longitude !== null) {
        this.map.areaLatitude = latitude;
        this.map.areaLongitude = longitude;
        this.centreOn(latitude, longitude);
      }
      this.map.searchController.setText(location);
    });
    this.appliedSearch = null;
    void this.map.getPlacesListApi({ isFilterScreen: true, isSearchData: true });
    this.closeKeyboard(location);
  }

  async deleteRecentVenue(venue: VenueModel): Promise<void> {
    await this.store.deleteVenue(venue.name ?? '');
    await this.getRecentSearchData();
  }

  async deleteRecentOffer(offer: OfferModel): Promise<void> {
    await this.store.deleteOffer(offer.name ?? '');
    await this.getRecentSearchData();
  }

  async deleteRecentArea(area: AreaModel): Promise<void> {
    await this.store.deleteArea(area.location ?? '');
    await this.getRecentSearchData();
  }

  /** The keyboard's done action: venues and offers are searched by the text and kept, areas not. */
  async onSearchSubmitted(text: string): Promise<void> {
    this.closeKeyboard(text);
    runInAction(() => {
      this.map.showSuggestions = false;
      this.map.isSearchOpen = false;
    });
    const kind = this.map.searchType;
    if (kind === EnumSearchType.area || text.trim() === '') return;
    runInAction(() => {
      this.map.isSearchApplied = true;
    });
    this.appliedSearch = { searchText: text, isLocalSearch: true };
    await this.map.getPlacesListApi({
      isFilterScreen: true,
      isSearchData: true,
      isLocalSearch: true,
      searchText: text,
    });
    const id = this.randomId();
    if (kind === EnumSearchType.offers) {
      await this.store.insertOffers(
        new OfferTbl({ id, name: text, placeIds: '0', isLocalSearch: TYPED_SEARCH }),
      );
    } else {
      await this.store.insertVenues(
        new VenueTbl({ id, name: text, latitude: '', longitude: '', isLocalSearch: TYPED_SEARCH }),
      );
    }
  }

  /** Ends a search: a text searched for replaces the chips' filters (the filter screen's stays). */
  closeKeyboard(text: string): void {
    const map = this.map;
    if (text.trim() !== '') {
      runInAction(() => {
        if (!map.selectedFilterTypes.has(EnumMapFilterType.filter)) map.selectedFilterTypes.clear();
      });
      map.resetOfferFilters();
      map.resetCategoryFilters();
    }
    runInAction(() => {
      map.isSearchOpen = false;
    });
  }

  async getRecentSearchData(): Promise<void> {
    const venues = await this.store.fetchVenues();
    const offers = await this.store.fetchOffers();
    const areas = await this.store.fetchAreas();
    runInAction(() => {
      this.map.recentVenues.replace(venues);
      this.map.recentOffers.replace(offers);
      this.map.recentAreas.replace(areas);
    });
  }

  /**
   * The clear button (and, as a separate search, the chips and sheets): the search text goes; a
   * filter-screen result is shown again without it, otherwise near me comes back.
   */
  onClearSearch({ isSeparateSearch = false }: { isSeparateSearch?: boolean } = {}): void {
    const map = this.map;
    this.appliedSearch = null;
    runInAction(() => {
      map.searchController.clear();
      map.areaSuggestions.clear();
      map.showSuggestions = false;
      map.isSearchOpen = false;
      map.isSearchApplied = false;
    });
    if (map.isFilterApplied) {
      void map.getPlacesListApi({ isFilterScreen: true });
      return;
    }
    runInAction(() => {
      map.searchType = EnumSearchType.venue;
      if (!isSeparateSearch) map.selectedFilterTypes.add(EnumMapFilterType.nearMe);
    });
    if (isSeparateSearch) return;
    // Without a position the search's venues would stay under a lit Near me: ask again without it.
    if (map.hasLocation) void map.determinePosition();
    else void map.getPlacesListApi();
  }

  /**
   * The search keys a filter-screen result is fetched with while a search is shown: the venue or
   * offer search itself, never an empty `placeIds`; for an area its position.
   */
  searchOptionsForFilter(): FilterPlacesOptions {
    if (this.map.searchController.text === '') return {};
    return { isSearchData: true, ...(this.appliedSearch ?? {}) };
  }

  private chooseRecent(name: string, placeIds: string | null): void {
    runInAction(() => {
      this.map.isSearchApplied = true;
      this.map.searchController.setText(name);
    });
    if (placeIds === null) this.search(name, true);
    else this.search(placeIds, false);
    this.closeKeyboard(name);
  }

  private search(searchText: string, isLocalSearch: boolean): void {
    this.appliedSearch = { searchText, isLocalSearch };
    void this.map.getPlacesListApi({ isFilterScreen: true, isSearchData: true, isLocalSearch, searchText });
  }

  private centreOn(latitude: number, longitude: number): void {
    this.map.cameraCenter = mapPoint(latitude, longitude);
    this.map.moveCamera(this.map.cameraCenter);
  }

  private isOvertaken(kind: SearchKind, ticket: number): boolean {
    if (ticket < this.shown[kind]) return true;
    this.shown[kind] = ticket;
    return false;
  }
}
