/*
 * Runs the controller against a test bed that records requests and can hold or refuse replies.
 * Searches are started in two ways: by typing through the debounce on fake timers, or by setting
 * the text and calling the search method directly when the order of answers matters. Expectations
 * then compare the requests sent with the observable state left behind.
 */
import { toastStore } from '@/core/feedback/toast-store';
import { registry } from '@/core/registry';

import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { PlacesCategoryScreenController, SEARCH_DEBOUNCE_MS } from './places-category-screen-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

beforeEach(() => bed.signIn());
// Stops the search worker, whose timer would fire after the test.
afterEach(() => registry.find(PlacesCategoryScreenController)?.onClose());

const SEARCH = 'place/searchCategoryAndPlaces';

/**
 * The key is the same on every call, so a second call within a test returns the controller already
 * registered.
 */
function controller(): PlacesCategoryScreenController {
  return PlacesCategoryScreenController.forShell('tab-bar-1');
}

/**
 * The `?` restricts the match to search requests that carry a query.
 */
const searches = () => bed.calls().filter((call) => call.path.startsWith(`${SEARCH}?`));
/**
 * The extra 1 drops the `?`. The query stays percent-encoded, so the tests can check the escaping.
 */
const searchQueries = () => searches().map((call) => call.path.slice(SEARCH.length + 1));
const foundTitles = (tab: PlacesCategoryScreenController) => ({
  places: tab.searchPlacesList.map((place) => place.title),
  categories: tab.searchCategoryList.map((category) => category.place_category_title),
});

/** Types `texts` one after another, `gapMs` apart, on fake timers; the last pause is the debounce. */
async function typeWithPauses(tab: PlacesCategoryScreenController, texts: string[], gapMs: number) {
  // The spy still runs the real method. It is there to collect the promises, because the debounce
  // callback discards them.
  const sent = jest.spyOn(tab, 'searchCategoryAndPlaceApi');
  // Timeouts are faked, while the listed functions stay real so that promise-based work can go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
  try {
    for (const text of texts) {
      tab.onSearchChanged(text);
      jest.advanceTimersByTime(gapMs);
    }
    const sentBeforeTheEnd = searches().length;
    // The last edit is already `gapMs` old here. With a gap of 100 this advances 399, reaching 499
    // ms without a new request; the final 1 ms completes the 500. The gap must therefore stay
    // below the debounce time.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - gapMs - 1);
    expect(searches()).toHaveLength(sentBeforeTheEnd);
    jest.advanceTimersByTime(1);
  } finally {
    // Real timers come back before the requests are awaited, and also when an expectation above
    // throws.
    jest.useRealTimers();
  }
  // A blank text starts no search, so the list of promises may be empty and this resolves at once.
  await Promise.all(sent.mock.results.map((result) => result.value as Promise<void>));
  sent.mockRestore();
}

test('two letters typed close together: one request, 500 ms after the last', async () => {
  const tab = controller();
  await typeWithPauses(tab, ['b', 'ba'], 100);
  expect(searchQueries()).toEqual(['search=ba']);
  expect(tab.isShowSearchResult).toBe(true);
  expect(foundTitles(tab).categories).toEqual(['Bars']);
});

test('a text of blanks sends nothing and shows the grid again', async () => {
  const tab = controller();
  await typeWithPauses(tab, ['bar'], 0);
  expect(tab.isShowSearchResult).toBe(true);
  bed.resetCalls();
  tab.onSearchChanged('');
  // A leading space is refused, so the text stays empty.
  tab.onSearchChanged(' ');
  expect(tab.searchText).toBe('');
  // Trailing blanks are kept and sent, each as `%20`.
  await typeWithPauses(tab, ['', 'bar', 'bar  '], 0);
  expect(searchQueries()).toEqual(['search=bar%20%20']);
  await typeWithPauses(tab, ['b', ''], 0);
  expect(tab.isShowSearchResult).toBe(false);
  expect(foundTitles(tab)).toEqual({ places: [], categories: [] });
});

test.each([
  ['bar & co', 'search=bar%20%26%20co', ['Bar & Co. Chueca']],
  ['puerto #4', 'search=puerto%20%234', ['Taberna del Puerto #4']],
])('%p reaches the backend whole', async (text, query, places) => {
  const tab = controller();
  // The text has to be set first: an answer is dropped when its text differs from `searchText`.
  tab.onSearchChanged(text);
  await tab.searchCategoryAndPlaceApi(text);
  // Unescaped, `&` would start another parameter and `#` would cut the query off.
  expect(searchQueries()).toEqual([query]);
  expect(foundTitles(tab)).toEqual({ places, categories: [] });
});

test('an answer for an older text, or one after the field was cleared, never replaces the results', async () => {
  const tab = controller();
  tab.onSearchChanged('lumbre');
  await tab.searchCategoryAndPlaceApi('lumbre');
  // Holds back the reply for `caf` alone, so the later search for `bar` is answered first.
  const slowOld = bed.hold(SEARCH, { search: 'caf' });
  tab.onSearchChanged('caf');
  const old = tab.searchCategoryAndPlaceApi('caf');
  tab.onSearchChanged('bar');
  const latest = tab.searchCategoryAndPlaceApi('bar');
  await latest;
  slowOld.release();
  await old;
  expect(foundTitles(tab).categories).toEqual(['Bars']);

  const slowCleared = bed.hold(SEARCH, { search: 'clubs' });
  tab.onSearchChanged('clubs');
  const cleared = tab.searchCategoryAndPlaceApi('clubs');
  tab.onClearTapped();
  slowCleared.release();
  await cleared;
  expect(tab.isShowSearchResult).toBe(false);
  expect(tab.isSearchMode).toBe(false);
  // Clearing hides the results view without emptying the lists, so the titles from `bar` are still
  // there; `Clubs` would mean the late answer had been applied.
  expect(foundTitles(tab).categories).toEqual(['Bars']);
});

test('a refused search shows its message and keeps the results shown', async () => {
  const tab = controller();
  tab.onSearchChanged('bar');
  await tab.searchCategoryAndPlaceApi('bar');
  bed.fail({ path: SEARCH, status: 400, reply: { status: 'error', message: 'Search is resting' } });
  tab.onSearchChanged('bars');
  await tab.searchCategoryAndPlaceApi('bars');
  expect(toastStore.current?.message).toBe('Search is resting');
  // The refusal returns before the lists are cleared, so the results for `bar` stay.
  expect(tab.isShowSearchResult).toBe(true);
  expect(foundTitles(tab).categories).toEqual(['Bars']);
});

test.each<[string, Record<string, unknown> | null, string[], boolean]>([
  ['the categories in the backend’s order', null, ['Bars', 'Clubs', 'Cafés'], false],
  ['a refused answer: its message, no categories', { status: 'error', message: 'Closed' }, [], true],
])('first load, %s; the loader ends', async (_name, reply, firstTitles, toasted) => {
  const tab = controller();
  // With a null reply the test bed's own answer is used.
  if (reply !== null) bed.fail({ path: 'place/getAllPlaceCategory', status: 400, reply });
  const load = tab.onScreenShown();
  expect(tab.isLoading).toBe(true);
  await load;
  expect(tab.isLoading).toBe(false);
  expect(tab.placesCategoryList.slice(0, 3).map((category) => category.place_category_title)).toEqual(
    firstTitles,
  );
  expect(toastStore.current?.message === 'Closed').toBe(toasted);
  expect(bed.ports.analytics.paramsOf('screen_view')).toEqual([
    expect.objectContaining({
      screen_class: 'PlacesCategoryScreen',
      screen_name: 'places_category_screen_view',
    }),
  ]);
});

test('a refresh keeps the grid on screen; the same tab bar keeps its controller, a new one does not', async () => {
  const tab = controller();
  await tab.onScreenShown();
  const refresh = tab.onRefresh();
  // Checked while the refresh is still pending, since a refresh must not bring the loader back.
  expect(tab.isLoading).toBe(false);
  await refresh;
  // Search mode marks this controller, so a fresh one can be told apart by its `false`.
  tab.onSearchIconTapped();
  expect(controller()).toBe(tab);
  expect(PlacesCategoryScreenController.forShell('tab-bar-2').isSearchMode).toBe(false);
});

test('an answer with neither venues nor categories shows the results view, both lists empty', async () => {
  const tab = controller();
  // Fills the results first, so the empty lists below prove that the second answer cleared them.
  await typeWithPauses(tab, ['bar'], 0);
  bed.fail({ path: SEARCH, status: 200, reply: { status: 'success', message: 'ok', data: {} } });
  await typeWithPauses(tab, ['bars'], 0);
  expect(tab.isShowSearchResult).toBe(true);
  expect(foundTitles(tab)).toEqual({ places: [], categories: [] });
});
