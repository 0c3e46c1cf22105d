/*
 * Exercises the saved bookmarks controller end to end against the development backend of the home
 * test bed. A test adds bookmarks straight to the backend's state, drives the controller as the
 * screen would, then compares its lists and flags with the queries that were sent. Holding a reply
 * back exposes the state while a load is running, and an injected fault stands in for a failing
 * backend. Fourteen events are enough to fill a first page of ten and leave four for the second.
 */
import { registry } from '@/core/registry';

import { userKey } from '../../../dev-backend/home';
import { LUCIA, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { savedBookmarkQueries, shownBookmarksScreen } from '../../../test/saved-bookmarks';
import { BookmarkScreenController, bookmarkTypeOfTab } from './bookmark-screen-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Lucía's seeded bookmark is the story 5530; the feed has fourteen events.
const SEEDED_STORY = 5530;
const EVENTS = [5521, 5601, 5603, 5604, 5606, 5607, 5609, 5610, 5612, 5613, 5615, 5616, 5618, 5619];
/**
 * The backend lists bookmarks in the reverse of the order in which `bookmark` adds them here.
 */
const NEWEST_FIRST = [...EVENTS].reverse();

/**
 * Read through a function because `bed` is only assigned once the setup callback has run.
 */
const home = () => bed.store.backend.state.home;
const bookmark = (...ids: number[]) => ids.forEach((id) => home().postBookmarks.add(userKey(LUCIA, id)));
const bookmarkPlace = (...ids: number[]) =>
  ids.forEach((id) => home().placeBookmarks.add(userKey(LUCIA, id)));
const queries = () => savedBookmarkQueries(bed);
const eventIds = (c: BookmarkScreenController) => c.eventBookmarkList.map((record) => record.id);
const storyIds = (c: BookmarkScreenController) => c.storyBookmarkList.map((record) => record.id);
const placeIds = (c: BookmarkScreenController) => c.placeBookmarkList.map((record) => record.id);
const selection = (c: BookmarkScreenController) => [
  c.isEventSelected,
  c.isStorySelected,
  c.isPlaceSelected,
  c.selectedType,
];

const shownScreen = () => shownBookmarksScreen(bed);

// The registry is shared by the whole module, so a controller registered in one test must not be
// found by the next.
beforeEach(() => registry.reset());

describe('tabs', () => {
  test.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, null],
    [-1, null],
  ])('tab %p lists type %p', (index, type) => {
    expect(bookmarkTypeOfTab(index)).toBe(type);
  });

  test.each([
    [1, 'offset=0&type=2', [false, true, false, 2]],
    [2, 'offset=0&type=3', [false, false, true, 3]],
  ])('a tap on tab %p shows the spinner and loads %p', async (index, query, selected) => {
    // Lucía's seeded bookmark is a story, so the places case needs one of its own. In the stories
    // case this place is never loaded, which keeps the joined list below at one id.
    bookmarkPlace(320);
    const controller = await shownScreen();
    const held = bed.hold('place/savedBookmarks');
    const loading = controller.handleTabSelection(index);
    // The tab flags and the spinner count change before the first await, so they can be checked
    // while the reply is held.
    expect(controller.isLoading).toBe(true);
    expect(selection(controller)).toEqual(selected);
    held.release();
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(queries()).toEqual([query]);
    expect([...storyIds(controller), ...placeIds(controller)]).toEqual([index === 1 ? SEEDED_STORY : 320]);
  });

  test('back on Events reloads its first page; the tab shown does nothing', async () => {
    const controller = await shownScreen();
    await controller.handleTabSelection(0);
    // The first load made by `shownScreen` is not among these queries; only what the test triggers
    // afterwards counts.
    expect(queries()).toEqual([]);
    await controller.handleTabSelection(1);
    await controller.handleTabSelection(1);
    await controller.handleTabSelection(0);
    // Four taps but two loads: the first tap on Events and the second on Stories hit the tab
    // already shown.
    expect(queries()).toEqual(['offset=0&type=2', 'offset=0&type=1']);
    expect(selection(controller)).toEqual([true, false, false, 1]);
  });

  test('the spinner stays until the last of two quick switches is in', async () => {
    const controller = await shownScreen();
    const stories = bed.hold('place/savedBookmarks', { type: '2' });
    const places = bed.hold('place/savedBookmarks', { type: '3' });
    const first = controller.handleTabSelection(1);
    const second = controller.handleTabSelection(2);
    stories.release();
    await first;
    // Both switches raised the spinner count, to 2. The stories reply lowers it to 1, and only the
    // places reply brings it to 0.
    expect(controller.isLoading).toBe(true);
    places.release();
    await second;
    expect(controller.isLoading).toBe(false);
  });

  test('a screen shown again starts on Events at page 0', async () => {
    bookmark(...EVENTS);
    const controller = await shownScreen();
    await controller.onLoadMore();
    await controller.handleTabSelection(1);
    bed.resetCalls();
    await controller.onScreenShown();
    expect(selection(controller)).toEqual([true, false, false, 1]);
    expect(queries()).toEqual(['offset=0&type=1']);
    // Page 1 had been loaded before, so this also proves that the reload dropped the four extra
    // rows and set the page back from 1 to 0.
    expect([controller.page, eventIds(controller)]).toEqual([0, NEWEST_FIRST.slice(0, 10)]);
  });
});

describe('paging', () => {
  test('the first page comes with the spinner, in reply order', async () => {
    bookmark(5601, 5603);
    // Signs in and builds the controller by hand, since `shownScreen` would finish the very load
    // this test watches.
    bed.signIn();
    const controller = new BookmarkScreenController();
    const held = bed.hold('place/savedBookmarks');
    const loading = controller.onScreenShown();
    expect(controller.isLoading).toBe(true);
    held.release();
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(eventIds(controller)).toEqual([5603, 5601]);
    expect(queries()).toEqual(['offset=0&type=1']);
  });

  test('the end of the list asks the next page without the spinner; an empty page ends it', async () => {
    bookmark(...EVENTS);
    const controller = await shownScreen();
    const held = bed.hold('place/savedBookmarks', { offset: '1' });
    const more = controller.onLoadMore();
    // Load-more passes `fromRefresh`, so it leaves the spinner count alone and shows only its own
    // flag.
    expect([controller.isLoadMore, controller.isLoading]).toEqual([true, false]);
    // One at a time.
    await controller.onLoadMore();
    held.release();
    await more;
    expect(eventIds(controller)).toEqual(NEWEST_FIRST);
    expect([controller.page, controller.isLoadMore]).toEqual([1, false]);

    // The first call asks page 2, which is empty and ends the list; the second returns before
    // sending anything. The page stays at 1 because an empty page is not counted as taken.
    await controller.onLoadMore();
    await controller.onLoadMore();
    expect(queries()).toEqual(['offset=1&type=1', 'offset=2&type=1']);
    expect(eventIds(controller)).toEqual(NEWEST_FIRST);
  });

  test('load-more pages the tab shown', async () => {
    bookmark(...EVENTS);
    bookmarkPlace(310, 320);
    const controller = await shownScreen();
    await controller.handleTabSelection(2);
    await controller.onLoadMore();
    // Both places fit on page 0, yet page 1 is still asked: a short page does not end a list, only
    // an empty one does.
    expect(queries()).toEqual(['offset=0&type=3', 'offset=1&type=3']);
    expect(placeIds(controller)).toEqual([320, 310]);
  });

  test('pull-to-refresh shows no spinner and puts the first page in place of the list', async () => {
    bookmark(...EVENTS);
    const controller = await shownScreen();
    await controller.onLoadMore();
    home().postBookmarks.delete(userKey(LUCIA, 5619));
    const held = bed.hold('place/savedBookmarks');
    const refreshing = controller.onRefresh();
    expect(controller.isLoading).toBe(false);
    held.release();
    await refreshing;
    // With 5619 gone, the first page runs from 5618 to 5604. The rows of the old second page go
    // too, because page 0 replaces the whole list.
    expect(eventIds(controller)).toEqual(NEWEST_FIRST.slice(1, 11));
    expect(controller.page).toBe(0);
  });

  test('a reload of another tab leaves the list and page of the tab shown', async () => {
    bookmark(...EVENTS);
    const controller = await shownScreen();
    await controller.onLoadMore();
    // Type 2 is loaded while Events stays selected, as happens when a detail page removes a story
    // bookmark. Each type has its own loader, so the page number of Events is untouched.
    await controller.getSavedBookmarkApi(0, 2);
    expect([controller.page, eventIds(controller), storyIds(controller)]).toEqual([
      1,
      NEWEST_FIRST,
      [SEEDED_STORY],
    ]);
  });

  test('an unreadable record is left out and logged, the rest listed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = await shownScreen();
    bed.fail({
      path: 'place/savedBookmarks',
      status: 200,
      reply: { status: 'success', message: '', data: [{ id: 1, title: 'Kept' }, { id: 'two' }, { id: 3 }] },
    });
    await controller.onRefresh();
    // Record `two` is dropped on its own; one bad id does not turn the reply into a failed page.
    expect(eventIds(controller)).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  test.each([
    [
      'a refused reply',
      { status: 400, reply: { status: 'error', message: 'Try later', data: {} } },
      'Try later',
    ],
    ['a server error', { status: 500 }, null],
  ])('%s keeps all three lists; the next load-more asks the page again', async (_name, fault, toast) => {
    bookmark(...EVENTS);
    bookmarkPlace(320);
    const controller = await shownScreen();
    // Fills the stories and places lists without selecting their tabs, so that all three have
    // something to lose.
    await controller.getSavedBookmarkApi(0, 2);
    await controller.getSavedBookmarkApi(0, 3);
    bed.resetCalls();

    // Two faults cover the load-more and the stories reload below; the third request gets a real
    // answer.
    bed.fail({ path: 'place/savedBookmarks', times: 2, ...fault });
    await controller.onLoadMore();
    await controller.getSavedBookmarkApi(0, 2);
    if (toast !== null) expect(bed.toast()).toMatchObject({ type: 'failure', message: toast });
    // A failed page 0 empties a list only under a different key. Each loader here is given a
    // single type as its key, so the stories survive.
    expect([eventIds(controller), storyIds(controller), placeIds(controller)]).toEqual([
      NEWEST_FIRST.slice(0, 10),
      [SEEDED_STORY],
      [320],
    ]);
    expect([controller.page, controller.isLoading, controller.isLoadMore]).toEqual([0, false, false]);

    await controller.onLoadMore();
    // Offset 1 is asked twice: the failed page left `page` at 0, so the next load-more computes 0
    // + 1 again.
    expect(queries()).toEqual(['offset=1&type=1', 'offset=0&type=2', 'offset=1&type=1']);
    expect(eventIds(controller)).toEqual(NEWEST_FIRST);
  });
});
