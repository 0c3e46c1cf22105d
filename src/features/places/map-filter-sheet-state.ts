import {
  action,
  makeObservable,
  observable,
  runInAction,
  type IObservableArray,
  type ObservableSet,
} from 'mobx';

import { systemClock, type Clock } from '@/core/dates/clock';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import type { PlacesCategoryModel } from '@/models/places-category-model';
import { PickerRequest } from '@/ui/pickers/picker-request';
import type { TimeOfDay } from '@/ui/pickers/time-picker-dialog';

import { EnumMapFilterType } from './map-filter-places-body';
import { TimePickerHelper } from './time-picker-helper';

/** What the two sheets read and change of the map. */
export interface SheetMapHost {
  readonly selectedFilterTypes: ObservableSet<number>;
  readonly categoryData: IObservableArray<PlacesCategoryModel>;
  readonly selectedCategories: IObservableArray<number>;
  readonly selectedOfferTypes: IObservableArray<number>;
  isActiveNow: boolean;
  isByHour: boolean;
  isTypeOfOffer: boolean;
  startTime: string;
  endTime: string;
  toggleFilter(): void;
  resetFilterScreen(): void;
  resetCategoryFilters(): void;
  resetOfferFilters(): void;
  onClearSearch(options?: { isSeparateSearch?: boolean }): void;
  getPlacesListApi(): Promise<void>;
}

const text = () => i18n.getFixedT(null, 'mapFilter');

function refuse(message: string): false {
  showTopFlashMessage(ToastType.info, message);
  return false;
}

/** Chosen categories first; the order within the chosen and within the others stays. */
export function chosenFirst(
  categories: IObservableArray<PlacesCategoryModel>,
  chosen: readonly number[],
): void {
  if (chosen.length === 0) return;
  const isChosen = (category: PlacesCategoryModel) => chosen.includes(category.id ?? 0);
  runInAction(() =>
    categories.replace([...categories.filter(isChosen), ...categories.filter((c) => !isChosen(c))]),
  );
}

/**
 * The category sheet's working choice. Opening it puts the map's chosen categories at the top of
 * the map's own list, where the filter screen shows them afterwards too.
 */
export class CategoryListSheetState {
  readonly selectedIds: IObservableArray<number>;

  constructor(categoryData: IObservableArray<PlacesCategoryModel>, selectedCategoryIds: readonly number[]) {
    this.selectedIds = observable.array([...selectedCategoryIds]);
    chosenFirst(categoryData, this.selectedIds);
    makeObservable(this, { toggle: action });
  }

  toggle(category: PlacesCategoryModel): void {
    const id = category.id ?? 0;
    if (this.selectedIds.includes(id)) this.selectedIds.remove(id);
    else this.selectedIds.push(id);
  }

  isValidate(): boolean {
    return this.selectedIds.length > 0 || refuse(text()('selectCategory'));
  }
}

/** The map applies the category sheet: these categories become its only filter. */
export function applyCategorySheet(map: SheetMapHost, ids: readonly number[]): void {
  map.toggleFilter();
  runInAction(() => {
    map.selectedCategories.replace([...ids]);
    map.selectedFilterTypes.replace([EnumMapFilterType.categories]);
  });
  void map.getPlacesListApi();
  map.resetOfferFilters();
  map.resetFilterScreen();
  map.onClearSearch({ isSeparateSearch: true });
}

/** The map resets the category sheet: its categories go, and are fetched without, when it had any. */
export function resetCategorySheet(map: SheetMapHost): void {
  if (map.selectedCategories.length === 0) return;
  map.resetCategoryFilters();
  void map.getPlacesListApi();
}

export type OfferSheetFlag = 'isActiveNow' | 'isByHour' | 'isTypeOfOffer';

/** The offers sheet's working copy of the map's offer filter, written back on Apply. */
export class OffersFilterSheetState {
  readonly selectedOfferTypes: IObservableArray<number>;
  isActiveNow: boolean;
  isByHour: boolean;
  isTypeOfOffer: boolean;
  readonly startTimeController: TextFieldController;
  readonly endTimeController: TextFieldController;
  readonly timePicker = new PickerRequest<TimeOfDay, TimeOfDay>();

  constructor(
    readonly mapviewController: SheetMapHost,
    private readonly clock: Clock = systemClock,
  ) {
    const map = mapviewController;
    this.selectedOfferTypes = observable.array([...map.selectedOfferTypes]);
    this.isActiveNow = map.isActiveNow;
    this.isByHour = map.isByHour;
    this.isTypeOfOffer = map.isTypeOfOffer;
    this.startTimeController = new TextFieldController(map.startTime);
    this.endTimeController = new TextFieldController(map.endTime);
    makeObservable(this, {
      isActiveNow: observable,
      isByHour: observable,
      isTypeOfOffer: observable,
      toggleFilter: action,
      toggleOfferType: action,
      buttonApply: action,
      resetButtonTap: action,
    });
  }

  /** A checkbox; By Hour off empties the times, Type of Offer off the offer types. */
  toggleFilter(flag: OfferSheetFlag): void {
    this[flag] = !this[flag];
    if (this[flag]) return;
    if (!this.isByHour) {
      this.startTimeController.clear();
      this.endTimeController.clear();
    }
    if (!this.isTypeOfOffer) this.selectedOfferTypes.clear();
  }

  pickStartTime(): Promise<void> {
    return this.pickTime(this.startTimeController);
  }

  pickEndTime(): Promise<void> {
    return this.pickTime(this.endTimeController);
  }

  private async pickTime(field: TextFieldController): Promise<void> {
    const time = await TimePickerHelper.selectTime(this.timePicker, field.text, this.clock);
    if (time === null) return;
    runInAction(() => {
      this.isByHour = true;
      field.setText(TimePickerHelper.format(time));
    });
  }

  /** An offer-type button; the last one deselected switches Type of Offer off. */
  toggleOfferType(code: number): void {
    if (this.selectedOfferTypes.includes(code)) {
      this.selectedOfferTypes.remove(code);
    } else {
      this.isTypeOfOffer = true;
      this.selectedOfferTypes.push(code);
    }
    if (this.selectedOfferTypes.length === 0) this.isTypeOfOffer = false;
  }

  isValidate(): boolean {
    const t = text();
    if (!this.isActiveNow && !this.isByHour && !this.isTypeOfOffer) return refuse(t('selectOneFilter'));
    const noTime = this.startTimeController.text.trim() === '' || this.endTimeController.text.trim() === '';
    if (this.isByHour && noTime) return refuse(t('selectOfferTimes'));
    if (this.isTypeOfOffer && this.selectedOfferTypes.length === 0) return refuse(t('selectOfferType'));
    return true;
  }

  /** The offers become the map's only filter, and are fetched; false leaves the sheet open. */
  buttonApply(): boolean {
    if (!this.isValidate()) return false;
    const map = this.mapviewController;
    map.toggleFilter();
    map.resetFilterScreen();
    map.resetCategoryFilters();
    map.onClearSearch({ isSeparateSearch: true });
    map.selectedFilterTypes.replace([EnumMapFilterType.offers]);
    map.selectedOfferTypes.replace(this.selectedOfferTypes.slice());
    map.isActiveNow = this.isActiveNow;
    map.isByHour = this.isByHour;
    map.startTime = this.startTimeController.text;
    map.endTime = this.endTimeController.text;
    map.isTypeOfOffer = this.isTypeOfOffer;
    void map.getPlacesListApi();
    return true;
  }

  /**
   * Reset: the map's offer filter is emptied at once; it is fetched again only when the sheet held
   * a choice or the offers chip was on.
   */
  resetButtonTap(): void {
    const map = this.mapviewController;
    map.resetOfferFilters();
    const holdsNothing =
      this.selectedOfferTypes.length === 0 &&
      !this.isActiveNow &&
      !this.isByHour &&
      !this.isTypeOfOffer &&
      this.startTimeController.text === '' &&
      this.endTimeController.text === '';
    if (holdsNothing && !map.selectedFilterTypes.has(EnumMapFilterType.offers)) return;
    this.selectedOfferTypes.clear();
    this.isActiveNow = false;
    this.isByHour = false;
    this.isTypeOfOffer = false;
    this.startTimeController.clear();
    this.endTimeController.clear();
    map.selectedFilterTypes.delete(EnumMapFilterType.offers);
    void map.getPlacesListApi();
  }
}
