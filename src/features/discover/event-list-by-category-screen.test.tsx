/*
 * Renders the category screen inside a real root stack and checks what a user sees: the title, the
 * framed tile, the grid's cards, the loader and the no-data text. The screen is opened by a push
 * with wire JSON as its params, and the local backend bed answers its requests. The Discover tab's
 * shared category list is the other input, which decides what the strip shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { screen as page } from '@/navigation/screen-entry';
import { CategoryModel } from '@/models/category-model';
import { resetUi } from '@/ui/test-helpers';

import { setUpHomeTestBed, settle, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { DiscoverController } from './discover-controller';
import { EventListByCategoryScreen } from './event-list-by-category-screen';

restoreNodeFetch();

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

beforeEach(() => {
  resetUi();
  bed.signIn();
});

/**
 * Plain JSON rather than models, as the route's params carry it; the screen does the parsing.
 */
const wire = (id: number, category: string) => ({ id, category, category_image: `${id}.png` });
const STRIP = [wire(1, 'Music'), wire(2, 'Nightlife'), wire(3, 'Food & Drinks')];

/**
 * The stack has to be mounted before the push. The push is not awaited, because only the opened
 * page matters here and not a result from it.
 */
async function open(categoryModel: Record<string, unknown>, categoryList = STRIP) {
  await renderRootStack(View, [page('EventListByCategoryScreen', EventListByCategoryScreen)]);
  await act(async () => {
    void pushForResult('EventListByCategoryScreen', { categoryModel, categoryList });
  });
}

const title = () => screen.getByRole('header').props.children as string;
const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Asks for all three tiles by name and throws if one is absent, so it fits only strips that
 * contain the three.
 */
const selectedTiles = () =>
  ['Music', 'Nightlife', 'Food & Drinks'].filter((name) => tile(name).props.accessibilityState?.selected);
/**
 * Limited to the grid's area, so a progress bar elsewhere on the page cannot be mistaken for its
 * loader.
 */
const loader = () => within(screen.getByTestId('category-events')).queryByRole('progressbar');

test('the title and the framed tile follow the category tapped, and the grid its events', async () => {
  await open(wire(1, 'Music'));
  expect(title()).toBe('Music Event');
  expect(selectedTiles()).toEqual(['Music']);
  expect(await screen.findByRole('button', { name: 'Rooftop Sessions Vol. 7' })).toBeTruthy();

  await fireEvent.press(tile('Food & Drinks'));
  expect(title()).toBe('Food & Drinks Event');
  expect(selectedTiles()).toEqual(['Food & Drinks']);
  expect(await screen.findByRole('button', { name: 'Sunday Brunch Beats' })).toBeTruthy();
  // The old category's card must be gone as well: the answer replaces the grid and does not add to
  // it.
  expect(screen.queryByRole('button', { name: 'Rooftop Sessions Vol. 7' })).toBeNull();
});

test('a category without events: the loader, then the no-data text', async () => {
  // Held before the screen opens, otherwise the answer could arrive before the loader is looked
  // at.
  const answer = bed.hold('home/getEventCategory', { category_id: '99' });
  await open(wire(99, 'Theatre'), [...STRIP, wire(99, 'Theatre')]);
  expect(loader()).not.toBeNull();
  answer.release();
  await act(settle);
  expect(loader()).toBeNull();
  expect(screen.getByText('There is no data available\nat the moment.')).toBeTruthy();
});

// Both cases open with three categories. With two in the tab's list the strip has 2 tiles; with
// none it falls back to the route's 3.
test.each([
  ['the Discover tab’s categories, when it has them', [wire(2, 'Nightlife'), wire(3, 'Food & Drinks')], 2],
  ['the categories it was opened with, when the tab has none', [], 3],
])('the strip shows %s', async (_name, discoverList, tiles) => {
  // Set before the screen opens, and in an action because the list is observable state.
  runInAction(() =>
    DiscoverController.shared().categoryList.replace(
      discoverList.map((json) => CategoryModel.fromJson({ ...json })),
    ),
  );
  await open(wire(2, 'Nightlife'));
  await act(settle);
  expect(within(screen.getByTestId('category-strip')).getAllByRole('button')).toHaveLength(tiles);
});
