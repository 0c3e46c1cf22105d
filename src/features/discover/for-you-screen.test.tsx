/*
 * Renders the For You page in a root stack and checks it from the outside: which sections appear
 * and in what order, the texts on the cards, where taps lead and how likes behave. No backend is
 * involved; tests write the sections, their order and the loading flag straight into the shared
 * Discover controller and then render. Time is fixed through the clock provider, and the list
 * library's measuring is replaced so that its lists draw in Jest. Registry, UI, guest state and
 * language are put back between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import { navigationRef } from '@/navigation/root-navigation';
import type { RouteName } from '@/navigation/routes';
import { fixedClock } from '@/core/dates';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import { renderRootStack } from '../../../test/root-stack';
import { DiscoverModelClass } from '@/models/discover-model';
import { IntegrationMeta } from '@/models/master-details-model';
import { DiscoverPlaceOfferModel } from '@/models/discover-place-offer-model';
import { EventListModel } from '@/models/event-list-model';
import { PlacesListModelClass } from '@/models/places-list-model';
import { resetUi } from '@/ui/test-helpers';
import { ClockProvider } from '@/ui/time/clock-context';

import { DiscoverController } from './discover-controller';
import { ForYouScreen } from './for-you-screen';

// Jest lays nothing out: the list library's own test sizes (a 400 × 900 window, cards of 100 × 100)
// let its lists draw only what would be on screen, as on a device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The real module is kept and three of its measuring functions are replaced, so the rest of the
  // library works as usual.
  const actual = jest.requireActual<Record<string, unknown>>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  // Returns a function, since the library calls these to measure; each call gives a new box at the
  // origin.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// Friday 13 June 2025, 10:00 on the device's clock.
const NOW = new Date(2025, 5, 13, 10, 0);
/**
 * The pages a tap may lead to. They are registered with an empty View, because only the route's
 * name and params are checked and not the pages' content.
 */
const opened: RouteName[] = [
  'OfferDetailsScreen',
  'VenueDetailsScreen',
  'EventDetailsScreen',
  'StoryDetailsScreen',
  'DiscoverEventSectionListScreen',
];

/**
 * Wraps the page in the fixed clock, so that texts such as "Today" and "3 hours ago" do not depend
 * on the day the tests run.
 */
function Page() {
  return (
    <ClockProvider value={fixedClock(NOW)}>
      <ForYouScreen />
    </ClockProvider>
  );
}

/** The backend's stamp ("yyyy-MM-dd HH:mm:ss", UTC) of `hours` before now. */
const stampBefore = (hours: number) =>
  new Date(NOW.getTime() - hours * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * The dates span the whole of June 2025 and the one opening time is for Friday, the fixed day, so
 * the card has hours to show for today.
 */
const offer = (id: number, title: string) =>
  DiscoverPlaceOfferModel.fromJson({
    id,
    title,
    media_type: '1',
    media_name: '',
    start_date: '2025-06-01 00:00:00',
    end_date: '2025-06-30 23:59:59',
    placeDetails: { title: 'Bar One', logo: '' },
    placeOfferTimings: [
      { day_of_week: 'Friday', open_time: '18:00:00', close_time: '23:00:00', is_closed: false },
    ],
  });
/**
 * Only the fields the venue card tests need; the rest is left to the model's own reading.
 */
const place = (id: number, title: string) =>
  PlacesListModelClass.fromJson({ id, title, description: 'Rooftop bar', distance: 1.5 });
/**
 * Serves for events and stories alike, as both use the same model. The date is the fixed day, and
 * the stamp lies three hours before the fixed time. A null id is allowed, to test records that
 * lack one.
 */
const post = (id: number | null, title: string) =>
  EventListModel.fromJson({
    id,
    title,
    is_liked: 0,
    date: '2025-06-13',
    time: '08:00 PM',
    user_name: 'lucia',
    address: '12 Main St',
    view_count: 1500,
    created_at: stampBefore(3),
  });
/**
 * Ids count up from `first`, names from 1: posts(2, 30, 'Event') gives Event 1 with id 30 and
 * Event 2 with id 31.
 */
const posts = (count: number, first: number, name: string) =>
  Array.from({ length: count }, (_, i) => post(first + i, `${name} ${i + 1}`));

let controller: DiscoverController;

/**
 * Writes all three inputs in one action, so observers see them change together and not a mix of
 * old and new. Sections are drawn by `order`; data whose name is not in it stays off the page.
 */
function show(order: string[], data: DiscoverModelClass | null, isLoading = false) {
  runInAction(() => {
    controller.isLoading = isLoading;
    controller.discoverData = data;
    controller.sortingOrder.replace(order);
  });
}

/**
 * Call it after show, so the first render already has the state under test.
 */
async function renderPage() {
  await renderRootStack(
    Page,
    opened.map((name) => ({ name, component: View })),
  );
}

/**
 * Headers in page order, which is how the tests read the order of the sections.
 */
const headers = () => screen.queryAllByRole('header').map((header) => header.props.children as string);
/**
 * Finds the link by its accessible name, which includes the section's title, so the links of
 * several sections can be told apart. Gives null when there is none.
 */
const seeAll = (title: string) => screen.queryByRole('link', { name: `See All ${title}` });

// The controller is fetched after the registry has been reset, and it is the one that show writes
// to. Guest mode is switched off because one of the tests turns it on.
beforeEach(() => {
  registry.reset();
  resetUi();
  session.setGuestUser(false);
  controller = DiscoverController.shared();
});

// Some tests switch to Spanish while most look for English texts. The change runs inside act,
// since a page still mounted may redraw with it.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('what the page shows', () => {
  // The last two cases differ in the data: null means nothing was loaded and gives the text, while
  // loaded sections with an empty order give a page without sections, even though events are
  // present.
  test.each([
    ['loading: the loader', true, null, 'loader'],
    ['no sections loaded: the no-data text', false, null, 'noData'],
    [
      'sections loaded with an empty order: an empty page',
      false,
      new DiscoverModelClass({ events: posts(3, 1, 'E') }),
      'empty',
    ],
  ])('%s', async (_name, isLoading, data, shown) => {
    show([], data, isLoading);
    await renderPage();
    // Each of the three signs is checked in every case, so a loader shown together with the
    // no-data text would fail too.
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(shown === 'loader');
    expect(screen.queryByText('There is no data available\nat the moment.') !== null).toBe(
      shown === 'noData',
    );
    expect(screen.queryByTestId('for-you-sections') !== null).toBe(shown === 'empty');
    expect(headers()).toEqual([]);
  });

  test('sections follow the backend’s order; See All of events and stories only above 2 records', async () => {
    // Stories come first in the order although events are often listed first elsewhere in these
    // tests. Two events sit exactly on the limit and get no link; four stories are above it.
    show(
      ['storys', 'events'],
      new DiscoverModelClass({ storys: posts(4, 40, 'Story'), events: posts(2, 30, 'Event') }),
    );
    await renderPage();
    expect(headers()).toEqual(['Featured Stories', 'Trending Events']);
    expect(seeAll('Featured Stories')).not.toBeNull();
    expect(seeAll('Trending Events')).toBeNull();
  });

  test('unknown names and empty or absent lists add nothing; offers and venues always have See All', async () => {
    // Of five names only two yield a section: 'banners' is unknown, the events list is empty and
    // stories are absent. Venues and offers hold a single record each and still get their link,
    // unlike events and stories.
    show(
      ['banners', 'places', 'special_offers', 'events', 'storys'],
      new DiscoverModelClass({
        places: [place(21, 'Sky Lounge')],
        special_offers: [offer(11, 'Happy hour')],
        events: [],
      }),
    );
    await renderPage();
    expect(headers()).toEqual(['Hotspots of the Week', 'Today’s Specials']);
    expect(seeAll('Hotspots of the Week')).not.toBeNull();
    expect(seeAll('Today’s Specials')).not.toBeNull();
  });

  test('the cards’ texts are worked out against the page’s clock', async () => {
    show(
      ['special_offers', 'events', 'storys'],
      new DiscoverModelClass({
        special_offers: [offer(11, 'Happy hour')],
        events: [post(30, 'Salsa night')],
        storys: [post(40, 'Backstage')],
      }),
    );
    await renderPage();
    // Texts are looked up within their own card, so a match in a neighbouring one cannot satisfy
    // the check.
    const offerCard = screen.getByRole('button', { name: 'Happy hour' });
    // 18:00 to 23:00 from the offer's Friday entry, shown in 12-hour form.
    expect(within(offerCard).getByText('Today, 6:00 PM - 11:00 PM')).toBeTruthy();
    expect(within(offerCard).getByText('Bar One')).toBeTruthy();
    const event = screen.getByRole('button', { name: 'Salsa night' });
    expect(within(event).getByText('Today, 8:00 PM')).toBeTruthy();
    expect(within(event).getByText('@lucia')).toBeTruthy();
    const story = screen.getByRole('button', { name: 'Backstage' });
    // The record's 1500 views, shortened.
    expect(within(story).getByText('1.5k')).toBeTruthy();
    // The stamp is written in UTC from the fixed time less 3 hours, so the result holds in
    // whatever time zone the tests run.
    expect(within(story).getByText('3 hours ago')).toBeTruthy();
  });
});

test('a sideways section of 1,500 records draws only the cards near the visible ones', async () => {
  // Large enough that drawing every card would be far beyond the bound of 50 checked below.
  const many = 1500;
  show(
    ['special_offers', 'places'],
    new DiscoverModelClass({
      special_offers: Array.from({ length: many }, (_, i) => offer(i + 1, `Offer ${i + 1}`)),
      places: Array.from({ length: many }, (_, i) => place(i + 1, `Venue ${i + 1}`)),
    }),
  );
  await renderPage();
  expect(headers()).toEqual(['Today’s Specials', 'Hotspots of the Week']);
  // The pattern is anchored and wants a number, so neither the section's title nor its link is
  // counted as a card.
  const offers = screen.queryAllByRole('button', { name: /^Offer \d+$/ });
  const venues = screen.queryAllByText(/^Venue \d+$/);
  for (const cards of [offers, venues]) {
    // The lower bound keeps the test honest: a list that drew nothing would also pass the upper
    // one.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(50);
  }
  // The first card is there and the last is not, so the cards drawn are those at the visible start
  // of the list.
  expect(screen.getByRole('button', { name: 'Offer 1' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: `Offer ${many}` })).toBeNull();
});

test('an offer picture asked for before the media settings arrive loads from the bucket once they do', async () => {
  // Goes through toJson and back to change a single field; the shared helper leaves the picture's
  // name empty.
  const withPicture = DiscoverPlaceOfferModel.fromJson({
    ...offer(12, 'Ladies night').toJson(),
    media_name: 'ladies.jpg',
  });
  show(['special_offers'], new DiscoverModelClass({ special_offers: [withPicture] }));
  await renderPage();
  // A node's source may be absent, a single object or a list. Wrapping and flattening brings all
  // three to a plain list of uris, and nodes without a source add nothing.
  const pictureUris = () =>
    screen
      .getAllByLabelText('Ladies night')
      .flatMap((node) => [(node.props as { source?: unknown }).source ?? []].flat())
      .map((source) => (source as { uri: string }).uri);
  // Exactly one picture is drawn already, with a uri that does not mention the bucket.
  expect(pictureUris()).toEqual([expect.not.stringContaining('late-bucket')]);
  // The settings arrive while the page is mounted and nothing is rendered again by hand, so the
  // new uri must come from the page reacting to the session.
  await act(async () =>
    session.setBucketData(
      IntegrationMeta.fromJson({ region: 'eu-west-1', bucket_name: 'late-bucket', config_data: [] }),
    ),
  );
  expect(pictureUris()).toEqual([expect.stringMatching(/late-bucket.*\/ladies\.jpg$/)]);
});

describe('where a tap leads', () => {
  // A function, so each test gets new records and none inherits changes made to them by another.
  const everything = () =>
    new DiscoverModelClass({
      special_offers: [offer(11, 'Happy hour')],
      places: [place(21, 'Sky Lounge')],
      events: [...posts(2, 30, 'Event'), post(null, 'Event without id')],
      storys: [...posts(2, 40, 'Story'), post(null, 'Story without id')],
    });

  // The third column is the sectionType the full list is opened with: 1 offers, 2 venues, 3
  // events, 4 stories. The title goes along in the language shown, so the Spanish rows expect
  // Spanish text in the params.
  test.each([
    ['en', 'Today’s Specials', 1],
    ['es', 'Puntos de acceso de la semana', 2],
    ['en', 'Trending Events', 3],
    ['es', 'Historias destacadas', 4],
  ])('See All in %s of “%s” opens its full list', async (language, title, sectionType) => {
    await act(() => i18n.changeLanguage(language));
    show(['special_offers', 'places', 'events', 'storys'], everything());
    await renderPage();
    // The lookup must succeed here; if the link is missing, the press on null fails the test.
    await fireEvent.press(seeAll(title)!);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'DiscoverEventSectionListScreen',
      params: { sectionType, title },
    });
  });

  // Params are matched in part, so a row lists just those it cares about. Event 1 has id 30 and
  // Story 2 has 41, from first ids 30 and 40. Records without an id open with postId 0.
  test.each([
    ['Happy hour', 'OfferDetailsScreen', { offerId: 11 }],
    ['Sky Lounge', 'VenueDetailsScreen', { isFromDeeplink: false, placeId: 21, categoryId: 0 }],
    [
      'Event 1',
      'EventDetailsScreen',
      { postId: 30, isFromMyEvents: false, isFromOtherUserProfile: false, isFromManagedEvents: false },
    ],
    ['Event without id', 'EventDetailsScreen', { postId: 0 }],
    ['Story 2', 'StoryDetailsScreen', { postId: 41, hideDelete: true }],
    ['Story without id', 'StoryDetailsScreen', { postId: 0, hideDelete: true }],
  ])('the card “%s” opens %s', async (title, name, params) => {
    show(['special_offers', 'places', 'events', 'storys'], everything());
    await renderPage();
    // The card is found by its title as a button, which is also the name a screen reader is given.
    await fireEvent.press(screen.getByRole('button', { name: title }));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(name);
    expect(route?.params).toMatchObject(params);
  });
});

describe('the like button', () => {
  test.each([
    ['an event', 'events', 30],
    ['a story', 'storys', 40],
  ])('on %s flips at once and sends the toggle', async (_name, section, id) => {
    // The test keeps the record itself, because the flip is made on the very object the section
    // was given and is read back from it.
    const record = post(id, 'Liked card');
    show([section], new DiscoverModelClass({ [section]: [record] }));
    // Replaced so that no request leaves the test; what counts is that the call is made with the
    // record's id.
    const send = jest.spyOn(controller, 'postLikeDislikeApi').mockResolvedValue(undefined);
    await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(record.is_liked).toBe(1);
    expect(send).toHaveBeenCalledWith(id);
    // The button's name changes with the state, so it has to be looked up again under the new one.
    const button = screen.getByRole('button', { name: 'Unlike' });
    expect(button.props.accessibilityState).toMatchObject({ selected: true });
    // A second press takes the like back on the same record, so the toggle is shown to work both
    // ways.
    await fireEvent.press(button);
    expect(record.is_liked).toBe(0);
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
  });

  test('a guest gets the gate: no flip, no call', async () => {
    // Set before the page is rendered, and put back by the shared set-up before the next test.
    session.setGuestUser(true);
    const record = post(30, 'Salsa night');
    show(['events'], new DiscoverModelClass({ events: [record] }));
    const send = jest.spyOn(controller, 'postLikeDislikeApi').mockResolvedValue(undefined);
    await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // The message is read from the translations rather than written out, so a change of wording
    // does not break the test.
    expect(await screen.findByText(i18n.t('guestUnlockMessage', { ns: 'ui' }))).toBeTruthy();
    // Both halves are checked: neither the record on screen nor the backend call may happen for a
    // guest.
    expect(record.is_liked).toBe(0);
    expect(send).not.toHaveBeenCalled();
  });
});
