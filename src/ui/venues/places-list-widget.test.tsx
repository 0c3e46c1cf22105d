/*
 * Renders a venue row and checks what a user sees and can press: the navigation a tap asks for,
 * the badge and pick label, the distance and the logo or its initial tile. Navigation is a mock
 * that records its arguments, so no page opens. The mock, the UI state and the language outlive a
 * single test, so hooks put them back around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { i18n } from '@/core/i18n/i18n';
import { PlacesListModelClass } from '@/models/places-list-model';
import { renderWithUi, resetUi } from '@/ui/test-helpers';

import { PlacesListWidget } from './places-list-widget';

jest.mock('@/navigation/push-for-result', () => ({ pushForResult: jest.fn() }));
const push = jest.mocked(pushForResult);

beforeEach(() => {
  push.mockReset();
  resetUi();
});
afterEach(() => i18n.changeLanguage('en'));

/**
 * The test's fields are spread last, so they replace these defaults.
 */
const venue = (fields: ConstructorParameters<typeof PlacesListModelClass>[0]) =>
  new PlacesListModelClass({ id: 320, title: 'Casa Lumbre', address: 'Cava Baja 30, Madrid', ...fields });

async function renderRow(place: PlacesListModelClass, categoryId = 0) {
  await renderWithUi(<PlacesListWidget place={place} categoryId={categoryId} />);
}

/**
 * Finds the row by the default title; a test that changes the title has to query the screen
 * instead.
 */
const row = () => screen.getByRole('button', { name: 'Casa Lumbre' });

test('a tap on the row opens the venue page with the row’s category', async () => {
  await renderRow(venue({}), 7);
  await fireEvent.press(row());
  expect(push.mock.calls).toEqual([
    ['VenueDetailsScreen', { isFromDeeplink: false, placeId: 320, categoryId: 7 }],
  ]);
  expect(within(row()).getByText('Cava Baja 30, Madrid')).toBeTruthy();
});

// The pick label needs is_sponser to be exactly false: absent or null leaves a pick with neither
// badge nor label.
test.each([
  ['sponsored only', true, false, 'Sponsored venue', /has paid to be highlighted/, false],
  ['sponsored and a pick', true, true, 'Zelvane Pick and sponsored venue', /both a Zelvane Pick/, false],
  ['a pick only', false, true, null, null, true],
  ['neither', false, false, null, null, false],
  ['a pick whose sponsorship is absent', undefined, true, null, null, false],
  ['a pick whose sponsorship is null', null, true, null, null, false],
])('%s: its badge and label', async (_name, is_sponser, isZelvane_pick, badge, dialog, pickLabel) => {
  await renderRow(venue({ is_sponser, isZelvane_pick }));
  // Both badge labels end in "venue", while the row's own button is named after its title, so this
  // matches badges alone.
  const badges = screen.queryAllByRole('button', { name: /venue$/ });
  expect(badges.map((button) => button.props.accessibilityLabel as string)).toEqual(
    badge === null ? [] : [badge],
  );
  // The badge is a sibling of the row's button, so searching within the row cannot pick it up.
  expect(within(row()).queryByText('Zelvane Pick') !== null).toBe(pickLabel);
  if (badge !== null && dialog !== null) {
    await fireEvent.press(screen.getByRole('button', { name: badge }));
    expect(await screen.findByText(dialog)).toBeTruthy();
    // A tap on the badge must open its dialog without also opening the venue page.
    expect(push).not.toHaveBeenCalled();
  }
});

test.each([
  ['en', 3.4, '3.40 Miles'],
  ['es', 0.456, '0.46 Millas'],
  ['en', 0.756, '0.76 Miles'],
  ['en', 12, '12.00 Miles'],
])('in %s a distance of %p reads %p', async (language, distance, text) => {
  await i18n.changeLanguage(language);
  await renderRow(venue({ distance }));
  expect(within(row()).getByText(text)).toBeTruthy();
});

test('without a distance the row shows none', async () => {
  await renderRow(venue({ distance: null }));
  expect(within(row()).queryByText(/Miles/)).toBeNull();
});

// The first title has a leading blank and a small letter, yet gives "C"; a title with nothing but
// blanks gives "?".
test.each([
  ['no logo', null, ' casa', 'C'],
  ['a blank logo and a blank title', '  ', ' ', '?'],
])('%s: the initial tile', async (_name, logo, title, initial) => {
  await renderRow(venue({ logo, title }));
  expect(screen.getByText(initial)).toBeTruthy();
  expect(screen.queryByLabelText('Venue logo')).toBeNull();
});

test('a logo loads from the venue folder; one that fails shows the initial tile', async () => {
  await renderRow(venue({ logo: 'place_1.png' }));
  const image = within(row()).getByLabelText('Venue logo');
  expect(image.props.source).toEqual([{ uri: `${ApiPaths.placesPath}place_1.png` }]);
  expect(within(row()).queryByText('C')).toBeNull();
  // The error makes the image swap to its fallback; act lets that render finish before the next
  // check.
  await act(async () => {
    fireEvent(image, 'error', { nativeEvent: { error: 'offline' } });
  });
  expect(within(row()).getByText('C')).toBeTruthy();
});
