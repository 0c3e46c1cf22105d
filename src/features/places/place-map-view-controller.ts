import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply } from '@/core/api/reply-fields';
import { systemClock } from '@/core/dates/clock';
import { registry } from '@/core/registry';
import { TimerSet } from '@/core/helpers/timer-set';
import { isLeft } from '@/core/result';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import type { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';
import { PlacesCategoryModel } from '@/models/places-category-model';
import type { PlacesDetailsModelClass } from '@/models/places-details-model';
import { readRecordList } from '@/models/record';
import { markerCanvas } from '@/platform/canvas';
import { deviceLocation } from '@/platform/location';
import type { MapCamera, MapPoint, MapViewHandle } from '@/platform/map';
import { dbHelper } from '@/realtime/database/database-helper';
import type { AreaModel, OfferModel, VenueModel } from '@/realtime/database/mapview-search-model';

import mapStyleJson from './assets/map_style.json';
import {
  EnumMapFilterType,
  EnumSearchType,
  type FilterPlacesOptions,
  type MapFilterData,
} from './map-filter-places-body';
import { findMapviewFilterController, MapviewFilterController } from './map-filter-controller';
import type { PlaceMarker } from './map-markers';
import { MapSearchController } from './map-search-controller';
import type { Viewport } from './map-region';
import { PlaceMapCamera } from './place-map-camera';
import { PlaceMapLocating } from './place-map-locating';
import { PlaceMapMarkers } from './place-map-markers';
import { PlaceMapPlacesRequest } from './place-map-places-request';
import type { MapFilterResult, PlaceMapViewServices, PlaceMapViewUi } from './place-map-view-services';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The map of venues: the chips, the filters and the search, over the camera, the markers, the
 * places request and the locating of the device, each in a part of its own that builds on the one
 * before. The map screen, its filter screen and its sheets share one instance through the registry.
 */
export class PlaceMapviewController {
  readonly selectedFilterTypes = observable.set<number>([EnumMapFilterType.nearMe]);
  mapStyle: string | null = null;
  readonly categoryData = observable.array<PlacesCategoryModel>([], { deep: false });
  readonly selectedCategories = observable.array<number>([]);
  readonly selectedOfferTypes = observable.array<number>([]);
  isActiveNow = false;
  isByHour = false;
  startTime = '';
  endTime = '';
  isTypeOfOffer = false;
  filterBadgeCount = 0;
  filterData: MapFilterData | null = null;
  readonly searchController = new TextFieldController();
  isSearchOpen = false;
  showSuggestions = false;
  searchType = EnumSearchType.venue;
  areaLatitude = 0;
  areaLongitude = 0;
  readonly recentVenues = observable.array<VenueModel>([], { deep: false });
  readonly recentAreas = observable.array<AreaModel>([], { deep: false });
  readonly recentOffers = observable.array<OfferModel>([], { deep: false });
  readonly venueSuggestions = observable.array<VenueModel>([], { deep: false });
  readonly offerSuggestions = observable.array<OfferModel>([], { deep: false });
  readonly areaSuggestions = observable.array<PlaceAutocompleteModel>([], { deep: false });
  /** The search box over the map. */
  readonly search: MapSearchController;
  isSearchApplied = false;
  isFilterApplied = false;

  readonly camera: PlaceMapCamera;
  readonly markerLayer: PlaceMapMarkers;
  readonly request: PlaceMapPlacesRequest;
  readonly locating: PlaceMapLocating;

  private readonly ui: PlaceMapViewUi;
  private readonly recentSearches: NonNullable<PlaceMapViewServices['recentSearches']>;
  private readonly timers = new TimerSet();

  constructor(services: PlaceMapViewServices) {
    this.ui = services.ui;
    this.recentSearches = services.recentSearches ?? dbHelper;
    this.camera = new PlaceMapCamera(this.timers);
    this.markerLayer = new PlaceMapMarkers(this.camera, this.timers, {
      canvas: services.canvas ?? markerCanvas.get(),
      assets: services.assets,
      onVenueTapped: (place) => this.showPlaceBottomsheet(place),
    });
    this.request = new PlaceMapPlacesRequest(
      this,
      this.camera,
      this.markerLayer,
      this.timers,
      services.clock ?? systemClock,
    );
    this.locating = new PlaceMapLocating(
      services.location ?? deviceLocation.get(),
      this.camera,
      this.markerLayer,
      this.request,
    );
    this.search = new MapSearchController(this, {
      store: this.recentSearches,
      areas: services.areas,
      randomId: services.randomId,
    });
    makeObservable(this, {
      mapStyle: observable,
      isActiveNow: observable,
      isByHour: observable,
      isTypeOfOffer: observable,
      filterBadgeCount: observable,
      filterData: observableRef,
      isSearchOpen: observable,
      showSuggestions: observable,
      searchType: observable,
      isSearchApplied: observable,
      isFilterApplied: observable,
      resetOfferFilters: action,
      resetCategoryFilters: action,
      resetFilterScreen: action,
      toggleFilter: action,
      onClearSearch: action,
      applyFilterScreenResult: action,
    });
  }

  // ---- What the screen, the search and the sheets read of the parts

  get cameraCenter(): MapPoint {
    return this.camera.cameraCenter;
  }

  set cameraCenter(center: MapPoint) {
    this.camera.cameraCenter = center;
  }

  get markers(): IObservableArray<PlaceMarker> {
    return this.markerLayer.markers;
  }

  /** The markers as one array that only changes when they do, for the map view. */
  get markerList(): readonly PlaceMarker[] {
    return this.markerLayer.markerList;
  }

  get placesList(): IObservableArray<PlacesDetailsModelClass> {
    return this.markerLayer.placesList;
  }

  get hasLocation(): boolean {
    return this.locating.hasLocation;
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  get isFilterScreen(): boolean {
    return this.request.isFilterScreen;
  }

  set isFilterScreen(isFilterScreen: boolean) {
    this.request.isFilterScreen = isFilterScreen;
  }

  // ---- Start-up and close

  onInit(): void {
    void this.start();
  }

  /** The categories beside everything else; the pictures, then the device's position and the first places. */
  async start(): Promise<void> {
    void this.getPlacesCategoryListApi();
    this.loadMapStyle();
    this.markerLayer.loadIcons();
    await this.markerLayer.loadAllMembershipImages();
    await this.determinePosition();
    const venues = await this.recentSearches.fetchVenues();
    const areas = await this.recentSearches.fetchAreas();
    runInAction(() => {
      this.recentVenues.replace(venues);
      this.recentAreas.replace(areas);
    });
  }

  onClose(): void {
    this.timers.clearAll();
    this.markerLayer.cancelRecluster();
    this.request.cancelDragFetch();
    // The filter screen's choices live as long as the map.
    registry.delete(MapviewFilterController);
  }

  async getPlacesCategoryListApi(): Promise<void> {
    try {
      const result = await new ApiHelper({
        apiName: 'getAllPlaceCategory',
        path: 'place/getAllPlaceCategory',
        showLoader: false,
        showFailureToast: true,
      }).get();
      if (isLeft(result) || !isSuccessReply(result.value)) return;
      const categories = readRecordList(PlacesCategoryModel, result.value.data);
      runInAction(() => this.categoryData.replace(categories));
    } catch (error) {
      console.debug(`Reading the place categories failed: ${describe(error)}`);
    }
  }

  loadMapStyle(): void {
    runInAction(() => {
      this.mapStyle = JSON.stringify(mapStyleJson);
    });
  }

  // ---- The map's own moves

  onMapCreated(map: MapViewHandle): void {
    this.camera.onMapCreated(map);
  }

  onCameraMove(camera: MapCamera): void {
    this.camera.onCameraMove(camera);
  }

  /**
   * At rest after the app's own move: only the markers it now shows. After the user's: a drag
   * fetches around the new centre unless a filter or search holds the places, and a new zoom band
   * is clustered anew.
   */
  onCameraIdle(): void {
    if (this.camera.endProgrammaticMove()) {
      void this.markerLayer.refreshVisible();
      return;
    }
    this.markerLayer.cancelRecluster();
    this.request.cancelDragFetch();
    if (!this.camera.isZooming && !this.isFilterApplied && !this.isSearchApplied)
      this.request.fetchAfterDrag();
    this.camera.isZooming = false;
    this.markerLayer.onCameraRest();
  }

  /** The map's size on screen changed. */
  setViewport(viewport: Viewport): void {
    this.camera.setViewport(viewport);
  }

  moveCamera(target: MapPoint): void {
    this.camera.moveCamera(target);
  }

  /** A tap on the marker of `id`, as the map reports it. */
  onMarkerTapped(id: string): void {
    this.markerLayer.onMarkerTapped(id);
  }

  getPlacesListApi(options: FilterPlacesOptions = {}): Promise<void> {
    return this.request.getPlacesListApi(options);
  }

  determinePosition(): Promise<void> {
    return this.locating.determinePosition();
  }

  /** The reset-location button: the camera goes to the device's position, if it can be had. */
  resetToCurrentLocation(): Promise<void> {
    return this.locating.resetToCurrentLocation();
  }

  /** The venue sheet; it speaks of the venue's offer while the offers filter is on. */
  showPlaceBottomsheet(place: PlacesDetailsModelClass): void {
    const showOffers = this.isFilterScreen
      ? (this.filterData?.isOfferFilterOn ?? false)
      : this.selectedFilterTypes.has(EnumMapFilterType.offers);
    this.ui.showPlaceSheet(place, showOffers);
  }

  // ---- Chips and filters

  /**
   * A chip tapped. Near me, Zelvane Pick and Open Now are each the only chip or none; the filter
   * chip opens the filter screen. The offers and categories chips open their sheets, and change
   * nothing until a sheet is applied.
   */
  async onChipTapped(index: EnumMapFilterType): Promise<void> {
    const toggles = [EnumMapFilterType.nearMe, EnumMapFilterType.zelvanePick, EnumMapFilterType.openNow];
    if (toggles.includes(index)) {
      const wasSelected = this.selectedFilterTypes.has(index);
      runInAction(() => {
        if (wasSelected) this.selectedFilterTypes.clear();
        else this.selectedFilterTypes.replace([index]);
      });
      if (wasSelected) {
        void this.getPlacesListApi();
        return;
      }
    }
    switch (index) {
      case EnumMapFilterType.filter:
        await this.handleFilterScreen();
        return;
      case EnumMapFilterType.nearMe:
        this.resetOfferFilters();
        this.resetCategoryFilters();
        this.resetFilterScreen();
        void this.determinePosition();
        this.toggleFilter();
        this.onClearSearch({ isSeparateSearch: true });
        return;
      case EnumMapFilterType.zelvanePick:
      case EnumMapFilterType.openNow:
        this.resetOfferFilters();
        this.resetCategoryFilters();
        this.resetFilterScreen();
        // Built now, before the resets below.
        void this.getPlacesListApi();
        this.toggleFilter();
        this.onClearSearch({ isSeparateSearch: true });
        return;
      case EnumMapFilterType.offers:
        this.showOffersBottomsheet();
        return;
      case EnumMapFilterType.categories:
        this.showCategoriesBottomsheet();
        return;
    }
  }

  showCategoriesBottomsheet(): void {
    this.ui.showCategoriesSheet(this);
  }

  showOffersBottomsheet(): void {
    this.ui.showOffersSheet(this);
  }

  /** Opens the filter screen; a result it closes with decides the next request. */
  async handleFilterScreen(): Promise<void> {
    // The map's own list: the order the category sheet gave it shows on the filter screen too.
    const result = await this.ui.openFilterScreen({
      categoryData: this.categoryData,
      filterData: this.filterData,
      map: this,
    });
    if (result !== null) this.applyFilterScreenResult(result);
  }

  applyFilterScreenResult(result: MapFilterResult): void {
    this.selectedFilterTypes.replace([EnumMapFilterType.filter]);
    this.isFilterApplied = true;
    this.filterData = result;
    this.filterBadgeCount = result.filterBadgeCounts;
    const isSearchData = this.searchController.text !== '';
    if (result.isResetEverything) {
      this.selectedFilterTypes.replace([EnumMapFilterType.nearMe]);
      this.isFilterApplied = false;
      void this.getPlacesListApi({ isFilterScreen: false, isSearchData });
      return;
    }
    // A venue or offer search shown stays: its own keys, never an empty placeIds.
    void this.getPlacesListApi({ isFilterScreen: true, ...this.search.searchOptionsForFilter() });
  }

  resetOfferFilters(): void {
    this.selectedOfferTypes.clear();
    this.isActiveNow = false;
    this.isByHour = false;
    this.isTypeOfOffer = false;
    this.startTime = '';
    this.endTime = '';
  }

  resetCategoryFilters(): void {
    this.selectedFilterTypes.delete(EnumMapFilterType.categories);
    this.selectedCategories.clear();
  }

  /** Forgets the filter screen's result; the filter screen starts from nothing again. */
  resetFilterScreen(): void {
    this.filterBadgeCount = 0;
    this.isFilterScreen = false;
    this.filterData = findMapviewFilterController().resetForMap();
  }

  toggleFilter(): void {
    this.isSearchApplied = false;
    this.isFilterApplied = false;
  }

  onClearSearch(options: { isSeparateSearch?: boolean } = {}): void {
    this.search.onClearSearch(options);
  }

  placeSearchApi(text: string, type: 'venues' | 'offers'): Promise<void> {
    return this.search.placeSearchApi(text, type);
  }

  getRecentSearchData(): Promise<void> {
    return this.search.getRecentSearchData();
  }
}
