/*
 * Renders the venue page for one fixture venue at a fixed time and checks its hours, deals,
 * parking and pet sections. `openCandela` is the common start: it can replace parts of the venue's
 * record, then renders the stack, pushes the page and waits until the venue has opened. The tests
 * then press and read what is on screen, sharing the test bed that is signed in before each of
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as stackScreen, type ScreenProps } from '@/navigation/screen-entry';
import { fixedClock } from '@/core/dates/clock';
import { registry } from '@/core/registry';
import { resetUi } from '@/ui/test-helpers';
import { ZvColors } from '@/ui/theme/colors';
import { ClockProvider } from '@/ui/time/clock-context';

import placesFixture from '../../../dev-backend/fixtures/places.json';
import { LUCIA, setUpHomeTestBed, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { VenueDetailsController } from './venue-details-controller';
import { VenueDetailsScreen } from './venue-details-screen';
import { venueHoursDialog } from './venue-hours';

restoreNodeFetch();

/**
 * Set through the callback below, which has to be registered before the `beforeEach` that signs in
 * on `bed`.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// The hours dialog is a module-level object that outlives a test; left open, it could show up in
// the next one.
beforeEach(() => {
  resetUi();
  venueHoursDialog.close();
  bed.signIn(LUCIA);
});

// Casa Candela: hours every day but Monday, two parking entries, one pet entry and four deals.
const CANDELA = 353;
const CANDELA_RECORD = placesFixture.details.find((venue) => venue.id === CANDELA) as Record<string, unknown>;
// Friday 12 March 2027, 18:00 on the device.
const clock = fixedClock(new Date(2027, 2, 12, 18));

/**
 * The provider fixes "today" to that Friday whatever day the tests run. The offer page is a stub,
 * since only the route and its parameters are checked.
 */
const pages = [
  stackScreen('VenueDetailsScreen', (props: ScreenProps<'VenueDetailsScreen'>) => (
    <ClockProvider value={clock}>
      <VenueDetailsScreen {...props} />
    </ClockProvider>
  )),
  stackScreen('OfferDetailsScreen', () => <Text>Offer page</Text>),
];

/**
 * `change` replaces whole top-level keys of the record: `{ place_pet: null }` leaves everything
 * else as in the fixture.
 */
async function openCandela(change?: Record<string, unknown>) {
  if (change !== undefined) {
    // Despite the name `fail`, the reply given here is a success. It has to be in place before the
    // push, which brings up the page that loads it.
    bed.fail({
      path: 'place/getPlaceDetails',
      reply: { status: 'success', message: 'Place details', data: { ...CANDELA_RECORD, ...change } },
    });
  }
  await renderRootStack(View, pages);
  // The push is not awaited: the page stays open for the whole test, which has no use for its
  // result.
  await act(async () => {
    void pushForResult('VenueDetailsScreen', { isFromDeeplink: false, placeId: CANDELA, categoryId: 0 });
  });
  expect(await screen.findByRole('header', { name: 'Casa Candela' })).toBeTruthy();
  // The heading may appear before the opening work has ended; waiting for `opened` inside `act`
  // lets the remaining updates land before the checks.
  await act(async () => registry.find(VenueDetailsController, CANDELA)?.opened);
}

test('today’s hours in the card; the week in the "Venue Hours" dialog, today in white', async () => {
  await openCandela();
  // The card joins the times with "to" and the dialog with a dash, so neither text can be mistaken
  // for the other.
  expect(screen.getByText('Friday\n5:00 PM to 11:00 PM')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Opening hours' }));
  expect(screen.getByRole('header', { name: 'Venue Hours' })).toBeTruthy();
  // Monday is closed; Tuesday has no flag and shows its hours.
  expect(screen.getByText('Closed')).toBeTruthy();
  // Two days share these hours, and `getByText` would throw on a double match.
  expect(screen.getAllByText('6:00 PM - 11:00 PM')).toHaveLength(2);
  expect(screen.getByText('5:00 PM - 11:00 PM')).toHaveStyle({ color: ZvColors.white });
  expect(screen.getByText('12:00 PM - 6:00 PM')).toHaveStyle({ color: ZvColors.grey858 });
  // In the open dialog "Venue Hours" names a button as well as the heading; the role tells them
  // apart, and pressing the button closes the dialog.
  await fireEvent.press(screen.getByRole('button', { name: 'Venue Hours' }));
  expect(screen.queryByRole('header', { name: 'Venue Hours' })).toBeNull();
});

test('four deals with their status lines; a deal opens its offer', async () => {
  await openCandela();
  expect(screen.getByRole('header', { name: 'Deals' })).toBeTruthy();
  // At 18:00 on Friday both the deal already running and the one starting at 10 PM read "Today",
  // although the latter ends after midnight.
  for (const status of [
    'Today, 5:00 PM - 8:00 PM',
    'Today, 10:00 PM - 2:00 AM',
    'Sun, 12:00 PM - 3:00 PM',
    'Offer is active in June',
  ]) {
    expect(screen.getByText(status)).toBeTruthy();
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Tapas Hour' }));
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'OfferDetailsScreen',
    params: { offerId: 3531 },
  });
});

test('one deal: the heading "Deal"', async () => {
  // Reusing a fixture deal leaves the number of deals as the only difference from the test above.
  const [first] = CANDELA_RECORD.placeSpecialOffers as unknown[];
  await openCandela({ placeSpecialOffers: [first] });
  expect(screen.getByRole('header', { name: 'Deal' })).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Deals' })).toBeNull();
});

test('parking and pet-friendly options, each with its options', async () => {
  await openCandela();
  expect(screen.getByRole('header', { name: 'Parking Options' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Pet Friendly Options' })).toBeTruthy();
  for (const text of [
    'Street parking',
    'Metered until 9 PM',
    'Free on Sundays',
    'Public garage',
    'Dogs welcome',
    'Water bowls at the door',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('a venue without hours, amenities or deals shows none of them', async () => {
  // Covers null as well as empty lists; either must hide its section.
  await openCandela({ placeTiming: null, place_parking: [], place_pet: null, placeSpecialOffers: [] });
  // The hours button is still there without hours, but pressing it opens no dialog.
  await fireEvent.press(screen.getByRole('button', { name: 'Opening hours' }));
  expect(screen.queryByRole('header', { name: 'Venue Hours' })).toBeNull();
  for (const heading of ['Parking Options', 'Pet Friendly Options', 'Deal', 'Deals']) {
    expect(screen.queryByRole('header', { name: heading })).toBeNull();
  }
});
