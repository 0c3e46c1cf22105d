import type { Clock } from '@/core/dates/clock';
import { formatOffset, getCurrentDate, getCurrentTime } from '@/core/dates/date-time-extension';
import { coordinateText } from '@/models/coordinates';

/** The quick-filter chips of the map, by their index. */
export enum EnumMapFilterType {
  filter = 0,
  nearMe = 1,
  zelvanePick = 2,
  offers = 3,
  categories = 4,
  openNow = 5,
}

/** What the map's search looks for. */
export enum EnumSearchType {
  venue = 0,
  offers = 1,
  area = 2,
}

/** What the full filter screen's result says; the map reads these fields of it. */
export interface MapFilterData {
  isNearMe: boolean;
  isZelvanePick: boolean;
  isOfferFilterOn: boolean;
  isActiveNow: boolean;
  isByHour: boolean;
  startTime: string;
  endTime: string;
  selectedOfferTypes: readonly number[];
  isCategories: boolean;
  selectedCategoryIds: readonly number[];
  isOpenNow: boolean;
}

/** The map's state a places request is built from. */
export interface FilterPlacesState {
  readonly selectedFilterTypes: ReadonlySet<number>;
  readonly cameraCenter: { latitude: number; longitude: number };
  readonly filterData: MapFilterData | null;
  readonly isActiveNow: boolean;
  readonly isByHour: boolean;
  readonly startTime: string;
  readonly endTime: string;
  readonly selectedOfferTypes: readonly number[];
  readonly selectedCategories: readonly number[];
  readonly searchType: EnumSearchType;
  readonly areaLatitude: number;
  readonly areaLongitude: number;
}

export interface FilterPlacesOptions {
  /** The camera was dragged: fetch around its centre. */
  isDragMap?: boolean;
  /** Build from the filter screen's result rather than from the chips. */
  isFilterScreen?: boolean;
  /** A typed venue or offer search: sent as `search` rather than as `placeIds`. */
  isLocalSearch?: boolean;
  isSearchData?: boolean;
  searchText?: string;
}

/** The device's zone and clock at the moment of the request. */
export interface RequestTime {
  clock: Clock;
  /** Minutes east of UTC. */
  zoneOffsetMinutes: number;
}

/** A list as the backend reads it: "[1, 3]". */
export function listText(values: readonly number[]): string {
  return `[${values.join(', ')}]`;
}

function offersText(offers: {
  isActiveNow: boolean;
  isByHour: boolean;
  startTime: string;
  endTime: string;
  selectedOfferTypes: readonly number[];
}): string {
  return JSON.stringify({
    activeNow: offers.isActiveNow,
    byHour: offers.isByHour,
    startTime: offers.startTime,
    endTime: offers.endTime,
    offerTypes: listText(offers.selectedOfferTypes),
  });
}

function openNowText(clock: Clock): string {
  return JSON.stringify({ currentDate: getCurrentDate(clock), currentTime: getCurrentTime(clock) });
}

/**
 * The form of `place/filterPlaces`, key by key in the order sent: the zone offset, then either what
 * the filter screen's result says or what the chips say.
 */
export function buildFilterPlacesBody(
  state: FilterPlacesState,
  options: FilterPlacesOptions,
  time: RequestTime,
): Record<string, string> {
  const { isDragMap = false, isFilterScreen = false, isLocalSearch = false, isSearchData = false } = options;
  const searchText = options.searchText ?? '';
  const body: Record<string, string> = { timezone: formatOffset(time.zoneOffsetMinutes) };
  const position = (latitude: number, longitude: number) => {
    body.latitude = coordinateText(latitude);
    body.longitude = coordinateText(longitude);
  };
  if (isFilterScreen) {
    const filter = state.filterData;
    if (isSearchData) {
      if (state.searchType === EnumSearchType.area) position(state.areaLatitude, state.areaLongitude);
      else body[isLocalSearch ? 'search' : 'placeIds'] = searchText;
    } else if (filter?.isNearMe === true) {
      position(state.cameraCenter.latitude, state.cameraCenter.longitude);
    }
    if (filter === null) return body;
    if (filter.isZelvanePick) body.zelvanePick = 'true';
    if (filter.isOfferFilterOn) body.offers = offersText(filter);
    if (filter.isCategories) body.categories = listText(filter.selectedCategoryIds);
    if (filter.isOpenNow) body.openNow = openNowText(time.clock);
    return body;
  }
  const chips = state.selectedFilterTypes;
  if (isDragMap || chips.has(EnumMapFilterType.nearMe)) {
    position(state.cameraCenter.latitude, state.cameraCenter.longitude);
  }
  if (chips.has(EnumMapFilterType.zelvanePick)) body.zelvanePick = 'true';
  if (chips.has(EnumMapFilterType.offers)) body.offers = offersText(state);
  if (chips.has(EnumMapFilterType.categories)) body.categories = listText(state.selectedCategories);
  if (chips.has(EnumMapFilterType.openNow)) body.openNow = openNowText(time.clock);
  return body;
}
