/*
 * Renders the offer page in a root stack against the local test backend and checks what a visitor
 * reads and can tap. Most tests go through openOffer, which pushes the page and waits until its
 * controller has finished loading. Three offers of one venue supply the variants: with and without
 * a picture, types or an end date. Layout and links have no real device behind them, so the
 * description's height is fired by hand and opened links are recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import { externalLinks } from '@/platform/external-links';
import { RecordingExternalLinks } from '@/platform/external-links/recording';
import { resetUi } from '@/ui/test-helpers';

import { LUCIA, setUpHomeTestBed, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { OfferDetailsController } from './offer-details-controller';
import { OfferDetailsScreen } from './offer-details-screen';

restoreNodeFetch();

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

let links: RecordingExternalLinks;

beforeEach(() => {
  resetUi();
  bed.signIn(LUCIA);
  links = new RecordingExternalLinks();
  externalLinks.install(links);
});

// Casa Candela's offers in the local backend: Tapas Hour (a picture, Friday and Saturday, three
// types), Mezcal After Dark (never ends) and Sunday Vermut (a video, without types).
const TAPAS = 3531;
const MEZCAL = 3532;
const VERMUT = 3533;

/**
 * The venue page is included so that a tap on the venue block has a registered route to land on.
 */
const pages = [
  stackScreen('OfferDetailsScreen', OfferDetailsScreen),
  stackScreen('VenueDetailsScreen', () => <Text>Venue page</Text>),
];

/**
 * Waits twice: the title proves that the offer has been rendered, and the controller's opened
 * promise covers the work after it, such as clearing the loading flag. The controller is looked up
 * by offer id, the key it is registered under, and awaiting it inside act keeps its last state
 * updates from firing outside a test step.
 */
async function openOffer(offerId: number, title: string) {
  await renderRootStack(View, pages);
  await act(async () => {
    void pushForResult('OfferDetailsScreen', { offerId });
  });
  expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  await act(async () => registry.find(OfferDetailsController, offerId)?.opened);
}

const button = (name: string | RegExp) => screen.queryByRole('button', { name });

test('Tapas Hour: picture, venue, validity, its two days and three types', async () => {
  await openOffer(TAPAS, 'Tapas Hour');
  expect(screen.getByRole('header', { name: 'Offer Details' })).toBeTruthy();
  expect(button('Open picture')).toBeTruthy();
  expect(screen.getByText('Calle de las Huertas 12, Madrid')).toBeTruthy();
  expect(screen.getByText('Jan 1, 5:00 PM - Dec 31, 11:00 PM')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Offer Times' })).toBeTruthy();
  expect(screen.getByText('Friday')).toBeTruthy();
  expect(screen.getByText('Saturday')).toBeTruthy();
  // Friday and Saturday share the same hours, hence two matches for one text.
  expect(screen.getAllByText('5:00 PM - 8:00 PM')).toHaveLength(2);
  expect(screen.getByRole('header', { name: 'Offer Types' })).toBeTruthy();
  // These are whole-text matches, so the bare "$" must be a text of its own and is not satisfied
  // by "$10".
  for (const text of ['$10', 'Food', '$12.5', 'Drinks', '$', 'Live music']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

// At 21 a line, 126 is exactly six lines and still fits. One more, 127, is already over the limit,
// so a partly filled seventh line counts, as does a full one at 147.
test.each([
  [6 * 21, false],
  [6 * 21 + 1, true],
  [7 * 21, true],
])('a description %i high (21 a line) offers Read More: %s', async (height, long) => {
  await openOffer(TAPAS, 'Tapas Hour');
  // Nothing is laid out under test, so the layout event is sent by hand. The measuring text is
  // hidden from accessibility, and the query would skip it without includeHiddenElements.
  await fireEvent(
    screen.getByTestId('offer-description-measure', { includeHiddenElements: true }),
    'layout',
    { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } },
  );
  expect(button('Read More') !== null).toBe(long);
  if (!long) return;
  await fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
  expect(button('Read Less')).toBeTruthy();
  expect(button('Read More')).toBeNull();
});

test('an offer that never ends reads "Ongoing"', async () => {
  await openOffer(MEZCAL, 'Mezcal After Dark');
  expect(screen.getByText('Ongoing')).toBeTruthy();
  // Hours that run past midnight stay in one row under the day they begin.
  expect(screen.getByText('10:00 PM - 2:00 AM')).toBeTruthy();
  // Saturday's row is closed.
  expect(screen.queryByText('Saturday')).toBeNull();
});

test('a video offer has no picture and no types; the venue block leads to the venue', async () => {
  await openOffer(VERMUT, 'Sunday Vermut');
  expect(button('Open picture')).toBeNull();
  expect(screen.queryByRole('header', { name: 'Offer Types' })).toBeNull();
  // The start text is empty here, and the separator is still written in front of the end.
  expect(screen.getByText(' - Jun 30, 11:00 PM')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Open venue Casa Candela' }));
  // The venue id comes from the offer's placeDetails; the other two parameters are fixed values.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'VenueDetailsScreen',
    params: { isFromDeeplink: false, placeId: 353, categoryId: 0 },
  });
});

test('Get Directions opens the map search for the venue', async () => {
  await openOffer(TAPAS, 'Tapas Hour');
  await fireEvent.press(screen.getByRole('button', { name: 'Get Directions' }));
  // The press handler goes on asynchronously until the link is opened. An empty act lets those
  // pending promises run before the recorder is read.
  await act(async () => undefined);
  expect(links.opened).toEqual([
    expect.stringContaining('query=Calle%20de%20las%20Huertas%2012%2C%20Madrid'),
  ]);
});

test('an unknown offer: the failure toast and the empty page with its button', async () => {
  // openOffer does not fit here, because it waits for an offer title and a refused offer brings
  // none.
  await renderRootStack(View, pages);
  await act(async () => {
    void pushForResult('OfferDetailsScreen', { offerId: 999999 });
  });
  expect(await screen.findByText('Offer not found')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Offer Valid Till' })).toBeTruthy();
  // Both validity texts are empty, so the separator stands alone.
  expect(screen.getByText(' - ')).toBeTruthy();
  // The section depends on open days, and an offer that did not load has none.
  expect(screen.queryByRole('header', { name: 'Offer Times' })).toBeNull();
  expect(button('Get Directions')).toBeTruthy();
});
