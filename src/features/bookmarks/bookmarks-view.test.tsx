/*
 * Tests the bookmarks screen through the real root stack against a test backend, checking both
 * what is on screen and which requests were sent. A test first seeds bookmarks in the backend's
 * state if it needs them, then opens the screen, which signs in and loads the first page. Later
 * steps press tabs, fire list events or hold back a reply. Seeding has to come before opening,
 * because the first request leaves as soon as the screen shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View, type RefreshControlProps } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { registry } from '@/core/registry';
import { resetUi } from '@/ui/test-helpers';

import { userKey } from '../../../dev-backend/home';
import {
  restoreNodeFetch,
  LUCIA,
  MATEO_FUENTES,
  setUpHomeTestBed,
  settle,
  type HomeTestBed,
} from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { BookmarkScreenController } from '@/core/posts/bookmark-screen-controller';
import { bookmarkScreens } from './bookmark-screens';

restoreNodeFetch();

/**
 * Filled in by the callback below, so it can be read only once the bed has started. The helpers
 * are functions for that reason.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

beforeEach(() => resetUi());

const home = () => bed.store.backend.state.home;
/**
 * Keeps just the query part of the bookmark requests, in the order they were sent, such as
 * "offset=0&type=1".
 */
const queries = () =>
  bed
    .calls()
    .filter((call) => call.path.startsWith('place/savedBookmarks?'))
    .map((call) => call.path.slice('place/savedBookmarks?'.length));
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Signing in comes before rendering so that the first request already belongs to this user. The
 * push is not awaited, because the screen stays open for the rest of the test; `settle` lets the
 * first load finish instead.
 */
async function openBookmarks(userId = LUCIA) {
  bed.signIn(userId);
  await renderRootStack(View, bookmarkScreens);
  await act(async () => {
    void pushForResult('BookmarksView', undefined);
  });
  await act(settle);
}

async function pressTab(name: string) {
  await fireEvent.press(tab(name));
  await act(settle);
}

test('the screen opens on Events with the first page of bookmarked events as cards', async () => {
  home().postBookmarks.add(userKey(LUCIA, 5601));
  home().postBookmarks.add(userKey(LUCIA, 5603));
  await openBookmarks();
  expect(screen.getByRole('header', { name: 'Saved Bookmarks' })).toBeTruthy();
  expect(tab('Events').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByRole('button', { name: 'Sunday Brunch Beats' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Techno Night at Fabrik' })).toBeTruthy();
  expect(queries()[0]).toBe('offset=0&type=1');
});

// The last column lists the requests caused by pressing the tab. Events expects none, since it is
// already selected when the screen opens.
test.each([
  ['Events', "You haven't bookmarked any events yet!", []],
  ['Stories', "You haven't bookmarked any stories yet!", ['offset=0&type=2']],
  ['Places', "You haven't bookmarked any places yet!", ['offset=0&type=3']],
])('with nothing bookmarked, %s shows its empty text', async (name, empty, asked) => {
  await openBookmarks(MATEO_FUENTES);
  // Forgets the opening load, so only requests made by the tab press are compared.
  bed.resetCalls();
  await pressTab(name);
  expect(screen.getByText(empty)).toBeTruthy();
  expect(tab(name).props.accessibilityState).toMatchObject({ selected: true });
  expect(queries()).toEqual(asked);
});

// Only the place is added here, so the expected story bookmark has to be part of the bed's
// starting data.
test('Stories lists the bookmarked stories; Places lists venue rows', async () => {
  home().placeBookmarks.add(userKey(LUCIA, 320));
  await openBookmarks();
  await pressTab('Stories');
  expect(screen.getByRole('button', { name: 'Warm-up at Fabrik' })).toBeTruthy();

  await pressTab('Places');
  const row = screen.getByRole('button', { name: 'Casa Lumbre' });
  expect(within(row).getByText('Cava Baja 30, Madrid')).toBeTruthy();
  // Accepts any distance below one mile with two decimals, such as "0.42 Miles", so the test does
  // not hang on an exact figure.
  expect(within(row).getByText(/^0\.\d\d Miles$/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Zelvane Pick and sponsored venue' })).toBeTruthy();
});

test('the end of the grid asks the next page; pull-to-refresh keeps the cards while page 0 comes', async () => {
  // Bookmarks every event post, enough to need more than one page.
  for (const post of home().posts.filter((entry) => entry.post_type === 1 && entry.source_type === 'post'))
    home().postBookmarks.add(userKey(LUCIA, post.id));
  await openBookmarks();
  // Looked up again on each use, so that props are read from the current render.
  const grid = () => screen.getByTestId('event-bookmarks');
  const reachEnd = () =>
    act(async () => {
      fireEvent(grid(), 'endReached');
      await settle();
    });
  // Without a layout under it the grid may stand at its end by itself: the outcome is the same.
  await reachEnd();
  await waitFor(() => expect(registry.find(BookmarkScreenController)?.eventBookmarkList).toHaveLength(14));
  await reachEnd();
  // The opening load and three end events could make four requests, yet only offsets 0, 1 and 2
  // may appear: an end event after the last page must ask nothing. The offset counts pages, not
  // items.
  await reachEnd();
  await waitFor(() => expect(queries()).toEqual(['offset=0&type=1', 'offset=1&type=1', 'offset=2&type=1']));

  bed.resetCalls();
  // Holds back the reply for page 0, which leaves time to look at the screen in the middle of a
  // refresh.
  const held = bed.hold('place/savedBookmarks', { offset: '0' });
  await act(async () => {
    // What a pull does: the list's refresh control runs its handler.
    (grid().props.refreshControl as ReactElement<RefreshControlProps>).props.onRefresh?.();
    await settle();
  });
  // The grid stays in place of the spinner.
  expect(grid()).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sunday Brunch Beats' })).toBeTruthy();
  held.release();
  await act(settle);
  // Only the first request is checked, as the grid may ask for further pages by itself afterwards.
  expect(queries()[0]).toBe('offset=0&type=1');
});

test('back closes the screen', async () => {
  await openBookmarks();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(settle);
  expect(navigationRef.getCurrentRoute()?.name).toBe('BottomTabBar');
});
