/*
 * Checks the form `buildFilterPlacesBody` makes: the text of the zone offset, which keys go out,
 * and in what order. Each test builds a state with `state()`, overrides the fields its case needs
 * and compares the result as key and value pairs. Clock and zone are fixed in `time`, so the
 * expected date, hour and offset hold on any machine.
 */
import { fixedClock } from '@/core/dates/clock';

import {
  buildFilterPlacesBody,
  EnumMapFilterType,
  EnumSearchType,
  type FilterPlacesState,
  type MapFilterData,
} from './map-filter-places-body';

// Device-local wall time, whatever zone the tests run in.
const time = { clock: fixedClock(new Date(2024, 5, 10, 21, 5, 9)), zoneOffsetMinutes: 120 };

/**
 * The near-me chip alone is on and no filter record is held. The spread comes last, so an override
 * replaces a field whole: a new chip set drops near me instead of adding to it.
 */
function state(overrides: Partial<FilterPlacesState> = {}): FilterPlacesState {
  return {
    selectedFilterTypes: new Set([EnumMapFilterType.nearMe]),
    cameraCenter: { latitude: 25.7617, longitude: -80.1918 },
    filterData: null,
    isActiveNow: false,
    isByHour: false,
    startTime: '',
    endTime: '',
    selectedOfferTypes: [],
    selectedCategories: [],
    searchType: EnumSearchType.venue,
    areaLatitude: 0,
    areaLongitude: 0,
    ...overrides,
  };
}

/**
 * Called with nothing it gives an empty set, which switches off the default near-me chip.
 */
const chips = (...selected: EnumMapFilterType[]) => ({ selectedFilterTypes: new Set(selected) });
/**
 * Pairs come in the order the keys were written, so `toEqual` on them checks the order too; on the
 * bare objects it would ignore it.
 */
const entries = (body: Record<string, string>) => Object.entries(body);

// Minutes count away from zero on both sides: -150 is two and a half hours west, "-2:30", where a
// floored division would give -3 hours.
test.each([
  [-300, '-5:00'],
  [330, '+5:30'],
  [0, '+0:00'],
  [-150, '-2:30'],
])('the zone %p minutes from UTC is sent as %p', (offset, sent) => {
  expect(buildFilterPlacesBody(state(), {}, { ...time, zoneOffsetMinutes: offset }).timezone).toBe(sent);
});

test('near me sends the camera centre after the zone, whole degrees with ".0"', () => {
  expect(entries(buildFilterPlacesBody(state(), {}, time))).toEqual([
    ['timezone', '+2:00'],
    ['latitude', '25.7617'],
    ['longitude', '-80.1918'],
  ]);
  // JavaScript prints 26 as "26", so the ".0" has to be added on purpose.
  const whole = state({ cameraCenter: { latitude: 26, longitude: -80 } });
  expect(buildFilterPlacesBody(whole, {}, time)).toMatchObject({ latitude: '26.0', longitude: '-80.0' });
});

// The drag row gets a position although its chip set is empty. In the Offers row the list is a
// string inside the JSON, because `listText` writes "[1, 3]" before `JSON.stringify` runs.
test.each<[string, Partial<FilterPlacesState>, object, [string, string][]]>([
  [
    'a drag with no chip',
    chips(),
    { isDragMap: true },
    [
      ['latitude', '25.7617'],
      ['longitude', '-80.1918'],
    ],
  ],
  ['no chip', chips(), {}, []],
  ['Zelvane Pick', chips(EnumMapFilterType.zelvanePick), {}, [['zelvanePick', 'true']]],
  [
    'Offers',
    {
      ...chips(EnumMapFilterType.offers),
      isActiveNow: true,
      startTime: '5:00 PM',
      selectedOfferTypes: [1, 3],
    },
    {},
    [
      [
        'offers',
        '{"activeNow":true,"byHour":false,"startTime":"5:00 PM","endTime":"","offerTypes":"[1, 3]"}',
      ],
    ],
  ],
  [
    'Categories',
    { ...chips(EnumMapFilterType.categories), selectedCategories: [2, 5] },
    {},
    [['categories', '[2, 5]']],
  ],
  [
    'Open Now',
    chips(EnumMapFilterType.openNow),
    {},
    [['openNow', '{"currentDate":"2024-06-10","currentTime":"21:05:09"}']],
  ],
])('%s: the keys after the zone', (_name, overrides, options, keys) => {
  // The zone is written first in every body, so the slice drops just that pair and the "no chip"
  // row expects an empty list.
  expect(entries(buildFilterPlacesBody(state(overrides), options, time)).slice(1)).toEqual(keys);
});

const everything: MapFilterData = {
  isNearMe: true,
  isZelvanePick: true,
  isOfferFilterOn: true,
  isActiveNow: false,
  isByHour: true,
  startTime: '6:00\u202fPM',
  endTime: '9:30\u202fPM',
  selectedOfferTypes: [2],
  isCategories: true,
  selectedCategoryIds: [4, 9],
  isOpenNow: true,
};

// The near-me chip is off here, yet the position goes out because the record says so.
test('the filter screen decides in its own order, whatever the chips say', () => {
  const body = buildFilterPlacesBody(
    state({ ...chips(EnumMapFilterType.filter), filterData: everything }),
    { isFilterScreen: true },
    time,
  );
  expect(entries(body)).toEqual([
    ['timezone', '+2:00'],
    ['latitude', '25.7617'],
    ['longitude', '-80.1918'],
    ['zelvanePick', 'true'],
    [
      'offers',
      '{"activeNow":false,"byHour":true,"startTime":"6:00\u202fPM","endTime":"9:30\u202fPM","offerTypes":"[2]"}',
    ],
    ['categories', '[4, 9]'],
    ['openNow', '{"currentDate":"2024-06-10","currentTime":"21:05:09"}'],
  ]);
});

test('an area search sends the area, not the camera centre, even when the filter says near me', () => {
  // `isNearMe` stays true from `everything`; the search is looked at first, so 40.4168 is sent and
  // not the camera's 25.7617.
  const areaSearch = state({
    filterData: {
      ...everything,
      isZelvanePick: false,
      isOfferFilterOn: false,
      isCategories: false,
      isOpenNow: false,
    },
    searchType: EnumSearchType.area,
    areaLatitude: 40.4168,
    areaLongitude: -3.7038,
  });
  expect(
    entries(buildFilterPlacesBody(areaSearch, { isFilterScreen: true, isSearchData: true }, time)),
  ).toEqual([
    ['timezone', '+2:00'],
    ['latitude', '40.4168'],
    ['longitude', '-3.7038'],
  ]);
});

test.each([
  [true, 'search'],
  [false, 'placeIds'],
])('a venue search typed (%p) goes under %p; with no filter result no filter key follows', (local, key) => {
  // The default near-me chip adds no position, as chips are not read for the filter screen, and
  // the null record ends the body right after the search key.
  const body = buildFilterPlacesBody(
    state(),
    { isFilterScreen: true, isSearchData: true, isLocalSearch: local, searchText: '12,40' },
    time,
  );
  expect(entries(body)).toEqual([
    ['timezone', '+2:00'],
    [key, '12,40'],
  ]);
});
