/*
 * Covers the venue sheet in two ways: its text helpers are called directly with edge cases, and
 * the sheet itself is rendered and pressed. Navigation is replaced by a mock, so a press is judged
 * by the screen name and parameters it would have opened. Each test starts from the same venue and
 * overrides only the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { i18n } from '@/core/i18n/i18n';
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import { renderWithUi, resetUi } from '@/ui/test-helpers';

import { activeHours, firstCategoryId, offerKinds, PlaceDetailsBottomSheet } from './map-place-sheet';

// Jest hoists this above the imports, so the sheet gets the mock too. It resolves at once, as if
// the pushed page had closed straight away.
jest.mock('@/navigation/push-for-result', () => ({ pushForResult: jest.fn(() => Promise.resolve()) }));
const push = jest.mocked(pushForResult);

// The mock is shared by the whole module; without clearing, the exact call lists below would
// include presses from earlier tests.
beforeEach(() => {
  push.mockClear();
  resetUi();
});
// The language is global to `i18n`, so the Spanish test would otherwise leave later ones looking
// for English labels in vain.
afterEach(() => i18n.changeLanguage('en'));

const offer = (fields: Record<string, unknown> = {}) => ({
  id: 8101,
  open_time: '17:00:00',
  close_time: '20:00:00',
  is_closed: 0,
  ...fields,
});

/**
 * The empty logo makes the initial show by default, and '4,9' makes 4 the category the page opens
 * under.
 */
const venue = (fields: Record<string, unknown> = {}) =>
  PlacesDetailsModelClass.fromJson({
    id: 5101,
    title: 'Terraza Alcalá',
    description: 'Sunset drinks on a roof.',
    offer_type: 'Happy Hour, Brunch',
    categoryIds: '4,9',
    logo: '',
    placeSpecialOffers: [offer()],
    ...fields,
  });

async function renderSheet(place: PlacesDetailsModelClass, showOffers: boolean, onClose = jest.fn()) {
  await renderWithUi(<PlaceDetailsBottomSheet place={place} showOffers={showOffers} onClose={onClose} />);
  return onClose;
}

// The leading comma keeps its empty piece as a pill; only a wholly empty text gives none.
test.each<[string, string[]]>([
  ['A, B', ['A', 'B']],
  [',A', ['', 'A']],
  ['', []],
])('the offer kinds of %p are the pills %p', (text, pills) => {
  expect(offerKinds(text)).toEqual(pills);
});

// Only the first piece counts: 'x,3' gives 0, not 3.
test.each<[string, number]>([
  ['4,9', 4],
  ['0', 0],
  ['', 0],
  ['x,3', 0],
])('categoryIds %p opens the venue under %p', (text, id) => {
  expect(firstCategoryId(text)).toBe(id);
});

// Times are stored on a 24-hour clock and shown on a 12-hour one, so 17:00:00 reads 5:00 PM.
test.each<[string, Record<string, unknown>[], string]>([
  ['a running offer', [offer()], '5:00 PM - 8:00 PM'],
  ['a closed offer', [offer({ is_closed: 1 })], ''],
  ['no offer', [], ''],
])('active hours of %s', (_name, placeSpecialOffers, hours) => {
  expect(activeHours(venue({ placeSpecialOffers }))).toBe(hours);
});

// The button and the title lead to the same page, hence two equal calls. Neither closes the sheet:
// `onClose` has run just once after Close is pressed.
test('offers off: the venue, its pills, its initial and View Details, which opens its page', async () => {
  const onClose = await renderSheet(venue(), false);
  expect(screen.getByText('Happy Hour')).toBeTruthy();
  expect(screen.getByText('Brunch')).toBeTruthy();
  expect(screen.getByText('T')).toBeTruthy();
  expect(screen.queryByText('Active Hours')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
  await fireEvent.press(screen.getByRole('link', { name: 'Terraza Alcalá' }));
  expect(push.mock.calls).toEqual([
    ['VenueDetailsScreen', { isFromDeeplink: false, placeId: 5101, categoryId: 4 }],
    ['VenueDetailsScreen', { isFromDeeplink: false, placeId: 5101, categoryId: 4 }],
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('offers on, in Spanish: the active hours and Ver oferta, which opens the first offer', async () => {
  await i18n.changeLanguage('es');
  await renderSheet(venue(), true);
  expect(screen.getByText('Horas activas')).toBeTruthy();
  expect(screen.getByText('5:00 PM - 8:00 PM')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Ver oferta' }));
  expect(push.mock.calls).toEqual([['OfferDetailsScreen', { offerId: 8101 }]]);
});

// The button is still there without an offer, but the press must return before any push.
test('offers on without any offer: View Offer does nothing', async () => {
  await renderSheet(venue({ placeSpecialOffers: [] }), true);
  await fireEvent.press(screen.getByRole('button', { name: 'View Offer' }));
  expect(push).not.toHaveBeenCalled();
});

test('with a logo the picture is shown in place of the initial', async () => {
  await renderSheet(venue({ logo: 'place_1717000002_p2.png' }), false);
  expect(screen.getByLabelText('Venue logo')).toBeTruthy();
  expect(screen.queryByText('T')).toBeNull();
});
