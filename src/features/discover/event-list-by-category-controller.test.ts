/*
 * Drives the category events controller against a local backend bed and checks three things it
 * owns: the selected category, the grid's records and the strip's scroll offset. Calls go in
 * through onScreenShown or onCategoryTapped, and the results are read back from the observable
 * fields, the bed's call log and the toast store. The bed can hold an answer or make it fail,
 * which is how the races and error replies are staged. The strip's arithmetic is also tested on
 * its own, with a fake scroll view that records offsets. Because the controller sits in the
 * registry, the like mirror can reach its grid.
 */
import { toastStore } from '@/core/feedback/toast-store';
import { registry } from '@/core/registry';
import { mirrorLike } from '@/core/posts/like-mirror';
import { CategoryModel } from '@/models/category-model';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import {
  CategoryStripScroller,
  EventListByCategoryController,
  type HorizontalScroller,
} from './event-list-by-category-controller';

/**
 * Assigned when the set-up callback runs, so it may be read only inside hooks and tests, not while
 * the module loads.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// The toast store outlives a single test, so a toast left by one case would otherwise be read by
// the next.
beforeEach(() => {
  toastStore.reset();
  bed.signIn();
});

/**
 * Built through fromJson from the wire's field names, so the models pass through the same reader
 * as the backend's data.
 */
const category = (id: number, name: string) =>
  CategoryModel.fromJson({ id, category: name, category_image: `${id}.png` });
const MUSIC = category(1, 'Music');
const NIGHTLIFE = category(2, 'Nightlife');
const FOOD = category(3, 'Food & Drinks');
/**
 * Taps name a position, requests name an id: position 1 is Nightlife, whose id is 2.
 */
const STRIP = [MUSIC, NIGHTLIFE, FOOD];

// The local backend's events of each category.
const MUSIC_EVENTS = [5521, 5601, 5606, 5607, 5609, 5615, 5616];
const NIGHTLIFE_EVENTS = [5604, 5613, 5618, 5619];

/**
 * Registering matters for the like test: the like source looks the controller up in the registry
 * and would yield an empty list for one that was merely constructed.
 */
function controller(): EventListByCategoryController {
  return registry.put(new EventListByCategoryController());
}

const shownIds = (screen: EventListByCategoryController) => screen.eventList.map((event) => event.id);

/**
 * Stands in for the strip's scroll view and keeps just the x of each scroll, in call order. The
 * array is shared with the caller, so it fills as the scroller works.
 */
function recordingScroller(): { view: HorizontalScroller; offsets: number[] } {
  const offsets: number[] = [];
  return { view: { scrollTo: ({ x }) => offsets.push(x) }, offsets };
}

test('first shown: the category’s events, asked by its id', async () => {
  const screen = controller();
  const shown = screen.onScreenShown(MUSIC);
  // Read before the await on purpose: the loader is raised synchronously, ahead of the request's
  // first suspension.
  expect(screen.isLoading).toBe(true);
  await shown;
  expect(bed.calls().map((call) => call.path)).toEqual(['home/getEventCategory?category_id=1']);
  expect(screen.selectedCategory).toBe(MUSIC);
  expect(shownIds(screen)).toEqual(MUSIC_EVENTS);
  expect(screen.isLoading).toBe(false);
});

test('a slow answer for the category left is dropped; the one chosen last fills the grid', async () => {
  const screen = controller();
  // Both answers are held before either request starts, so the test alone decides the order in
  // which they arrive.
  const slowMusic = bed.hold('home/getEventCategory', { category_id: '1' });
  const slowNightlife = bed.hold('home/getEventCategory', { category_id: '2' });
  const first = screen.onScreenShown(MUSIC);
  // The tap raises the load counter from 1 to 2 while the first request is still waiting, which
  // makes the Music answer stale.
  const second = screen.onCategoryTapped(1, STRIP);

  slowMusic.release();
  await first;
  // The stale call returns before it touches any state: the grid stays empty and the loader stays
  // up, since it now belongs to the second request.
  expect(shownIds(screen)).toEqual([]);
  expect(screen.isLoading).toBe(true);

  slowNightlife.release();
  await second;
  expect(screen.selectedCategory).toBe(NIGHTLIFE);
  expect(shownIds(screen)).toEqual(NIGHTLIFE_EVENTS);
  expect(screen.isLoading).toBe(false);
});

const EVENT_IN_FAILURE = { id: 7001, title: 'Kept from a failure', post_type: 1 };

// Columns: case name, HTTP status, reply body, ids expected in the grid, and the toast's message,
// or null for no toast.
test.each<[string, number, Record<string, unknown>, number[], string | null]>([
  [
    'a refused category (400): its message toasted',
    400,
    { status: 'error', message: 'No such category' },
    [],
    'No such category',
  ],
  [
    'a server error carrying events: they show',
    500,
    { status: 'error', message: 'Partly down', data: [EVENT_IN_FAILURE] },
    [7001],
    'Something went wrong. Please try again later!',
  ],
  ['an error reply with an empty list', 200, { status: 'error', message: 'Nothing', data: [] }, [], null],
  ['an error reply without a list', 200, { status: 'error', message: 'Nothing', data: {} }, [], null],
])('%s; the grid is replaced, the loader ends', async (_name, status, reply, ids, toast) => {
  const screen = controller();
  // Fills the grid with Music first, so an empty result afterwards proves that the old records
  // were cleared rather than never there.
  await screen.onScreenShown(MUSIC);
  bed.fail({ path: 'home/getEventCategory', status, reply });
  await screen.onCategoryTapped(1, STRIP);
  expect(shownIds(screen)).toEqual(ids);
  expect(screen.isLoading).toBe(false);
  expect(toastStore.current?.message ?? null).toBe(toast);
});

test('tapping the third category selects it, loads it and brings its tile to the middle', async () => {
  const screen = controller();
  const { view, offsets } = recordingScroller();
  const strip = screen.categoryScrollController;
  strip.attach(view);
  strip.onViewportLayout(400);
  strip.onContentSizeChange(1000);
  // Tiles start at 10, 310 and 610, each 300 wide. The strip must be attached and measured before
  // the tap, as centring without a view or a tile does nothing.
  STRIP.forEach((_each, index) => strip.onTileLayout(index, { x: 10 + index * 300, width: 300 }));
  await screen.onScreenShown(MUSIC);
  // Forgets the Music request, so the assertion below sees just the one made by the tap.
  bed.resetCalls();

  await screen.onCategoryTapped(2, STRIP);
  expect(screen.selectedCategory).toBe(FOOD);
  expect(bed.calls().map((call) => call.path)).toEqual(['home/getEventCategory?category_id=3']);
  // The tile's centre is 610 + 150 = 760; less half the viewport, 200, that gives 560, which is
  // under the limit of 1000 - 400 = 600.
  expect(offsets).toEqual([560]);
});

describe('centring a tile of the strip', () => {
  function laidOutStrip() {
    const strip = new CategoryStripScroller();
    const { view, offsets } = recordingScroller();
    strip.attach(view);
    strip.onViewportLayout(400);
    strip.onContentSizeChange(1020);
    // Six tiles of 160 with gaps of 10: the last runs from 860 to 1020, exactly the content's end.
    // The farthest offset is therefore 1020 - 400 = 620.
    for (let index = 0; index < 6; index++) strip.onTileLayout(index, { x: 10 + index * 170, width: 160 });
    return { strip, offsets };
  }

  // Position 3: 520 + 80 - 200 = 400, used as it is. Position 0: 10 + 80 - 200 = -110, raised to
  // 0. Position 5: 860 + 80 - 200 = 740, lowered to 620. Position 9 has no measured tile.
  test.each([
    ['a middle tile: its centre under the strip’s', 3, [400]],
    ['the first: the strip’s start, no further', 0, [0]],
    ['the last: the strip’s end, no further', 5, [620]],
    ['one not laid out: no scroll', 9, []],
  ])('%s', (_name, index, expected) => {
    const { strip, offsets } = laidOutStrip();
    // An empty list of expected offsets also means that centre must answer false.
    expect(strip.centre(index)).toBe(expected.length > 0);
    expect(offsets).toEqual(expected);
  });

  test('a tile gone, or a strip not attached: no scroll', () => {
    const { strip, offsets } = laidOutStrip();
    // The two refusals are told apart: first the view is attached but tile 3 is forgotten, then
    // tile 2 is still known but the view is null.
    strip.onTileGone(3);
    expect(strip.centre(3)).toBe(false);
    strip.attach(null);
    expect(strip.centre(2)).toBe(false);
    expect(offsets).toEqual([]);
  });
});

test('a like given on an event’s details shows on the grid’s record', async () => {
  const screen = controller();
  await screen.onScreenShown(MUSIC);
  // The starting value is checked too, so the 1 read later can only come from the mirrored like.
  expect(screen.eventList.find((event) => event.id === 5601)?.is_liked).toBe(0);
  mirrorLike(5601, 1);
  expect(screen.eventList.find((event) => event.id === 5601)?.is_liked).toBe(1);
});
