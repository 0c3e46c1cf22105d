/*
 * Drives the filter screen inside a root stack, opened by the same function the map calls. The
 * tests press controls by role and label, then check the record the page closes with or what it
 * shows. The controller lives in the registry and keeps its choice after a page closes, so the
 * registry is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { View } from 'react-native';

import { screen as stackScreen } from '@/navigation/screen-entry';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { PlacesCategoryModel } from '@/models/places-category-model';
import { resetUi } from '@/ui/test-helpers';

import { renderRootStack } from '../../../test/root-stack';
import type { FilterModel } from './filter-model';
import type { FilterScreenMapHost } from './map-filter-controller';
import { MapViewFilterScreen, openMapViewFilterScreen } from './map-filter-screen';

const NNBSP = '\u202f';
/**
 * The first row has id 12, so a record of [12] proves that the id is stored and not the row's
 * position.
 */
const categoryData = observable.array(
  [
    { id: 12, place_category_title: 'Live Music' },
    { id: 1, place_category_title: 'Bars' },
  ].map((json) => PlacesCategoryModel.fromJson(json)),
);
/**
 * Built anew for each opening, because Apply and Reset write to the host they are given.
 */
const map = (): FilterScreenMapHost => ({
  searchController: new TextFieldController(),
  areaSuggestions: observable.array([]),
  showSuggestions: false,
  isSearchOpen: false,
  isFilterApplied: false,
});

beforeEach(() => {
  resetUi();
  registry.reset();
});
// The language is shared by the tests; left in Spanish, lookups by English name would fail.
afterEach(() => i18n.changeLanguage('en'));

/** The page opened; `closed` resolves with what it closes with. */
async function openFilter(): Promise<{ closed: Promise<FilterModel | null> }> {
  await renderRootStack(View, [stackScreen('MapViewFilterScreen', MapViewFilterScreen)]);
  let closed: Promise<FilterModel | null> = Promise.resolve(null);
  // The promise settles only when the page closes, so it is kept here and not awaited.
  await act(async () => {
    closed = openMapViewFilterScreen({ categoryData, filterData: null, map: map() });
  });
  // Wrapped in an object: a bare promise returned from an async function would be waited for, and
  // `openFilter` would hang until the page closed.
  return { closed };
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name });

test('Apply closes the page with the record of the choice', async () => {
  const { closed } = await openFilter();
  await fireEvent.press(checkbox('Open Now'));
  await fireEvent.press(checkbox('Live Music'));
  // Nobody pressed Categories; choosing a row switched it on, which is why the badge below counts
  // 2 sections.
  expect(checkbox('Categories').props.accessibilityState).toMatchObject({ checked: true });
  await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  const record = await closed;
  expect(record?.toJson()).toMatchObject({
    isOpenNow: true,
    isCategories: true,
    selectedCategoryIds: [12],
    filterBadgeCounts: 2,
    isResetEverything: false,
  });
});

test('the back button closes without a record', async () => {
  const { closed } = await openFilter();
  await fireEvent.press(checkbox('Near me'));
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await expect(closed).resolves.toBeNull();
});

test('in Spanish the chosen time is still written in English', async () => {
  await i18n.changeLanguage('es');
  await openFilter();
  await fireEvent.press(screen.getByRole('button', { name: 'Hora de inicio' }));
  await fireEvent.changeText(screen.getByLabelText('Hora'), '9');
  await fireEvent.changeText(screen.getByLabelText('Minuto'), '05');
  await fireEvent.press(screen.getByRole('radio', { name: 'PM' }));
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // The stored time has a narrow no-break space before PM, so a plain space would not match.
  expect(screen.getByText(`9:05${NNBSP}PM`)).toBeTruthy();
  // Picking a time is enough to tick By Hour and, through it, Offers.
  expect(checkbox('Por hora').props.accessibilityState).toMatchObject({ checked: true });
  expect(checkbox('Ofertas').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText('REINICIAR')).toBeTruthy();
});
