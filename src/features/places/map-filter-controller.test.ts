import { observable } from 'mobx';

import { fixedClock } from '@/core/dates/clock';
import { toastStore } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { PlacesCategoryModel } from '@/models/places-category-model';

import { FilterModel } from './filter-model';
import { MapviewFilterController, type FilterScreenMapHost } from './map-filter-controller';

/**
 * The narrow no-break space between the time and AM or PM. An ordinary space looks the same but
 * would fail the exact comparisons.
 */
const NNBSP = '\u202f';
/**
 * Ids run from 1 and indexes from 0, so `categories[2]` has id 3.
 */
const categories = [1, 2, 3, 4, 5].map((id) =>
  PlacesCategoryModel.fromJson({ id, place_category_title: `Category ${id}` }),
);

/**
 * A search text also opens the search and its suggestions. `isFilterApplied` starts true so that a
 * reset turning it off can be seen.
 */
function mapHost(searchText = ''): FilterScreenMapHost {
  return {
    searchController: new TextFieldController(searchText),
    areaSuggestions: observable.array([{ description: 'Madrid' }]),
    showSuggestions: searchText !== '',
    isSearchOpen: searchText !== '',
    isFilterApplied: true,
  };
}

/**
 * Months count from 0, so the clock stands at 2 May 2024, 14:40 local time; the time picker test
 * relies on that hour and minute. The default map is built anew on each call.
 */
function opened(filterData: FilterModel | null = null, map = mapHost()) {
  const controller = new MapviewFilterController({ clock: fixedClock(new Date(2024, 4, 2, 14, 40)) });
  controller.open({ categoryData: categories, filterData, map });
  return controller;
}

/**
 * Every offer setting in one plain object, so a row also catches a toggle that changes something
 * it should leave alone.
 */
const offerState = (c: MapviewFilterController) => ({
  isOfferFilterOn: c.isOfferFilterOn,
  isActiveNow: c.isActiveNow,
  isByHour: c.isByHour,
  isTypeOfOffer: c.isTypeOfOffer,
  times: [c.startTimeController.text, c.endTimeController.text],
  types: c.selectedOfferTypes.slice(),
});

const toast = () => toastStore.current?.message ?? null;

beforeEach(() => toastStore.reset());
// Returns the promise, so the next test waits until English is back.
afterEach(() => i18n.changeLanguage('en'));

describe('toggles', () => {
  // Turns on all three sub-filters; Type of Offer comes on through `toggleOfferType`, without its
  // own toggle.
  const everyOffer = (c: MapviewFilterController) => {
    c.toggleOfferFilter('isActiveNow');
    c.toggleOfferFilter('isByHour');
    c.startTimeController.setText(`5:00${NNBSP}PM`);
    c.endTimeController.setText(`8:00${NNBSP}PM`);
    c.toggleOfferType(2);
  };
  const none = { isOfferFilterOn: false, isActiveNow: false, isByHour: false, isTypeOfOffer: false };

  test.each<[string, (c: MapviewFilterController) => void, ReturnType<typeof offerState>]>([
    [
      'Offers switched off empties every sub-filter',
      (c) => {
        everyOffer(c);
        // Offers is already on through its sub-filters, so this toggle switches it off.
        c.toggleFilter('isOfferFilterOn');
      },
      { ...none, times: ['', ''], types: [] },
    ],
    [
      'a sub-filter switches Offers on',
      (c) => c.toggleOfferFilter('isByHour'),
      { ...none, isOfferFilterOn: true, isByHour: true, times: ['', ''], types: [] },
    ],
    [
      'the last sub-filter off switches Offers off',
      (c) => {
        c.toggleOfferFilter('isActiveNow');
        c.toggleOfferFilter('isActiveNow');
      },
      { ...none, times: ['', ''], types: [] },
    ],
    [
      'an offer type with Offers off switches Offers and Type of Offer on',
      (c) => c.toggleOfferType(3),
      { ...none, isOfferFilterOn: true, isTypeOfOffer: true, times: ['', ''], types: [3] },
    ],
    [
      'the last offer type off leaves Offers on',
      (c) => {
        // Unlike the last sub-filter above, removing the last type clears Type of Offer but keeps
        // Offers on.
        c.toggleOfferType(3);
        c.toggleOfferType(3);
      },
      { ...none, isOfferFilterOn: true, times: ['', ''], types: [] },
    ],
    [
      'the Type of Offer checkbox starts its types afresh',
      (c) => {
        c.toggleOfferType(1);
        c.toggleOfferType(2);
        // The types chosen above have already switched the checkbox on, so this call switches it
        // off and the next one on again. The empty list expected shows that types 1 and 2 do not
        // come back.
        c.toggleTypeOfOffer();
        c.toggleTypeOfOffer();
      },
      { ...none, isOfferFilterOn: true, isTypeOfOffer: true, times: ['', ''], types: [] },
    ],
  ])('%s', (_name, act, expected) => {
    const controller = opened();
    act(controller);
    expect(offerState(controller)).toEqual(expected);
  });

  test('a category row switches Categories on and the last one off; the checkbox empties the choice', () => {
    const controller = opened();
    controller.toggleCategory(categories[2]!);
    controller.toggleCategory(categories[0]!);
    // Ids stay in the order they were tapped: 3, then 1.
    expect([controller.isCategories, controller.selectedCategoryIds.slice()]).toEqual([true, [3, 1]]);
    controller.toggleCategory(categories[2]!);
    controller.toggleCategory(categories[0]!);
    expect(controller.isCategories).toBe(false);
    controller.toggleCategory(categories[1]!);
    // The row tapped just before switched Categories on, so the checkbox goes off here and takes
    // id 2 with it.
    controller.toggleCategories();
    expect([controller.isCategories, controller.selectedCategoryIds.slice()]).toEqual([false, []]);
  });

  test('a chosen time switches By Hour and Offers on, so the map sends it', async () => {
    const controller = opened();
    // Held rather than awaited, because the answer only comes with `finish` below. The dialog's
    // options can already be read.
    const picking = controller.pickStartTime();
    expect(controller.timePicker.options).toEqual({ hour: 14, minute: 40 });
    // 21:05 is shown as 9:05 PM, and reopening must read that text back as hour 21.
    controller.timePicker.finish({ hour: 21, minute: 5 });
    await picking;
    expect(offerState(controller)).toMatchObject({
      isOfferFilterOn: true,
      isByHour: true,
      times: [`9:05${NNBSP}PM`, ''],
    });
    // Opened again, the dialog starts at the time shown.
    void controller.pickStartTime();
    expect(controller.timePicker.options).toEqual({ hour: 21, minute: 5 });
  });
});

describe('isValidate', () => {
  test.each<[string, (c: MapviewFilterController) => void, string | null]>([
    ['nothing on', () => undefined, 'Please select at least one filter.'],
    [
      'Offers with no sub-filter',
      (c) => c.toggleFilter('isOfferFilterOn'),
      'Please select at least one offer filter.',
    ],
    [
      'By Hour with a start time only',
      (c) => {
        c.toggleOfferFilter('isByHour');
        c.startTimeController.setText(`9:05${NNBSP}PM`);
      },
      'Please select the offer start and end time.',
    ],
    [
      'Type of Offer with no type',
      (c) => c.toggleOfferFilter('isTypeOfOffer'),
      'Please select the offer type.',
    ],
    [
      'the last offer type off, Type of Offer off with it',
      (c) => {
        c.toggleOfferType(1);
        c.toggleOfferType(1);
      },
      'Please select at least one offer filter.',
    ],
    ['Categories with none chosen', (c) => c.toggleCategories(), 'Please select at least one category.'],
    ['Near me alone', (c) => c.toggleFilter('isNearMe'), null],
    ['Offers by type', (c) => c.toggleOfferType(1), null],
  ])('%s', (_name, act, message) => {
    const controller = opened();
    act(controller);
    expect(controller.isValidate()).toBe(message === null);
    // A null message asks for no toast at all, so a valid choice must also stay silent.
    expect(toast()).toBe(message);
  });

  test('in Spanish', async () => {
    // Awaited before validating, so the toast is already in Spanish.
    await i18n.changeLanguage('es');
    const controller = opened();
    controller.toggleFilter('isOfferFilterOn');
    expect(controller.isValidate()).toBe(false);
    expect(toast()).toBe('Seleccione al menos un oferta filtro.');
  });
});

describe('the record', () => {
  test('the badge counts sections, not sub-filters or categories', () => {
    const controller = opened();
    controller.toggleFilter('isNearMe');
    controller.toggleOfferFilter('isActiveNow');
    controller.toggleOfferType(2);
    for (const category of categories) controller.toggleCategory(category);
    // Near me, Offers and Categories make 3, although two offer sub-filters and five categories
    // are on.
    const json = controller.applyButtonClickEvent();
    expect(json).toMatchObject({
      filterBadgeCounts: 3,
      isNearMe: true,
      isOfferFilterOn: true,
      isCategories: true,
      selectedCategoryIds: [1, 2, 3, 4, 5],
      selectedOfferTypes: [2],
      isResetEverything: false,
    });
  });

  test('Apply ends the map’s search first, also when the choice is refused', () => {
    const map = mapHost('Sala Montera');
    const controller = opened(null, map);
    // Nothing is switched on, so Apply returns null; the checks below show that the search was
    // cleared all the same.
    expect(controller.applyButtonClickEvent()).toBeNull();
    expect(map.searchController.text).toBe('');
    expect([map.showSuggestions, map.isSearchOpen]).toEqual([false, false]);
    expect(map.areaSuggestions).toHaveLength(0);
  });

  test('Reset, with nothing on, gives the all-off record marked as a reset', () => {
    const map = mapHost();
    const controller = opened(null, map);
    expect(controller.resetButtonTap()).toEqual({ ...new FilterModel().toJson(), isResetEverything: true });
    expect(map.isFilterApplied).toBe(false);
    // The next opening starts unmarked.
    controller.open({ categoryData: categories, filterData: null, map });
    // One filter has to be on, or Apply would be refused and the check would see undefined instead
    // of false.
    controller.toggleFilter('isNearMe');
    expect(controller.applyButtonClickEvent()?.isResetEverything).toBe(false);
  });

  test('the map’s record fills the page; its empty lists keep the page’s selection', () => {
    const controller = opened();
    // Leaves id 4 selected before the second opening, whose record names no categories.
    controller.toggleCategory(categories[3]!);
    controller.open({
      categoryData: categories,
      filterData: new FilterModel({
        isOpenNow: true,
        isOfferFilterOn: true,
        isByHour: true,
        startTime: `6:00${NNBSP}PM`,
        endTime: `7:00${NNBSP}PM`,
        selectedOfferTypes: [3],
        filterBadgeCounts: 2,
        isResetEverything: false,
      }),
      map: mapHost(),
    });
    // The flags come from the record as they are: type 3 is selected, yet `isTypeOfOffer` stays
    // false because the record does not set it.
    expect(offerState(controller)).toEqual({
      isOfferFilterOn: true,
      isActiveNow: false,
      isByHour: true,
      isTypeOfOffer: false,
      times: [`6:00${NNBSP}PM`, `7:00${NNBSP}PM`],
      types: [3],
    });
    expect([controller.isOpenNow, controller.isCategories, controller.filterBadgeCount]).toEqual([
      true,
      false,
      2,
    ]);
    // The earlier choice survives even though `isCategories` is now false.
    expect(controller.selectedCategoryIds.slice()).toEqual([4]);
  });

  test('without a record on the map, a change left by the back button is still there', () => {
    const controller = opened();
    controller.toggleFilter('isZelvanePick');
    // A null record overwrites nothing, so the toggle from the first opening remains.
    controller.open({ categoryData: categories, filterData: null, map: mapHost() });
    expect(controller.isZelvanePick).toBe(true);
  });
});
