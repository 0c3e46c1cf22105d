/*
 * Runs the controller behind the four section lists against a local backend and checks the
 * requests it sends as well as the state it ends in. A first load fetches page 0, load-more
 * appends the next page until an empty one arrives, and a refresh replaces the list with page 0.
 * Faults and held replies are set on the test bed before the call they should affect. The last
 * test goes through the registry to check that a like reaches the loaded records.
 */
import { apiText } from '@/core/api/api-strings';
import { registry } from '@/core/registry';
import { mirrorLike } from '@/core/posts/like-mirror';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { DiscoverController } from './discover-controller';
import {
  DiscoverEventSectionListController,
  seeAllSections,
  sectionTypeOf,
  SectionType,
} from './discover-event-section-list-controller';

let bed: HomeTestBed;
// The bed is handed over through a callback, so tests must read `bed` when they run, not while the
// file is being loaded.
setUpHomeTestBed((started) => {
  bed = started;
});

const MADRID = { latitude: 40.4168, longitude: -3.7038 };

beforeEach(() => {
  bed.signIn();
});

describe('the sections', () => {
  test.each([
    [
      SectionType.specialOffers,
      'TodaysSpecialListWidget',
      'getAllSpecialOffers',
      false,
      { kind: 'grid', aspectRatio: 0.73 },
      'place/getAllSpecialOffers?offset=2',
    ],
    [
      SectionType.hotspotPlaces,
      'HotspotWeekListWidget',
      'getAllPlacesForViewAll',
      true,
      { kind: 'grid', aspectRatio: 0.8 },
      'place/getAllPlacesForViewAll?&latitude=40.4168&longitude=-3.7038&offset=2',
    ],
    [
      SectionType.trendingEvents,
      'TrendingEventListWidget',
      'getAllEvent',
      false,
      { kind: 'list' },
      'place/getAllEvent?offset=2',
    ],
    [
      SectionType.featuredStories,
      'FeaturedStoriesListWidget',
      'getAllStory',
      false,
      { kind: 'grid', aspectRatio: 0.75 },
      'place/getAllStory?offset=2',
    ],
  ])('section %i: %s cards from %s (client toast %p)', (type, card, apiName, toast, layout, path) => {
    // Only the listed properties are compared, so `path` is left to the next line.
    const section = seeAllSections[type];
    expect(section).toMatchObject({ card, apiName, showFailureToast: toast, layout });
    // The offset counts pages, not items: page 2 is sent as `offset=2`, although pages hold ten
    // records.
    expect(section.path(2, MADRID)).toBe(path);
  });

  test.each([
    [{ latitude: 0, longitude: 0 }, 'latitude=0.0&longitude=0.0'],
    [{ latitude: 40, longitude: -3 }, 'latitude=40.0&longitude=-3.0'],
  ])('a whole-number position %p is written with a fraction', (position, query) => {
    // JavaScript prints 40 as `40`, so the path must add the fraction itself to give `40.0`. Zero
    // becomes `0.0` in the same way.
    expect(seeAllSections[SectionType.hotspotPlaces].path(0, position)).toBe(
      `place/getAllPlacesForViewAll?&${query}&offset=0`,
    );
  });

  test.each([
    [1, 1],
    [4, 4],
    [0, null],
    [5, null],
    [2.5, null],
  ])('route number %p is section %p', (value, type) => {
    // Being between 1 and 4 is not enough: 2.5 is within the range and still gives null.
    expect(sectionTypeOf(value)).toBe(type);
  });
});

// Each list of the local backend holds three pages, the last one short.
const LISTS = [
  [
    SectionType.specialOffers,
    (c: DiscoverEventSectionListController) => c.getAllSpecialOffersApi(),
    'place/getAllSpecialOffers?',
    5,
  ],
  [
    SectionType.hotspotPlaces,
    (c: DiscoverEventSectionListController) => c.getAllPlacesApi(),
    'place/getAllPlacesForViewAll?&latitude=40.4168&longitude=-3.7038&',
    3,
  ],
  [
    SectionType.trendingEvents,
    (c: DiscoverEventSectionListController) => c.getAllTrendingEventApi(),
    'place/getAllEvent?',
    5,
  ],
  [
    SectionType.featuredStories,
    (c: DiscoverEventSectionListController) => c.getAllFeaturedStoryApi(),
    'place/getAllStory?',
    4,
  ],
] as const;

/**
 * For venues the prefix includes the coordinates, so a request with another position is filtered
 * out and the comparison of paths fails.
 */
const pathsOf = (prefix: string) =>
  bed
    .calls()
    .map((call) => call.path)
    .filter((path) => path.startsWith(prefix));

const events = SectionType.trendingEvents;
const eventPages = () => pathsOf('place/getAllEvent?').map((path) => path.slice('place/getAllEvent?'.length));
const ids = (controller: DiscoverEventSectionListController, type: SectionType = events) =>
  controller.listOf(type).map((record) => record.id);

/** The events section with page 0 loaded, the calls so far forgotten. */
async function shownEvents(): Promise<DiscoverEventSectionListController> {
  const controller = new DiscoverEventSectionListController();
  await controller.getAllTrendingEventApi();
  // Page 0 has been asked by now; clearing the log lets the tests list only the requests they
  // cause themselves.
  bed.resetCalls();
  return controller;
}

describe('paging through the local backend', () => {
  test.each(LISTS)(
    'section %i: page 0 with the spinner, then 1 and 2 at the end, and an empty page ends the list',
    async (type, firstLoad, prefix, lastPage) => {
      // The venue path takes its position from the shared Discover controller, so it has to be set
      // before the first load.
      Object.assign(DiscoverController.shared(), MADRID);
      const controller = new DiscoverEventSectionListController();
      // The spinner is on from construction, before any request is sent.
      expect(controller.isLoading).toBe(true);
      await firstLoad(controller);
      expect([controller.listOf(type).length, controller.page, controller.isLoading]).toEqual([10, 0, false]);

      // Four calls send three requests: pages 1 and 2 bring records, page 3 comes back empty and
      // marks the end, and the fourth call asks nothing. The empty page is not counted, so `page`
      // stays at 2.
      for (let i = 0; i < 4; i++) await controller.onLoadMore(type);
      expect(pathsOf(prefix)).toEqual([0, 1, 2, 3].map((offset) => `${prefix}offset=${offset}`));
      // Two full pages of ten plus the short last one, so 25 for events. The set of ids below has
      // the same size, which shows that no record was added twice.
      expect(controller.listOf(type)).toHaveLength(20 + lastPage);
      expect(new Set(ids(controller, type)).size).toBe(20 + lastPage);
      expect([controller.page, controller.isLoadMore, controller.isLoading]).toEqual([2, false, false]);
      // Only the section asked for was loaded.
      for (const other of [1, 2, 3, 4] as const)
        if (other !== type) expect(controller.listOf(other)).toHaveLength(0);
    },
  );

  test('before any position the venues are asked near 0.0, 0.0', async () => {
    const controller = new DiscoverEventSectionListController();
    await controller.getAllPlacesApi();
    expect(bed.calls().map((call) => call.path)).toEqual([
      'place/getAllPlacesForViewAll?&latitude=0.0&longitude=0.0&offset=0',
    ]);
    expect(controller.hotspotPlaceList).toHaveLength(10);
  });

  test('load-more asks one page at a time', async () => {
    const controller = await shownEvents();
    // Holding the reply to page 1 keeps the first load-more pending, so that the second call
    // overlaps it.
    const held = bed.hold('place/getAllEvent', { offset: '1' });
    const first = controller.onLoadMore(events);
    expect(controller.isLoadMore).toBe(true);
    // This call returns without a request because a load-more is already running; if it asked too,
    // `offset=1` would appear twice.
    await controller.onLoadMore(events);
    held.release();
    await first;
    expect(eventPages()).toEqual(['offset=1']);
    expect(controller.isLoadMore).toBe(false);
  });

  test('pull-to-refresh keeps the list on screen, then puts page 0 in its place and starts over', async () => {
    const controller = await shownEvents();
    await controller.onLoadMore(events);
    const firstPage = ids(controller).slice(0, 10);
    const held = bed.hold('place/getAllEvent', { offset: '0' });
    const refresh = controller.onRefresh(events);
    // The reply is still held here, so both loaded pages stay visible and the full spinner stays
    // off.
    expect([controller.isLoading, controller.trendingEventList.length]).toEqual([false, 20]);
    held.release();
    await refresh;
    expect([ids(controller), controller.page]).toEqual([firstPage, 0]);
    await controller.onLoadMore(events);
    // The refresh sets the counter back to 0, so the next load-more asks for page 1 again rather
    // than page 2.
    expect(eventPages()).toEqual(['offset=1', 'offset=0', 'offset=1']);
  });

  test.each([
    ['a server error', { status: 500 }, apiText('generic')],
    [
      'a refused reply',
      { status: 400, reply: { status: 'error', message: 'Try later', data: {} } },
      'Try later',
    ],
  ])(
    'a page that meets %s keeps the list and the page: the next load-more asks it again',
    async (_name, fault, toast) => {
      const controller = await shownEvents();
      const shown = ids(controller);
      // The fault hits just the first request for page 1; the repeat further down succeeds and
      // brings the list to 20.
      bed.fail({ path: 'place/getAllEvent', query: { offset: '1' }, ...fault });
      await controller.onLoadMore(events);
      // The page number moves on only after success. Had it advanced here, the retry would skip
      // ten events.
      expect([ids(controller), controller.page, controller.isLoadMore]).toEqual([shown, 0, false]);
      expect(bed.toast()).toMatchObject({ type: 'failure', message: toast });

      await controller.onLoadMore(events);
      expect(eventPages()).toEqual(['offset=1', 'offset=1']);
      expect(controller.trendingEventList).toHaveLength(20);
    },
  );

  test('a refresh that fails keeps the list', async () => {
    const controller = await shownEvents();
    const shown = ids(controller);
    bed.fail({ path: 'place/getAllEvent', query: { offset: '0' }, status: 500 });
    await controller.onRefresh(events);
    expect([ids(controller), controller.isLoading]).toEqual([shown, false]);
  });

  test.each([
    [
      'venues: the client toasts it',
      SectionType.hotspotPlaces,
      'place/getAllPlacesForViewAll',
      'Venues are resting',
    ],
    ['events: nobody toasts it', SectionType.trendingEvents, 'place/getAllEvent', null],
  ])('a 2xx reply that is not a success, for %s', async (_name, type, path, toast) => {
    // HTTP succeeds but the body reports an error. Only the venue section has `showFailureToast`
    // set, so only there does the message appear.
    bed.fail({ path, status: 200, reply: { status: 'error', message: 'Venues are resting', data: [] } });
    const controller = new DiscoverEventSectionListController();
    await controller.loadSection(type);
    expect([controller.listOf(type).length, controller.isLoading]).toEqual([0, false]);
    expect(bed.toast()?.message ?? null).toBe(toast);
  });

  test('a first page that fails stops the spinner and leaves an empty list', async () => {
    bed.fail({ path: 'place/getAllStory', status: 500 });
    const controller = new DiscoverEventSectionListController();
    await controller.getAllFeaturedStoryApi();
    expect([controller.featuredStoryList.length, controller.isLoading]).toEqual([0, false]);
  });

  test('an item that cannot be read is left out, not the page', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The id `'two'` is not a number, so that record is dropped while its neighbours 1 and 3 are
    // kept in order.
    bed.fail({
      path: 'place/getAllStory',
      reply: { status: 'success', message: '', data: [{ id: 1 }, { id: 'two' }, { id: 3 }] },
    });
    const controller = new DiscoverEventSectionListController();
    await controller.getAllFeaturedStoryApi();
    expect(ids(controller, SectionType.featuredStories)).toEqual([1, 3]);
  });

  test('a new screen on a controller left at the end starts again from page 0', async () => {
    const controller = await shownEvents();
    // The third call meets the empty page, so the controller now regards the list as finished.
    for (let i = 0; i < 3; i++) await controller.onLoadMore(events);
    expect(controller.page).toBe(2);
    bed.resetCalls();

    // A first load must clear the end mark as well as the page number, otherwise the load-more
    // that follows would send nothing.
    await controller.getAllTrendingEventApi();
    expect([controller.trendingEventList.length, controller.page]).toEqual([10, 0]);
    await controller.onLoadMore(events);
    expect(eventPages()).toEqual(['offset=0', 'offset=1']);
  });
});

test.each([
  ['an event', SectionType.trendingEvents],
  ['a story', SectionType.featuredStories],
] as const)('a like given on the details of %s shows on the registered list', async (_name, type) => {
  // `mirrorLike` receives only an id and a value, so the controller has to be registered for the
  // like to find its list.
  const controller = registry.put(new DiscoverEventSectionListController());
  await controller.loadSection(type);
  const [record] = controller.listOf(type);
  if (record === undefined) throw new Error('an empty list');
  // Flipping whatever value the backend sent guarantees a real change, so the check cannot pass on
  // the old state.
  const liked = record.is_liked === 1 ? 0 : 1;
  mirrorLike(record.id ?? 0, liked);
  // The record taken before the like is read again, so the change has to be made on that same
  // object, not on a replacement in the list.
  expect(record.is_liked).toBe(liked);
});
