import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { systemClock, type Clock } from '@/core/dates/clock';
import { deviceZoneOffsetMinutes } from '@/core/dates/date-time-extension';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { TimerSet } from '@/core/helpers/timer-set';
import { isLeft } from '@/core/result';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import type { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';
import { PlacesCategoryModel } from '@/models/places-category-model';
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import { readRecordList } from '@/models/record';
import { markerCanvas, type LoadedImage, type MarkerCanvas, type MarkerImage } from '@/platform/canvas';
import { deviceLocation, type DeviceLocation } from '@/platform/location';
import type { MapCamera, MapPoint, MapViewHandle } from '@/platform/map';
import { dbHelper } from '@/realtime/database/database-helper';
import type { AreaModel, OfferModel, VenueModel } from '@/realtime/database/mapview-search-model';
import { showDefaultAndroidAlert } from '@/ui/feedback/dialogs';

import mapStyleJson from './assets/map_style.json';
import {
  CLUSTER_RADII,
  mapPoint,
  NO_CLUSTER_ZOOM,
  placePosition,
  zoomBucket,
  type GeoPoint,
} from './map-clustering';
import {
  buildFilterPlacesBody,
  EnumMapFilterType,
  EnumSearchType,
  type FilterPlacesOptions,
  type MapFilterData,
} from './map-filter-places-body';
import { findMapviewFilterController, MapviewFilterController } from './map-filter-controller';
import { MapSearchController } from './map-search-controller';
import {
  ALONE,
  areMarkersSame,
  bubbleMarkers,
  computeClusteredMarkers,
  CURRENT_LOCATION_ID,
  PlacePlan,
  type PlaceMarker,
  type PlaceMarkerMaker,
} from './map-markers';
import { viewCircle, type ViewCircle, type Viewport } from './map-region';
import {
  FALLBACK_POSITION,
  getBounds,
  INITIAL_ZOOM,
  type MapFilterResult,
  type PlaceMapAssets,
  type PlaceMapViewServices,
  type PlaceMapViewUi,
} from './place-map-view-services';
import { PlaceMarkerImages } from './place-marker-images';

const MAP_CREATED_MOVE_MS = 500;
const DRAG_FETCH_MS = 600;
const RECLUSTER_MS = 120;
const FIT_AFTER_FETCH_MS = 300;
const ZOOM_CHANGE = 0.01;
const SINGLE_PLACE_ZOOM = 15;
const FIT_PADDING = 80;
const COUNT_TAP_ZOOM_STEP = 2.5;
const GLOBAL_TAP_ZOOM = 12;
// Until the screen has measured the map: a large window's, so nothing it shows is left out.
const DEFAULT_VIEWPORT: Viewport = { width: 1920, height: 1080 };
const text = () => i18n.getFixedT(null, 'placeMap');
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The map of venues: the camera and its two debounces, the places request and its answer, the
 * locating of the device with its fixed fallback, the chips and the markers. The map screen, its
 * filter screen and its sheets share one instance through the registry.
 */
export class PlaceMapviewController implements PlaceMarkerMaker {
  readonly selectedFilterTypes = observable.set<number>([EnumMapFilterType.nearMe]);
  mapController: MapViewHandle | null = null;
  mapStyle: string | null = null;
  cameraCenter: MapPoint = FALLBACK_POSITION;
  readonly markers = observable.array<PlaceMarker>([], { deep: false });
  hasLocation = false;
  currentLocationIcon: MarkerImage | null = null;
  normalImg: LoadedImage | null = null;
  currentZoom = INITIAL_ZOOM;
  clusterTimer: ReturnType<typeof setTimeout> | null = null;
  /** The map's size on screen, in points. */
  viewport: Viewport = DEFAULT_VIEWPORT;
  lastZoomBucket = -1;
  lastZoom = 0;
  isZooming = false;
  fetchTimer: ReturnType<typeof setTimeout> | null = null;
  isProgrammaticMove = false;
  isLoading = false;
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
  isFilterScreen = false;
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
  readonly placesList = observable.array<PlacesDetailsModelClass>([], { deep: false });

  private readonly ui: PlaceMapViewUi;
  private readonly assets: PlaceMapAssets;
  private readonly location: DeviceLocation;
  private readonly canvas: MarkerCanvas;
  /** The bubbles and count icons drawn so far. */
  readonly markerImages: PlaceMarkerImages;
  private readonly clock: Clock;
  private readonly recentSearches: NonNullable<PlaceMapViewServices['recentSearches']>;
  // A refresh that a newer one overtook while it drew leaves the markers to the newer one.
  private refreshCount = 0;
  // The permission dialog is shown once per opening of the map, however often locating fails.
  private permissionDialogShown = false;
  private readonly timers = new TimerSet();
  private movedSinceCreated = false;
  // Where the camera flying to the device's position will land; places that arrive meanwhile are
  // clustered for that zoom, not for one it passes.
  private flightZoom: number | null = null;
  // The zoom the markers were last clustered for; a count marker kept from an earlier clustering
  // zooms in from this one.
  private clusteredZoom: number | null = null;
  // Where the map last said its camera was; until then every marker is drawn.
  private camera: MapCamera | null = null;
  // The places last drawn, read once with their clusters per radius.
  private plan: PlacePlan | null = null;

  constructor(services: PlaceMapViewServices) {
    this.ui = services.ui;
    this.assets = services.assets;
    this.location = services.location ?? deviceLocation.get();
    this.canvas = services.canvas ?? markerCanvas.get();
    this.markerImages = new PlaceMarkerImages(this.canvas);
    this.clock = services.clock ?? systemClock;
    this.recentSearches = services.recentSearches ?? dbHelper;
    this.search = new MapSearchController(this, {
      store: this.recentSearches,
      areas: services.areas,
      randomId: services.randomId,
    });
    makeObservable<this, 'updateMarkers'>(this, {
      cameraCenter: observableRef,
      mapStyle: observable,
      hasLocation: observable,
      isLoading: observable,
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
      markerList: computed,
      onCameraMove: action,
      resetOfferFilters: action,
      resetCategoryFilters: action,
      resetFilterScreen: action,
      toggleFilter: action,
      onClearSearch: action,
      applyFilterScreenResult: action,
      updateCurrentLocationMarker: action,
      updateMarkers: action,
    });
  }

  /** The markers as one array that only changes when they do, for the map view. */
  get markerList(): readonly PlaceMarker[] {
    return this.markers.slice();
  }

  // ---- Start-up and close

  onInit(): void {
    void this.start();
  }

  /** The categories beside everything else; the pictures, then the device's position and the first places. */
  async start(): Promise<void> {
    void this.getPlacesCategoryListApi();
    this.loadMapStyle();
    this.loadIcons();
    await this.loadAllMembershipImages();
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
    this.clusterTimer = null;
    this.fetchTimer = null;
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

  loadIcons(): void {
    this.currentLocationIcon = { kind: 'asset', asset: this.assets.currentLocation };
  }

  /** The pin for the venue bubbles; without it they are drawn with the title alone. */
  async loadAllMembershipImages(): Promise<void> {
    try {
      this.normalImg = await this.canvas.loadImage(this.assets.pin);
    } catch (error) {
      console.warn(`The map pin could not be decoded: ${describe(error)}`);
    }
  }

  // ---- Camera

  onMapCreated(map: MapViewHandle): void {
    this.mapController = map;
    this.movedSinceCreated = false;
    // Once the map has been sent somewhere (to the device's position), this move would stop it halfway.
    this.timers.later(MAP_CREATED_MOVE_MS, () => {
      if (!this.movedSinceCreated) this.moveCamera(this.cameraCenter);
    });
  }

  onCameraMove(camera: MapCamera): void {
    this.camera = camera;
    this.cameraCenter = camera.center;
    if (!this.isProgrammaticMove && Math.abs(camera.zoom - this.lastZoom) > ZOOM_CHANGE)
      this.isZooming = true;
    this.lastZoom = camera.zoom;
    this.currentZoom = camera.zoom;
  }

  onCameraIdle(): void {
    if (this.isProgrammaticMove) {
      this.isProgrammaticMove = false;
      this.flightZoom = null;
      void this.refreshVisible();
      return;
    }
    this.timers.cancel(this.clusterTimer);
    this.timers.cancel(this.fetchTimer);
    this.clusterTimer = null;
    this.fetchTimer = null;
    if (!this.isZooming && !this.isFilterApplied && !this.isSearchApplied) {
      const wasNearMe = this.selectedFilterTypes.has(EnumMapFilterType.nearMe);
      if (this.selectedFilterTypes.size === 0 || wasNearMe) {
        this.fetchTimer = this.timers.later(DRAG_FETCH_MS, () => {
          this.fetchTimer = null;
          if (wasNearMe) runInAction(() => this.selectedFilterTypes.clear());
          void this.getPlacesListApi({ isDragMap: true });
        });
      }
    }
    this.isZooming = false;
    if (zoomBucket(this.currentZoom) !== this.lastZoomBucket) this.scheduleRecluster();
    else void this.refreshVisible();
  }

  /** The map's size on screen changed. */
  setViewport(viewport: Viewport): void {
    this.viewport = viewport;
  }

  private scheduleRecluster(): void {
    this.timers.cancel(this.clusterTimer);
    this.lastZoomBucket = zoomBucket(this.currentZoom);
    this.clusterTimer = this.timers.later(RECLUSTER_MS, () => {
      this.clusterTimer = null;
      void this.refreshClusters();
    });
  }

  moveCamera(target: MapPoint): void {
    if (this.mapController === null) return;
    this.movedSinceCreated = true;
    if (this.isProgrammaticMove) this.flightZoom = this.currentZoom;
    this.mapController.animateTo(target, this.currentZoom);
  }

  // ---- Places request

  /** The form of the next places request, as it would be sent now. */
  filterPlacesBody(options: FilterPlacesOptions = {}): Record<string, string> {
    return buildFilterPlacesBody(this, options, {
      clock: this.clock,
      zoneOffsetMinutes: deviceZoneOffsetMinutes(this.clock),
    });
  }

  /**
   * Asks for the places the chips (or the filter screen's result) select. It is sent also without
   * the device's position: near me then means around the camera's centre.
   */
  async getPlacesListApi(options: FilterPlacesOptions = {}): Promise<void> {
    const isFilterScreen = options.isFilterScreen ?? false;
    runInAction(() => {
      this.isLoading = true;
      this.isFilterScreen = isFilterScreen;
    });
    const body = this.filterPlacesBody(options);
    try {
      const result = await new ApiHelper({
        apiName: 'getAllPlace',
        path: 'place/filterPlaces',
        showLoader: false,
        showFailureToast: true,
      }).post(body, true);
      if (isLeft(result)) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      const places = readRecordList(PlacesDetailsModelClass, reply.data);
      runInAction(() => this.placesList.replace(places));
      void this.refreshClusters().then(() => this.prepareOtherZooms());
      if (!(options.isDragMap ?? false) && !this.selectedFilterTypes.has(EnumMapFilterType.nearMe)) {
        this.timers.later(FIT_AFTER_FETCH_MS, () => this.moveCameraBasedOnPlaces(this.placesList.slice()));
      }
    } catch (error) {
      console.debug(`Reading the map's places failed: ${describe(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Shows every located place: one at street level, more within a padded box. */
  moveCameraBasedOnPlaces(places: readonly PlacesDetailsModelClass[]): void {
    const map = this.mapController;
    if (map === null || places.length === 0) return;
    const points = places.map(placePosition).filter((point): point is GeoPoint => point !== null);
    const [first] = points;
    if (first === undefined) return;
    if (points.length === 1) {
      map.animateTo(first, SINGLE_PLACE_ZOOM);
      return;
    }
    map.animateToBounds(getBounds(points), FIT_PADDING);
  }

  // ---- Locating

  /** Locates the device (its camera move is not the user's) and fetches, around the fallback if need be. */
  async determinePosition(): Promise<void> {
    this.isProgrammaticMove = true;
    await this.determineCurrentPositionOnly();
    await this.getPlacesListApi();
  }

  /** The reset-location button: the camera goes to the device's position, if it can be had. */
  async resetToCurrentLocation(): Promise<void> {
    await this.determineCurrentPositionOnly();
  }

  /** True once the device's position is the camera's centre; otherwise the fallback is. */
  async determineCurrentPositionOnly(): Promise<boolean> {
    try {
      let permission = await this.location.permission();
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (permission !== 'granted') {
        this.showPermissionDeniedDialog();
        this.silentFallback();
        return false;
      }
      runInAction(() => {
        this.hasLocation = true;
      });
      if (!(await this.location.servicesEnabled())) {
        this.silentFallback();
        return false;
      }
      const position = await this.location.currentPosition();
      const center = mapPoint(position.latitude, position.longitude);
      runInAction(() => {
        this.cameraCenter = center;
      });
      this.updateCurrentLocationMarker(center);
      this.moveCamera(center);
      return true;
    } catch (error) {
      console.debug(`Location error: ${describe(error)}`);
      this.silentFallback();
      return false;
    }
  }

  private silentFallback(): void {
    runInAction(() => {
      this.hasLocation = false;
    });
    this.setFallback();
  }

  private setFallback(): void {
    runInAction(() => {
      this.hasLocation = false;
      this.cameraCenter = FALLBACK_POSITION;
    });
    this.updateCurrentLocationMarker(FALLBACK_POSITION);
    this.moveCamera(FALLBACK_POSITION);
  }

  private showPermissionDeniedDialog(): void {
    if (this.permissionDialogShown) return;
    this.permissionDialogShown = true;
    showDefaultAndroidAlert(text()('locationDenied'), (dialog) => {
      this.setFallback();
      dialog.close();
    });
  }

  // ---- Markers

  updateCurrentLocationMarker(position: MapPoint): void {
    const kept = this.markers.filter((marker) => marker.id !== CURRENT_LOCATION_ID);
    this.markers.replace([...kept, this.currentLocationMarker(position)]);
  }

  getCurrentLocationMarker(): PlaceMarker | undefined {
    return this.markers.find((marker) => marker.id === CURRENT_LOCATION_ID);
  }

  private currentLocationMarker(position: MapPoint): PlaceMarker {
    return {
      id: CURRENT_LOCATION_ID,
      position,
      anchor: { x: 0.5, y: 0.5 },
      opacity: 1,
      draggable: false,
      flat: false,
      tappable: false,
      ...(this.currentLocationIcon === null ? {} : { icon: this.currentLocationIcon }),
      accessibilityLabel: text()('currentLocation'),
    };
  }

  /** Draws the markers of the places for the camera's zoom; the user's position stays on. */
  async refreshClusters(): Promise<void> {
    const zoom = this.flightZoom ?? this.currentZoom;
    this.clusteredZoom = zoom;
    await this.handOverMarkers(zoom, (places) => this.computeClusteredMarkers(places, zoom));
  }

  /** After a move within the same zoom band: the same clusters, those the camera now shows. */
  refreshVisible(): Promise<void> {
    const zoom = this.clusteredZoom;
    if (zoom === null) return Promise.resolve();
    return this.handOverMarkers(zoom, (places) =>
      computeClusteredMarkers(this.planFor(places), zoom, this, this.view()),
    );
  }

  computeClusteredMarkers(places: readonly PlacesDetailsModelClass[], zoom: number): Promise<PlaceMarker[]> {
    return computeClusteredMarkers(this.planFor(places), zoom, this, this.view());
  }

  private async handOverMarkers(
    zoom: number,
    cluster: (places: readonly PlacesDetailsModelClass[]) => Promise<PlaceMarker[]>,
  ): Promise<void> {
    const refresh = ++this.refreshCount;
    try {
      const current = this.getCurrentLocationMarker();
      const places = this.placesList.slice();
      const markers =
        zoom >= NO_CLUSTER_ZOOM
          ? await bubbleMarkers(this.planFor(places), this, this.view())
          : await cluster(places);
      // A refresh that a newer one overtook while it drew leaves the markers to the newer one.
      if (refresh !== this.refreshCount) return;
      this.updateMarkers(current === undefined ? markers : [...markers, current]);
    } catch (error) {
      console.debug(`refreshClusters error: ${describe(error)}`, error);
    }
  }

  /**
   * Clusters the places for every other zoom band, one band per turn of the event loop, so that a
   * later camera idle in any band only looks up and draws what it shows. Settles when all are done,
   * or when other places came in meanwhile (their own answer prepares them).
   */
  async prepareOtherZooms(): Promise<void> {
    const plan = this.plan;
    if (plan === null) return;
    for (const radius of [...CLUSTER_RADII, ALONE]) {
      if (plan.has(radius)) continue;
      await new Promise<void>((resolve) => this.timers.later(0, resolve));
      if (this.plan !== plan) return;
      plan.clustersAt(radius);
    }
  }

  private planFor(places: readonly PlacesDetailsModelClass[]): PlacePlan {
    if (this.plan === null || !this.plan.isFor(places)) this.plan = new PlacePlan(places);
    return this.plan;
  }

  /** What the camera shows, with a margin; null (everything) until the map has said where it looks. */
  private view(): ViewCircle | null {
    return this.camera === null ? null : viewCircle(this.camera, this.viewport);
  }

  private updateMarkers(next: PlaceMarker[]): void {
    if (!areMarkersSame(this.markers, next)) this.markers.replace(next);
  }

  venueBubble(place: PlacesDetailsModelClass): Promise<MarkerImage> {
    return this.markerImages.venueBubble(place, this.clusteredZoom ?? this.currentZoom, this.normalImg);
  }

  countIcon(count: number): Promise<MarkerImage> {
    return this.markerImages.countIcon(count);
  }

  countLabel(count: number): string {
    return text()('countMarker', { count });
  }

  onVenueTapped(place: PlacesDetailsModelClass): void {
    this.showPlaceBottomsheet(place);
  }

  onCountTapped(center: GeoPoint, zoom: number): void {
    const from = this.clusteredZoom ?? zoom;
    this.mapController?.animateTo(center, Math.min(21, Math.max(1, from + COUNT_TAP_ZOOM_STEP)));
  }

  onGlobalTapped(position: GeoPoint): void {
    this.mapController?.animateTo(position, GLOBAL_TAP_ZOOM);
  }

  /** A tap on the marker of `id`, as the map reports it. */
  onMarkerTapped(id: string): void {
    this.markers.find((marker) => marker.id === id)?.onTap?.();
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
