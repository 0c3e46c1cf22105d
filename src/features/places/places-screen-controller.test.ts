/*
 * Drives a PlacesScreenController without rendering anything and judges it by the requests the
 * test bed recorded, its own public state and the shared toast and dialog stores. The bed is
 * assigned in a setup callback and signed in before each test. Tests that need a loaded list go
 * through started(), which clears the recorded calls so that later assertions see just the
 * requests the test itself caused. The first-page and location tests build the controller
 * themselves, as the start is what they examine.
 */
import { dialogStore } from '@/core/feedback/dialog-store';
import { toastStore } from '@/core/feedback/toast-store';
import type { FakeDeviceLocation } from '@/platform/location/fake';

import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { PlacesScreenController } from './places-screen-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

beforeEach(() => bed.signIn());

const LIST = 'place/getAllPlace_v2';
const BARS = 1;
const PAGE_SIZE = 10;
// The local backend's bars fill two pages and part of a third.
const BARS_IN_TWO_PAGES = 2 * PAGE_SIZE;

/**
 * Cuts off the path and its question mark but leaves the rest undecoded, so assertions can compare
 * key order and percent-encoding exactly.
 */
const queries = () =>
  bed
    .calls()
    .filter((call) => call.path.startsWith(`${LIST}?`))
    .map((call) => call.path.slice(LIST.length + 1));
const titles = (screen: PlacesScreenController) => screen.placesList.map((place) => place.title);

/**
 * onInit attaches the scroll listener but drops the promise of its own fetchLocation, so a second
 * fetch is awaited here to have a page loaded before the calls are cleared.
 */
async function started(): Promise<PlacesScreenController> {
  const screen = new PlacesScreenController(BARS);
  screen.onInit();
  await screen.fetchLocation();
  bed.resetCalls();
  return screen;
}

/** The list scrolled to its very end. */
function scrollToEnd(screen: PlacesScreenController): void {
  // 1200 scrolled plus 800 visible equals the 2000 of content, leaving nothing below.
  screen.scrollController.onScroll({ offset: 1200, contentLength: 2000, viewportLength: 800 });
}

test('the first page waits for the position, then asks with its five keys in order', async () => {
  const screen = new PlacesScreenController(BARS);
  expect(screen.isLoading).toBe(true);
  await screen.fetchLocation();
  expect(queries()).toEqual([`category_id=${BARS}&latitude=40.4168&longitude=-3.7038&search=&offset=0`]);
  expect(screen.placesList).toHaveLength(PAGE_SIZE);
  expect(screen.isLoading).toBe(false);
});

test.each<[string, (location: FakeDeviceLocation) => void, boolean]>([
  ['location services off', (location) => (location.servicesOn = false), true],
  ['the permission refused at the prompt', (location) => (location.state = 'denied'), true],
  ['the permission refused for good', (location) => (location.state = 'blocked'), true],
  ['no fix to be had', (location) => (location.position = null), false],
])('%s: no request, the loader ends on the empty list', async (_name, arrange, dialog) => {
  arrange(bed.ports.location);
  const screen = new PlacesScreenController(BARS);
  await screen.fetchLocation();
  expect(queries()).toEqual([]);
  expect(screen.isLoading).toBe(false);
  expect(screen.placesList).toHaveLength(0);
  const alert = dialogStore.top?.content;
  // With no dialog on top, alert is undefined and the comparison yields false, as the row without
  // a fix expects.
  expect(alert?.kind === 'permission' && alert.message.startsWith('Location access is denied.')).toBe(dialog);
});

// Unencoded, the & would start a new key and the # would cut off the rest of the query, offset
// included.
test.each([
  ['bar & co', 'bar%20%26%20co', ['Bar & Co. Chueca']],
  ['puerto #4', 'puerto%20%234', ['Taberna del Puerto #4']],
])('the search text %p reaches the backend whole, the other keys untouched', async (text, encoded, found) => {
  const screen = await started();
  await screen.onSearchChanged(text);
  expect(queries()).toEqual([
    `category_id=${BARS}&latitude=40.4168&longitude=-3.7038&search=${encoded}&offset=0`,
  ]);
  expect(titles(screen)).toEqual(found);
});

test('at the very end the next page is appended, once at a time; page 0 replaces everything again', async () => {
  const screen = await started();
  // onLoadMore raises isLoadMore before its first await, so the second scroll stops at that guard
  // and offset 1 is asked for once.
  scrollToEnd(screen);
  scrollToEnd(screen);
  await settle();
  expect(queries().map((query) => query.split('&offset=')[1])).toEqual(['1']);
  expect(screen.placesList).toHaveLength(BARS_IN_TWO_PAGES);
  expect(screen.currentPage).toBe(1);

  const extra = { id: 9001, title: 'Late Bar', distance: 9.5 };
  // Despite the method's name, this answers offset 2 with a successful page of one row.
  bed.fail({ path: LIST, query: { offset: '2' }, status: 200, reply: { status: 'success', data: [extra] } });
  // Called directly, so currentPage stays 1. The list grows from 20 rows to 21, and the refresh
  // below brings it back to 10.
  await screen.getPlacesListApi({ fromRefresh: true, offset: 2 });
  expect(screen.placesList).toHaveLength(BARS_IN_TWO_PAGES + 1);
  expect(titles(screen).at(-1)).toBe('Late Bar');
  await screen.onRefresh();
  expect(screen.placesList).toHaveLength(PAGE_SIZE);
  expect(screen.currentPage).toBe(0);
  expect(screen.isLoadMore).toBe(false);
});

test('a scroll short of the end asks for nothing', async () => {
  const screen = await started();
  // 1100 + 800 = 1900, which is 100 short of the content's end.
  screen.scrollController.onScroll({ offset: 1100, contentLength: 2000, viewportLength: 800 });
  await screen.onLoadMore();
  expect(queries()).toEqual([]);
});

test('an answer for an older text never replaces the list of a newer one', async () => {
  const screen = await started();
  const slow = bed.hold(LIST, { search: 'b' });
  // If this search takes list number n, the next one takes n + 1; the released answer then finds n
  // outdated and returns before touching the list.
  const older = screen.onSearchChanged('b');
  await screen.onSearchChanged('bar c');
  slow.release();
  await older;
  expect(titles(screen)).toEqual(['Bar Carmen']);
});

test('a refused page shows its message and keeps the list', async () => {
  const screen = await started();
  bed.fail({ path: LIST, status: 400, reply: { status: 'error', message: 'Try later' } });
  // The old rows are cleared only after a success reply, so the refused search leaves the first
  // ten in place.
  await screen.onSearchChanged('carmen');
  expect(toastStore.current?.message).toBe('Try later');
  expect(screen.placesList).toHaveLength(PAGE_SIZE);
  expect(screen.isLoading).toBe(false);
});

test('a leading space is refused; the clear button leaves search mode and lists the whole category', async () => {
  const screen = await started();
  screen.onSearchIconTapped();
  await screen.onSearchChanged(' bar');
  expect(screen.searchController.text).toBe('');
  expect(queries()).toEqual([]);
  await screen.onSearchChanged('carmen');
  await screen.onClearTapped();
  expect(screen.isSearchMode).toBe(false);
  expect(queries().at(-1)).toContain('&search=&offset=0');
  expect(screen.placesList).toHaveLength(PAGE_SIZE);
});

test.each([
  ['an empty field', '', []],
  ['blanks', '   ', []],
  ['a text with a trailing space', 'bar ', ['bar ']],
])('submitting %s', async (_name, text, sent) => {
  const screen = await started();
  await screen.onSearchChanged(text);
  screen.onSearchSubmitted();
  // onSearchSubmitted does not return the analytics promise, so one timer turn lets the event be
  // recorded before it is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(bed.ports.analytics.paramsOf('place_search').map((params) => params.searchText)).toEqual(sent);
});
