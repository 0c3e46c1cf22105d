// What the map of venues is given and where it starts: its screen's moves, its pictures, its services.
import type { PlacesCategoryModel } from '@/models/places-category-model';
import type { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { ImageAsset, MarkerCanvas } from '@/platform/canvas';
import type { Clock } from '@/core/dates/clock';
import type { DeviceLocation } from '@/platform/location';
import type { MapPoint } from '@/platform/map';

import type { GeoPoint } from './map-clustering';
import type { FilterScreenMapHost } from './map-filter-controller';
import type { MapFilterData } from './map-filter-places-body';
import type { SheetMapHost } from './map-filter-sheet-state';
import type { AreaLookup, RecentSearchStore } from './map-search-controller';

/** Where the map looks when the device's position cannot be had. */
export const FALLBACK_POSITION: MapPoint = { latitude: 25.7617, longitude: -80.1918 };
/** The controller's zoom until the camera first moves. */
export const INITIAL_ZOOM = 10;
/** The map itself opens this close, before the controller moves it. */
export const MAP_OPEN_ZOOM = 15;

/** The filter screen's result, as the map takes it over. */
export interface MapFilterResult extends MapFilterData {
  /** Everything was reset: the chips decide the request again. */
  isResetEverything: boolean;
  /** The number on the filter chip. */
  filterBadgeCounts: number;
}

/** What the map's screen does for its controller. */
export interface PlaceMapViewUi {
  /** The venue sheet over the map. */
  showPlaceSheet(place: PlacesDetailsModelClass, showOffers: boolean): void;
  /** The full filter screen; its result, or null when it closed without one. */
  openFilterScreen(args: {
    categoryData: readonly PlacesCategoryModel[];
    filterData: MapFilterData | null;
    map: FilterScreenMapHost;
  }): Promise<MapFilterResult | null>;
  /** The categories chip's sheet. */
  showCategoriesSheet(map: SheetMapHost): void;
  /** The offers chip's sheet. */
  showOffersSheet(map: SheetMapHost): void;
}

/** The map's bundled pictures. */
export interface PlaceMapAssets {
  /** The pin drawn into every venue bubble. */
  pin: ImageAsset;
  currentLocation: ImageAsset;
}

export interface PlaceMapViewServices {
  ui: PlaceMapViewUi;
  assets: PlaceMapAssets;
  location?: DeviceLocation;
  canvas?: MarkerCanvas;
  clock?: Clock;
  recentSearches?: RecentSearchStore;
  /** The Places service behind the area search. */
  areas?: AreaLookup;
  /** The id of a typed search. */
  randomId?: () => number;
}

/** The box around the points: the smallest and the largest latitude and longitude. */
export function getBounds(points: readonly GeoPoint[]): { southWest: MapPoint; northEast: MapPoint } {
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}
