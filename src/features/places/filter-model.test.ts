/*
 * Checks that a FilterModel survives being written and read back, shares no list with its source,
 * fills in absent texts and lists, and rejects a record that lacks a required field.
 */
import { FilterModel } from './filter-model';

/**
 * The times hold a narrow no-break space and the ids are unsorted, so any tidying or sorting on
 * the way would show up as a difference.
 */
const chosen = {
  isActiveNow: false,
  isByHour: true,
  startTime: '9:05\u202fPM',
  endTime: '11:30\u202fPM',
  isTypeOfOffer: true,
  isNearMe: true,
  isZelvanePick: false,
  isOfferFilterOn: true,
  isCategories: true,
  isOpenNow: false,
  filterBadgeCounts: 3,
  selectedCategoryIds: [7, 3],
  selectedOfferTypes: [3, 1],
  isResetEverything: false,
};

test('written and read back it is the same record, its keys in their fixed order', () => {
  const written = new FilterModel(chosen).toJson();
  // Compared as a list because toEqual on objects ignores the order of keys.
  expect(Object.keys(written)).toEqual([
    'isActiveNow',
    'isByHour',
    'startTime',
    'endTime',
    'isTypeOfOffer',
    'isNearMe',
    'isZelvanePick',
    'isOfferFilterOn',
    'isCategories',
    'isOpenNow',
    'filterBadgeCounts',
    'selectedCategoryIds',
    'selectedOfferTypes',
    'isResetEverything',
  ]);
  expect(written).toEqual(chosen);
  expect(FilterModel.fromJson(written).toJson()).toEqual(chosen);
});

test('the record read holds its own lists', () => {
  const map = new FilterModel(chosen).toJson();
  const read = FilterModel.fromJson(map);
  // Changes the source after reading; a shared array would now hold 99 as well.
  map.selectedCategoryIds.push(99);
  expect(read.selectedCategoryIds).toEqual([7, 3]);
});

test('absent times and lists read as empty; the empty record counts as a reset', () => {
  const { startTime, endTime, selectedCategoryIds, selectedOfferTypes, ...rest } = chosen;
  // Only marks the names as used; the destructuring is there to leave them out of rest.
  void [startTime, endTime, selectedCategoryIds, selectedOfferTypes];
  const read = FilterModel.fromJson(rest);
  expect([read.startTime, read.endTime, read.selectedCategoryIds, read.selectedOfferTypes]).toEqual([
    '',
    '',
    [],
    [],
  ]);
  expect(new FilterModel().toJson()).toMatchObject({
    isNearMe: false,
    filterBadgeCounts: 0,
    isResetEverything: true,
  });
});

test.each(['isNearMe', 'isResetEverything', 'filterBadgeCounts'])(
  'a record without %s does not read',
  (key) => {
    const map = Object.fromEntries(Object.entries(chosen).filter(([name]) => name !== key));
    // Given a string, toThrow looks for it in the message, so the error must name the missing key.
    expect(() => FilterModel.fromJson(map)).toThrow(key);
  },
);
