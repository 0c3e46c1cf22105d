/*
 * Keeps the map's filter choices as one record and converts it to and from a plain object.
 * fromJson checks an untyped object key by key and passes the values to the constructor, which
 * fills gaps with defaults. Reading is strict about flags and the badge count but lets texts and
 * lists be absent; a value of the wrong type throws a TypeError that names its key. Lists are
 * copied on the way in and on the way out, so a record and its written form never share an array.
 */
import type { MapFilterData } from './map-filter-places-body';

/** The written form of a `FilterModel`: an in-memory map, handed from the filter screen to the map. */
export interface FilterModelJson {
  isActiveNow: boolean;
  isByHour: boolean;
  startTime: string;
  endTime: string;
  isTypeOfOffer: boolean;
  isNearMe: boolean;
  isZelvanePick: boolean;
  isOfferFilterOn: boolean;
  isCategories: boolean;
  isOpenNow: boolean;
  filterBadgeCounts: number;
  selectedCategoryIds: number[];
  selectedOfferTypes: number[];
  isResetEverything: boolean;
}

/**
 * The keys whose value is a boolean: each other key maps to never and drops out of the union, so
 * isNearMe stays and startTime goes.
 */
type Flag = {
  [K in keyof FilterModelJson]: FilterModelJson[K] extends boolean ? K : never;
}[keyof FilterModelJson];

/**
 * fromJson reads just the flags listed here. The type rejects a name that is no flag but does not
 * notice a missing one: a new flag left out would compile and then silently take the constructor's
 * default.
 */
const FLAGS: readonly Flag[] = [
  'isActiveNow',
  'isByHour',
  'isTypeOfOffer',
  'isNearMe',
  'isZelvanePick',
  'isOfferFilterOn',
  'isCategories',
  'isOpenNow',
  'isResetEverything',
];

/** Offer-type codes, in the order their buttons stand. */
export const OFFER_TYPES = [
  { code: 1, label: 'happyHour' },
  { code: 2, label: 'brunch' },
  { code: 3, label: 'ladiesNight' },
] as const;

/**
 * Null counts as absent, like undefined. Another type is not converted: 0 throws instead of
 * becoming "0".
 */
function readText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`FilterModel: "${key}" is not a text`);
  return value;
}

function readIds(map: Readonly<Record<string, unknown>>, key: string): number[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  // One bad entry rejects the whole list: ['7'], [1.5] and [NaN] all throw, while an empty list
  // passes.
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
    throw new TypeError(`FilterModel: "${key}" is not a list of whole numbers`);
  }
  return [...(value as number[])];
}

/** The map's filter record: what the filter screen chose, as the map reads and sends it. */
export class FilterModel implements MapFilterData {
  isActiveNow: boolean;
  isByHour: boolean;
  startTime: string;
  endTime: string;
  isTypeOfOffer: boolean;
  isNearMe: boolean;
  isZelvanePick: boolean;
  isOfferFilterOn: boolean;
  isCategories: boolean;
  isOpenNow: boolean;
  filterBadgeCounts: number;
  selectedCategoryIds: number[];
  selectedOfferTypes: number[];
  isResetEverything: boolean;

  /** Without values: the empty record, which counts as a reset. */
  constructor(values: Partial<FilterModelJson> = {}) {
    // The ?? operator replaces only null and undefined, so an explicit false, 0 or '' is kept.
    this.isActiveNow = values.isActiveNow ?? false;
    this.isByHour = values.isByHour ?? false;
    this.startTime = values.startTime ?? '';
    this.endTime = values.endTime ?? '';
    this.isTypeOfOffer = values.isTypeOfOffer ?? false;
    this.isNearMe = values.isNearMe ?? false;
    this.isZelvanePick = values.isZelvanePick ?? false;
    this.isOfferFilterOn = values.isOfferFilterOn ?? false;
    this.isCategories = values.isCategories ?? false;
    this.isOpenNow = values.isOpenNow ?? false;
    this.filterBadgeCounts = values.filterBadgeCounts ?? 0;
    this.selectedCategoryIds = [...(values.selectedCategoryIds ?? [])];
    this.selectedOfferTypes = [...(values.selectedOfferTypes ?? [])];
    // The one flag that defaults to true: a record built with only isNearMe set still counts as a
    // reset, so a caller with real choices must pass false.
    this.isResetEverything = values.isResetEverything ?? true;
  }

  /** Every flag and the badge count must be there; absent texts and lists read as empty. */
  static fromJson(json: object): FilterModel {
    // The cast checks nothing; it only allows reading by name, and the values are tested one by
    // one below.
    const map = json as Readonly<Record<string, unknown>>;
    const flags: Partial<Record<Flag, boolean>> = {};
    for (const key of FLAGS) {
      const value = map[key];
      if (typeof value !== 'boolean') throw new TypeError(`FilterModel: "${key}" is not a boolean`);
      flags[key] = value;
    }
    const badge = map.filterBadgeCounts;
    // Rejects fractions, NaN and numbers written as text; a negative whole number passes.
    if (typeof badge !== 'number' || !Number.isInteger(badge)) {
      throw new TypeError('FilterModel: "filterBadgeCounts" is not a whole number');
    }
    return new FilterModel({
      ...flags,
      startTime: readText(map, 'startTime'),
      endTime: readText(map, 'endTime'),
      filterBadgeCounts: badge,
      selectedCategoryIds: readIds(map, 'selectedCategoryIds'),
      selectedOfferTypes: readIds(map, 'selectedOfferTypes'),
    });
  }

  /**
   * Keys come out in the order written here, which the test pins down. A new field needs a line
   * here as well as in the interface and the constructor.
   */
  toJson(): FilterModelJson {
    return {
      isActiveNow: this.isActiveNow,
      isByHour: this.isByHour,
      startTime: this.startTime,
      endTime: this.endTime,
      isTypeOfOffer: this.isTypeOfOffer,
      isNearMe: this.isNearMe,
      isZelvanePick: this.isZelvanePick,
      isOfferFilterOn: this.isOfferFilterOn,
      isCategories: this.isCategories,
      isOpenNow: this.isOpenNow,
      filterBadgeCounts: this.filterBadgeCounts,
      selectedCategoryIds: [...this.selectedCategoryIds],
      selectedOfferTypes: [...this.selectedOfferTypes],
      isResetEverything: this.isResetEverything,
    };
  }
}
