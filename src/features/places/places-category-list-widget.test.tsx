/*
 * Renders one category tile, checks its border and presses it, then compares the recorded
 * navigation. The same steps run with a title and with null, which covers the fallback to an empty
 * title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/core/i18n/i18n';
import { PlacesCategoryModel } from '@/models/places-category-model';

import { PlacesCategoryListWidget } from './places-category-list-widget';
import { recordPlacesNavigation } from './places-testing';

const navigation = recordPlacesNavigation();

test.each([
  ['a titled category', 'Bars', 'Bars'],
  ['a category without a title', null, ''],
])('a tap on %s opens its venues under its title', async (_name, title, shownTitle) => {
  const category = new PlacesCategoryModel({
    id: 4,
    place_category_title: title,
    place_category_image: 'bars.png',
    place_category_border_color: '#F2A33A',
  });
  await render(
    <I18nextProvider i18n={i18n}>
      <PlacesCategoryListWidget category={category} />
    </I18nextProvider>,
  );
  const tile = screen.getByRole('button');
  // The model's colour has six hex digits; the style is expected to carry an opaque alpha pair
  // after them.
  expect(tile).toHaveStyle({ borderColor: '#F2A33AFF', borderWidth: 1.5 });
  await fireEvent.press(tile);
  // Comparing the whole list also catches a second push.
  expect(navigation().moves).toEqual([
    { kind: 'push', name: 'PlacesScreen', params: { title: shownTitle, categoryId: 4 } },
  ]);
});
