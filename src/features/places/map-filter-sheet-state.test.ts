/*
 * Follows a choice in the category or offers sheet through a real PlaceMapviewController to the
 * `place/filterPlaces` request it causes. Each test starts signed in and with no toast, builds a
 * located map, acts on a sheet state, then reads the map's filter, the toast and the recorded
 * calls. Apply and Reset start the fetch without returning it, so the tests that count requests
 * wait in `settle` first.
 */
import { toastStore } from '@/core/feedback/toast-store';
import { PlacesCategoryModel } from '@/models/places-category-model';

import { fieldsOf } from '../../../test/auth-test-bed';
import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { EnumMapFilterType } from './map-filter-places-body';
import {
  applyCategorySheet,
  CategoryListSheetState,
  OffersFilterSheetState,
  resetCategorySheet,
} from './map-filter-sheet-state';
import { PlaceMapviewController } from './place-map-view-controller';
import type { PlaceMapViewUi } from './place-map-view-services';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});
beforeEach(() => {
  bed.signIn();
  toastStore.reset();
  // The map reads its recent searches from a database no test here opens.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Narrow no-break space, which the formatted times carry before AM or PM. It looks like an
 * ordinary space in an editor, so the expectations spell it through this constant.
 */
const NNBSP = '\u202f';
const ui: PlaceMapViewUi = {
  showPlaceSheet: () => undefined,
  openFilterScreen: async () => null,
  showCategoriesSheet: () => undefined,
  showOffersSheet: () => undefined,
};
const ASSETS = {
  pin: { source: 1, width: 55, height: 55 },
  currentLocation: { source: 2, width: 30, height: 30 },
};

async function locatedMap(): Promise<PlaceMapviewController> {
  const map = new PlaceMapviewController({
    ui,
    assets: ASSETS,
    location: bed.ports.location,
    canvas: bed.ports.canvas,
  });
  await map.start();
  // Must come after `start`: calls made while the map starts are dropped, so `sent` holds just
  // what the test itself causes.
  bed.resetCalls();
  return map;
}

const sent = () => bed.calls('place/filterPlaces').map(fieldsOf);
const chips = (map: PlaceMapviewController) => [...map.selectedFilterTypes];
const toast = () => toastStore.current?.message ?? null;
/**
 * A null id is allowed on purpose, since the sheet counts such a category as id 0.
 */
const category = (id: number | null) =>
  PlacesCategoryModel.fromJson({ id, place_category_title: `Category ${id}` });

describe('the category sheet', () => {
  test('opening it puts the chosen categories first and keeps the order within both groups', async () => {
    const map = await locatedMap();
    map.categoryData.replace([1, 2, 3, 7, 9].map(category));
    // The choice is given as 7, 3 but comes out as 3, 7: the chosen group keeps the list's order,
    // not the order of choosing.
    new CategoryListSheetState(map.categoryData, [7, 3]);
    expect(map.categoryData.map((c) => c.id)).toEqual([3, 7, 1, 2, 9]);
    // An empty choice returns before any sorting, so the earlier arrangement stays and 1, 2, 3, 7,
    // 9 is not restored.
    new CategoryListSheetState(map.categoryData, []);
    expect(map.categoryData.map((c) => c.id)).toEqual([3, 7, 1, 2, 9]);
  });

  test('Apply with nothing chosen is refused', async () => {
    const map = await locatedMap();
    const sheet = new CategoryListSheetState(map.categoryData, []);
    expect(sheet.isValidate()).toBe(false);
    expect(toast()).toBe('Please select at least one category.');
    // The null id is stored as 0, which still counts as one chosen category and so passes
    // validation.
    sheet.toggle(category(null));
    expect(sheet.selectedIds.slice()).toEqual([0]);
    expect(sheet.isValidate()).toBe(true);
  });

  test('Apply: only Categories selected, the other filters and the search gone, and the fetch', async () => {
    const map = await locatedMap();
    map.selectedFilterTypes.replace([EnumMapFilterType.offers]);
    map.selectedOfferTypes.replace([1]);
    map.isActiveNow = true;
    map.searchController.setText('Sala');
    applyCategorySheet(map, [2, 12]);
    await settle();
    expect(chips(map)).toEqual([EnumMapFilterType.categories]);
    // The ids travel as text with a space after the comma, unlike the output of `JSON.stringify`.
    // An offers field would fail the match, although applyCategorySheet empties the offer filter
    // only after it has called getPlacesListApi.
    expect(sent()).toEqual([{ timezone: expect.any(String), categories: '[2, 12]' }]);
    expect([map.selectedOfferTypes.length, map.isActiveNow, map.searchController.text]).toEqual([
      0,
      false,
      '',
    ]);
  });

  test.each([
    ['with chosen categories clears them and fetches', [4], 1],
    ['with none only closes', [], 0],
  ])('Reset %s', async (_name, chosen, fetches) => {
    const map = await locatedMap();
    map.selectedCategories.replace(chosen);
    // The chip goes on only together with chosen ids, because an empty choice makes
    // resetCategorySheet return early and leave the chips untouched.
    if (chosen.length > 0) map.selectedFilterTypes.replace([EnumMapFilterType.categories]);
    resetCategorySheet(map);
    await settle();
    expect(sent()).toHaveLength(fetches);
    expect(map.selectedCategories.slice()).toEqual([]);
    expect(map.selectedFilterTypes.has(EnumMapFilterType.categories)).toBe(false);
  });
});

describe('the offers sheet', () => {
  // Each row acts on a fresh sheet and names the toast that refuses Apply; null means Apply goes
  // through with no toast. The checks run in order: some filter on, then both times for By Hour,
  // then a type for Type of Offer.
  test.each<[string, (s: OffersFilterSheetState) => void, string | null]>([
    ['nothing on', () => undefined, 'Please select at least one filter.'],
    [
      'By Hour with a start time only',
      (s) => {
        s.toggleFilter('isByHour');
        s.startTimeController.setText(`9:05${NNBSP}PM`);
      },
      'Please select the offer start and end time.',
    ],
    ['Type of Offer with no type', (s) => s.toggleFilter('isTypeOfOffer'), 'Please select the offer type.'],
    [
      'the last offer type off: Type of Offer goes with it',
      (s) => {
        // The first tap adds 2 and switches the flag on, the second empties the list and switches
        // it off. Validation therefore stops at its first check, not at the missing offer type.
        s.toggleOfferType(2);
        s.toggleOfferType(2);
      },
      'Please select at least one filter.',
    ],
    ['Active Now', (s) => s.toggleFilter('isActiveNow'), null],
  ])('%s', async (_name, act, message) => {
    const sheet = new OffersFilterSheetState(await locatedMap());
    act(sheet);
    expect(sheet.buttonApply()).toBe(message === null);
    expect(toast()).toBe(message);
  });

  test('a chosen time switches By Hour on; By Hour off empties both times', async () => {
    const sheet = new OffersFilterSheetState(await locatedMap());
    // Left unawaited until `finish` has answered the picker; awaiting it here would block the
    // test. Hour 0 and minute 0 then give 12:00 AM, and the pick itself sets By Hour.
    const picking = sheet.pickEndTime();
    sheet.timePicker.finish({ hour: 0, minute: 0 });
    await picking;
    expect([sheet.isByHour, sheet.endTimeController.text]).toEqual([true, `12:00${NNBSP}AM`]);
    sheet.toggleFilter('isByHour');
    expect([sheet.startTimeController.text, sheet.endTimeController.text]).toEqual(['', '']);
  });

  test('Apply: exactly the offers chip, a category filter chosen before gone, and the offers sent', async () => {
    const map = await locatedMap();
    map.selectedFilterTypes.replace([EnumMapFilterType.categories]);
    map.selectedCategories.replace([3]);
    const sheet = new OffersFilterSheetState(map);
    sheet.toggleFilter('isByHour');
    sheet.startTimeController.setText(`5:00${NNBSP}PM`);
    sheet.endTimeController.setText(`9:05${NNBSP}PM`);
    // Types are kept in the order of tapping, so 3 then 1 is sent as `[3, 1]`. The first tap also
    // switches Type of Offer on.
    sheet.toggleOfferType(3);
    sheet.toggleOfferType(1);
    expect(sheet.buttonApply()).toBe(true);
    await settle();
    expect(chips(map)).toEqual([EnumMapFilterType.offers]);
    expect(map.selectedCategories.slice()).toEqual([]);
    // The offers are one JSON string with the type list as a string inside it, so the order of the
    // keys is part of what is compared.
    expect(sent()).toEqual([
      {
        timezone: expect.any(String),
        offers: JSON.stringify({
          activeNow: false,
          byHour: true,
          startTime: `5:00${NNBSP}PM`,
          endTime: `9:05${NNBSP}PM`,
          offerTypes: '[3, 1]',
        }),
      },
    ]);
    // Opened again, the sheet shows what the map now holds.
    const again = new OffersFilterSheetState(map);
    expect([again.isByHour, again.isTypeOfOffer, again.selectedOfferTypes.slice()]).toEqual([
      true,
      true,
      [3, 1],
    ]);
  });

  test.each([
    ['nothing set and the chip off only closes', false, false, 0],
    ['nothing set but the chip on removes it and fetches', false, true, 1],
    ['a choice in the sheet fetches', true, false, 1],
  ])('Reset with %s', async (_name, chosen, chipOn, fetches) => {
    const map = await locatedMap();
    if (chipOn) map.selectedFilterTypes.replace([EnumMapFilterType.offers]);
    map.isActiveNow = chipOn;
    // Built after the map is prepared, since the constructor copies the map's values once. A type
    // toggled below exists in the sheet alone until Apply, yet it is enough to make Reset fetch.
    const sheet = new OffersFilterSheetState(map);
    if (chosen) sheet.toggleOfferType(2);
    sheet.resetButtonTap();
    await settle();
    expect(sent()).toHaveLength(fetches);
    expect(map.selectedFilterTypes.has(EnumMapFilterType.offers)).toBe(false);
    expect([map.isActiveNow, sheet.selectedOfferTypes.length]).toEqual([false, 0]);
  });
});
