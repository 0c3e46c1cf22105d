import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';

import { systemClock, type Clock } from '@/core/dates/clock';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import type { PlacesCategoryModel } from '@/models/places-category-model';
import { PickerRequest } from '@/ui/pickers/picker-request';
import type { TimeOfDay } from '@/ui/pickers/time-picker-dialog';

import { FilterModel, type FilterModelJson } from './filter-model';
import type { MapFilterData } from './map-filter-places-body';
import { TimePickerHelper } from './time-picker-helper';

/** What the filter screen touches of the map: its search, which Apply ends, and its filter flag. */
export interface FilterScreenMapHost {
  readonly searchController: TextFieldController;
  readonly areaSuggestions: { clear(): void };
  showSuggestions: boolean;
  isSearchOpen: boolean;
  isFilterApplied: boolean;
}

/** A filter record as the map holds it. */
export type MapFilterRecord = MapFilterData & {
  readonly isTypeOfOffer?: boolean;
  readonly filterBadgeCounts?: number;
};

/** What the map hands the filter screen when it opens it. */
export interface FilterScreenArgs {
  /** The map's own category list: the order the category sheet gave it shows here too. */
  categoryData: IObservableArray<PlacesCategoryModel> | readonly PlacesCategoryModel[];
  filterData: MapFilterRecord | null;
  map: FilterScreenMapHost;
}

export type SectionFlag = 'isNearMe' | 'isZelvanePick' | 'isOfferFilterOn' | 'isOpenNow' | 'isCategories';
export type OfferFlag = 'isActiveNow' | 'isByHour' | 'isTypeOfOffer';

const text = () => i18n.getFixedT(null, 'mapFilter');
const info = (message: string) => showTopFlashMessage(ToastType.info, message);
const SECTIONS: readonly SectionFlag[] = [
  'isNearMe',
  'isZelvanePick',
  'isOfferFilterOn',
  'isOpenNow',
  'isCategories',
];

/**
 * The map's full filter screen. It outlives one opening: the map keeps it registered while the map
 * is open, so a change left by the back button is still there at the next opening, unless the map
 * hands a record of its own, which then wins.
 */
export class MapviewFilterController {
  categoryData: readonly PlacesCategoryModel[] = [];
  readonly selectedCategoryIds = observable.array<number>([]);
  filterBadgeCount = 0;
  isNearMe = false;
  isZelvanePick = false;
  isOfferFilterOn = false;
  isOpenNow = false;
  isCategories = false;
  isResetButtonTap = false;
  isActiveNow = false;
  isByHour = false;
  isTypeOfOffer = false;
  readonly startTimeController = new TextFieldController();
  readonly endTimeController = new TextFieldController();
  readonly selectedOfferTypes = observable.array<number>([]);
  filterData: MapFilterRecord | null = null;
  /** The time dialog the screen draws while it is open. */
  readonly timePicker = new PickerRequest<TimeOfDay, TimeOfDay>();
  private map: FilterScreenMapHost | null = null;
  private readonly clock: Clock;

  constructor({ clock = systemClock }: { clock?: Clock } = {}) {
    this.clock = clock;
    makeObservable<this, '_updateOfferFilterFlag'>(this, {
      categoryData: observableRef,
      filterBadgeCount: observable,
      isNearMe: observable,
      isZelvanePick: observable,
      isOfferFilterOn: observable,
      isOpenNow: observable,
      isCategories: observable,
      isResetButtonTap: observable,
      isActiveNow: observable,
      isByHour: observable,
      isTypeOfOffer: observable,
      filterData: observableRef,
      open: action,
      prefilledData: action,
      toggleFilter: action,
      toggleOfferFilter: action,
      _updateOfferFilterFlag: action,
      toggleTypeOfOffer: action,
      toggleOfferType: action,
      toggleCategories: action,
      toggleCategory: action,
      getFilterData: action,
      applyButtonClickEvent: action,
      resetButtonTap: action,
      resetFilters: action,
      resetForMap: action,
    });
  }

  /** The page opens, not yet reset: it shows the map's categories and, when the map holds one, its record. */
  open({ categoryData, filterData, map }: FilterScreenArgs): void {
    this.isResetButtonTap = false;
    this.categoryData = categoryData;
    this.filterData = filterData;
    this.map = map;
    this.prefilledData();
  }

  /** The map's record on the page; empty lists in it leave the page's selection as it is. */
  prefilledData(): void {
    const record = this.filterData;
    if (record === null) return;
    this.isNearMe = record.isNearMe;
    this.isZelvanePick = record.isZelvanePick;
    this.isOfferFilterOn = record.isOfferFilterOn;
    this.isActiveNow = record.isActiveNow;
    this.isByHour = record.isByHour;
    this.isTypeOfOffer = record.isTypeOfOffer ?? false;
    this.isOpenNow = record.isOpenNow;
    this.isCategories = record.isCategories;
    this.startTimeController.setText(record.startTime);
    this.endTimeController.setText(record.endTime);
    if (record.selectedCategoryIds.length > 0)
      this.selectedCategoryIds.replace([...record.selectedCategoryIds]);
    if (record.selectedOfferTypes.length > 0) this.selectedOfferTypes.replace([...record.selectedOfferTypes]);
    this.filterBadgeCount = record.filterBadgeCounts ?? 0;
  }

  /** A section's checkbox; Offers switched off takes its sub-filters with it. */
  toggleFilter(flag: SectionFlag): void {
    this[flag] = !this[flag];
    if (!this[flag] && !this.isOfferFilterOn) this.clearOfferFilters();
  }

  /** A sub-filter's checkbox; Offers is on exactly while one of them is. */
  toggleOfferFilter(flag: OfferFlag): void {
    this[flag] = !this[flag];
    this._updateOfferFilterFlag();
  }

  private _updateOfferFilterFlag(): void {
    this.isOfferFilterOn = this.isActiveNow || this.isByHour || this.isTypeOfOffer;
  }

  /** The Type of Offer checkbox starts its choice afresh either way. */
  toggleTypeOfOffer(): void {
    this.toggleOfferFilter('isTypeOfOffer');
    this.selectedOfferTypes.clear();
  }

  /** An offer-type button; the first one chosen switches Offers and Type of Offer on. */
  toggleOfferType(code: number): void {
    if (this.selectedOfferTypes.includes(code)) {
      this.selectedOfferTypes.remove(code);
    } else {
      this.selectedOfferTypes.push(code);
      this.isOfferFilterOn = true;
      this.isTypeOfOffer = true;
    }
    if (this.selectedOfferTypes.length === 0) this.isTypeOfOffer = false;
  }

  /** The Categories checkbox starts its choice afresh either way. */
  toggleCategories(): void {
    this.toggleFilter('isCategories');
    this.selectedCategoryIds.clear();
  }

  /** A category row's checkbox; a missing id counts as 0. */
  toggleCategory(category: PlacesCategoryModel): void {
    const id = category.id ?? 0;
    if (this.selectedCategoryIds.includes(id)) {
      this.selectedCategoryIds.remove(id);
    } else {
      this.selectedCategoryIds.push(id);
      this.isCategories = true;
    }
    if (this.selectedCategoryIds.length === 0) this.isCategories = false;
  }

  pickStartTime(): Promise<void> {
    return this.pickTime(this.startTimeController);
  }

  pickEndTime(): Promise<void> {
    return this.pickTime(this.endTimeController);
  }

  /**
   * A chosen time switches By Hour on, and with it Offers: otherwise the record would hold times
   * that the map never sends.
   */
  private async pickTime(field: TextFieldController): Promise<void> {
    const time = await TimePickerHelper.selectTime(this.timePicker, field.text, this.clock);
    if (time === null) return;
    runInAction(() => {
      this.isByHour = true;
      this._updateOfferFilterFlag();
      field.setText(TimePickerHelper.format(time));
    });
  }

  /** True when the choice can be applied; otherwise one info toast says what is missing. */
  isValidate(): boolean {
    const t = text();
    if (!SECTIONS.some((flag) => this[flag])) return refuse(t('selectOneFilter'));
    if (this.isOfferFilterOn) {
      const noTime = this.startTimeController.text.trim() === '' || this.endTimeController.text.trim() === '';
      if (this.isByHour && noTime) return refuse(t('selectOfferTimes'));
      if (this.isTypeOfOffer && this.selectedOfferTypes.length === 0) return refuse(t('selectOfferType'));
      if (!this.isActiveNow && !this.isByHour && !this.isTypeOfOffer) return refuse(t('selectOfferFilter'));
    }
    if (this.isCategories && this.selectedCategoryIds.length === 0) return refuse(t('selectCategory'));
    return true;
  }

  /** A new record of the page's choice; the badge counts the sections that are on. */
  getFilterData(): FilterModel {
    this.filterBadgeCount = SECTIONS.filter((flag) => this[flag]).length;
    return new FilterModel({
      isActiveNow: this.isActiveNow,
      isByHour: this.isByHour,
      startTime: this.startTimeController.text,
      endTime: this.endTimeController.text,
      isTypeOfOffer: this.isTypeOfOffer,
      isNearMe: this.isNearMe,
      isZelvanePick: this.isZelvanePick,
      isOfferFilterOn: this.isOfferFilterOn,
      isCategories: this.isCategories,
      isOpenNow: this.isOpenNow,
      filterBadgeCounts: this.filterBadgeCount,
      selectedCategoryIds: this.selectedCategoryIds.slice(),
      selectedOfferTypes: this.selectedOfferTypes.slice(),
      isResetEverything: this.isResetButtonTap,
    });
  }

  /**
   * Apply: the map's search ends first, whatever the checks say; then the page's result, or null
   * (after a toast) when the choice cannot be applied.
   */
  applyButtonClickEvent(): FilterModelJson | null {
    const map = this.map;
    if (map !== null && map.searchController.text !== '') {
      map.searchController.clear();
      map.areaSuggestions.clear();
      map.showSuggestions = false;
      map.isSearchOpen = false;
    }
    return this.isValidate() ? this.getFilterData().toJson() : null;
  }

  /** Reset, without checks: the all-off record marked as a reset. */
  resetButtonTap(): FilterModelJson {
    this.isResetButtonTap = true;
    if (this.map !== null) this.map.isFilterApplied = false;
    this.resetFilters();
    return this.getFilterData().toJson();
  }

  /** Everything off; the reset mark stays as it is. */
  resetFilters(): void {
    this.filterData = this.emptyFilterModel();
    this.isNearMe = false;
    this.isZelvanePick = false;
    this.isOpenNow = false;
    this.isCategories = false;
    this.clearOfferFilters();
    this.isOfferFilterOn = false;
    this.selectedCategoryIds.clear();
    this.filterBadgeCount = 0;
  }

  /** The map forgets its record: the page starts from nothing, not marked as reset. */
  resetForMap(): FilterModel {
    this.isResetButtonTap = false;
    this.resetFilters();
    return this.emptyFilterModel();
  }

  emptyFilterModel(): FilterModel {
    return new FilterModel();
  }

  private clearOfferFilters(): void {
    this.isActiveNow = false;
    this.isByHour = false;
    this.isTypeOfOffer = false;
    this.startTimeController.clear();
    this.endTimeController.clear();
    this.selectedOfferTypes.clear();
  }
}

function refuse(message: string): false {
  info(message);
  return false;
}

/** The filter screen's controller, which lives as long as the map: the one registered, or a new one. */
export function findMapviewFilterController(): MapviewFilterController {
  return registry.find(MapviewFilterController) ?? registry.put(new MapviewFilterController());
}
