/*
 * Covers the booking row by itself and then the page around it. Row tests render real models built
 * from JSON and read the accessibility label, which carries all the row's texts in one string.
 * Page tests replace the controller's load with one that sets a chosen state, so no request runs
 * and each of loader, empty text and rows can be forced. Navigation is mocked, so a tap is judged
 * by its arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { ApiPaths } from '@/core/api/api-paths';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { ConfirmBookingModel } from '@/models/confirm-booking-model';
import { renderWithUi, resetUi } from '@/ui/test-helpers';

import { PurchasedTicketListWidget } from './purchased-ticket-list-widget';
import { PurchasedTicketsController } from './purchased-tickets-controller';
import { PurchasedTicketsScreen } from './purchased-tickets-screen';

// Jest hoists this call above the imports, so the row receives the mocked function when it is
// loaded.
jest.mock('@/navigation/push-for-result', () => ({ pushForResult: jest.fn() }));
const push = jest.mocked(pushForResult);

/**
 * The complete booking that the others are derived from. Its `media_type` of '1' selects the event
 * image folder, and its total of 45 is shown as $45.00.
 */
const PAID = {
  id: 5601,
  title: 'Techno Night',
  date: '2025-03-08',
  time: '08:30 PM',
  no_of_total_ticket: 3,
  event_type: 1,
  grand_total: 45,
  post_media: 'party.jpg',
  media_type: '1',
};
const FREE = { ...PAID, id: 5603, title: 'Brunch', event_type: 2, grand_total: 0, no_of_total_ticket: 1 };
/**
 * Keeps its time but has no date, which shows that a time alone produces no date line. The empty
 * `post_media` counts as having no picture.
 */
const UNDATED = { ...PAID, id: 5604, title: 'Open Air', date: undefined, post_media: '' };
const booking = (json: Record<string, unknown>) => ConfirmBookingModel.fromJson(json);

/**
 * Returns the labels in render order. On the page this includes the app bar's back button, which
 * callers have to filter out.
 */
const rows = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

// The mocked push, the registry and the language outlive a single test. Without these resets, a
// call count, a controller or Spanish texts could leak into the next one.
beforeEach(async () => {
  resetUi();
  registry.reset();
  push.mockReset();
  await i18n.changeLanguage('en');
});

// The Spanish rows pin down which parts are translated: the free price becomes "Gratis", while the
// month name and the word "Tickets" read the same in both languages.
describe('a row', () => {
  test.each([
    ['paid', 'en', PAID, 'Techno Night, 08:30 PM, 08 March, 2025, 3 Tickets, $45.00', 1],
    ['paid', 'es', PAID, 'Techno Night, 08:30 PM, 08 March, 2025, 3 Tickets, $45.00', 1],
    ['free', 'en', FREE, 'Brunch, 08:30 PM, 08 March, 2025, 1 Tickets, Free', 1],
    ['free', 'es', FREE, 'Brunch, 08:30 PM, 08 March, 2025, 1 Tickets, Gratis', 1],
    // No calendar beside an empty date.
    ['undated', 'en', UNDATED, 'Open Air, 3 Tickets, $45.00', 0],
  ])('%s, in %s', async (_name, language, json, label, calendars) => {
    // The language has to be set before rendering, since the label is built during render.
    await i18n.changeLanguage(language);
    await renderWithUi(<PurchasedTicketListWidget confirmBookingModel={booking(json)} />);
    expect(rows()).toEqual([label]);
    expect(screen.queryAllByTestId('purchased-ticket-date')).toHaveLength(calendars);
  });

  // The same file name resolves to different folders: `media_type` '1' to the event images and '2'
  // to the thumbnails. Of the three rows only the undated one lacks a picture, hence exactly one
  // placeholder.
  test('a picture loads from its folder; without a stored name the placeholder shows and nothing loads', async () => {
    await renderWithUi(
      <>
        <PurchasedTicketListWidget confirmBookingModel={booking(PAID)} />
        <PurchasedTicketListWidget confirmBookingModel={booking({ ...FREE, media_type: '2' })} />
        <PurchasedTicketListWidget confirmBookingModel={booking(UNDATED)} />
      </>,
    );
    // Matches by the label's opening words, which the placeholder does not have, so only real
    // pictures are collected.
    const sources = screen
      .getAllByLabelText(/^Picture of /)
      .map((image) => [image.props.accessibilityLabel, image.props.source]);
    expect(sources).toEqual([
      ['Picture of Techno Night', [{ uri: `${ApiPaths.eventImagePath}party.jpg` }]],
      ['Picture of Brunch', [{ uri: `${ApiPaths.thumbnailsPath}party.jpg` }]],
    ]);
    expect(screen.getAllByTestId('purchased-ticket-placeholder')).toHaveLength(1);
  });

  test('a failed picture gives way to the placeholder', async () => {
    await renderWithUi(<PurchasedTicketListWidget confirmBookingModel={booking(PAID)} />);
    // Simulates the native image reporting a failed load; the picture's fallback should then take
    // its place.
    await fireEvent(screen.getByLabelText('Picture of Techno Night'), 'error', {
      nativeEvent: { error: 'Not found' },
    });
    expect(screen.queryByLabelText('Picture of Techno Night')).toBeNull();
    expect(screen.getByTestId('purchased-ticket-placeholder')).toBeTruthy();
  });

  // Uses the undated booking to show that missing fields do not stop the ticket from opening. The
  // expected value is serialised from a second model built from the same JSON.
  test('a tap opens the whole booking’s e-ticket in the buyer’s view', async () => {
    await renderWithUi(<PurchasedTicketListWidget confirmBookingModel={booking(UNDATED)} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('TicketDetailsScreen', {
      confirmBookingModel: booking(UNDATED).toJson(),
      isOrganizerView: false,
      isBuyerView: true,
    });
  });
});

describe('the page', () => {
  // Only the parts needed to render the page are supplied, which is why the cast goes through
  // `unknown`.
  const props = {
    navigation: { canGoBack: () => true, goBack: jest.fn() },
    route: { key: 'purchased', name: 'PurchasedTicketsScreen' },
  } as unknown as ScreenProps<'PurchasedTicketsScreen'>;

  /** The page over a controller whose load leaves `state`, as the backend's reply would. */
  async function shown(state: { isLoading: boolean; bookings: Record<string, unknown>[] }) {
    // Registered before the render so that the page picks up this instance, with its spied load,
    // rather than creating its own.
    const controller = registry.put(new PurchasedTicketsController());
    const load = jest.spyOn(controller, 'getPurchasedTicketsApi').mockImplementation(async () =>
      runInAction(() => {
        controller.isLoading = state.isLoading;
        // `replace` sets the contents outright, where the real load appends to the list.
        controller.purchasedTicketList.replace(state.bookings.map(booking));
      }),
    );
    await renderWithUi(<PurchasedTicketsScreen {...props} />);
    // Flushes the mount effect and the state updates it causes, so assertions see the settled
    // page.
    await act(async () => undefined);
    return load;
  }

  const loader = () => screen.queryByRole('progressbar', { name: 'Loading' });
  const emptyText = () => screen.queryByText('No tickets have been purchased yet!');

  // The loading case already holds a booking: the loader must win over the row count, and no row
  // may show through.
  test.each([
    ['loading: the loader alone', true, [PAID], 'loader'],
    ['nothing bought: the empty text, not the loader', false, [], 'empty'],
    // Without pictures: a picture's own loader would count as the page's.
    ['bookings: their rows in order', false, [{ ...FREE, post_media: '' }, UNDATED], 'rows'],
  ])('%s', async (_name, isLoading, bookings, expected) => {
    const load = await shown({ isLoading, bookings });
    // The page must start exactly one load when it opens.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Purchased Tickets')).toBeTruthy();
    expect(loader() !== null).toBe(expected === 'loader');
    expect(emptyText() !== null).toBe(expected === 'empty');
    // In the two other cases the filtered list must be empty, so rows cannot appear beside the
    // loader or the empty text.
    expect(rows().filter((row) => row !== 'Back')).toEqual(
      expected === 'rows' ? [expect.stringMatching(/^Brunch, /), expect.stringMatching(/^Open Air, /)] : [],
    );
  });

  test('in Spanish', async () => {
    await i18n.changeLanguage('es');
    await shown({ isLoading: false, bookings: [] });
    expect(screen.getByText('Tickets compradas')).toBeTruthy();
    expect(screen.getByText('Aun no se han comprado tickets')).toBeTruthy();
  });
});
