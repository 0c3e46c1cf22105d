/*
 * Renders the Discover events page on a controller whose state is written by hand, and checks
 * which headers, texts and buttons appear. Tests fill the shared controller through `show`, render
 * the screen, then look things up by role or test id. The order matters: the registry is reset
 * first, the controller is fetched next, and its state is set before rendering. Navigation is
 * mocked, so a press is judged by the arguments of the push.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { registry } from '@/core/registry';
import { CategoryModel } from '@/models/category-model';
import { EventListModel } from '@/models/event-list-model';
import { renderWithUi } from '@/ui/test-helpers';

import { DiscoverController } from './discover-controller';
import { DiscoverEventScreen } from './discover-event-screen';

jest.mock('@/navigation/push-for-result', () => ({ pushForResult: jest.fn() }));
const push = jest.mocked(pushForResult);

const category = (id: number, name: string) =>
  CategoryModel.fromJson({ id, category: name, category_image: `${id}.png` });
const event = (id: number, title: string) =>
  EventListModel.fromJson({ id, title, post_type: 1, date: '2025-06-13', time: '08:00 PM' });

let controller: DiscoverController;

/**
 * The defaults give a page with one category, one suggestion and no search, so a test names only
 * what differs.
 */
function show({
  categories = [category(1, 'Music')],
  suggested = [event(20, 'Jazz Night')],
  found = [] as EventListModel[],
  searchText = '',
}) {
  // One action groups the writes, so observers react once to the finished state rather than to
  // each list in turn.
  runInAction(() => {
    // While this flag is true the screen shows its loader, whatever the lists hold.
    controller.isLoading = false;
    controller.categoryList.replace(categories);
    controller.suggestedEventList.replace(suggested);
    controller.searchEventList.replace(found);
    controller.searchText = searchText;
  });
}

/**
 * Works because a header's only child is a plain string. With no headers it gives an empty array
 * instead of throwing.
 */
const headers = () => screen.queryAllByRole('header').map((header) => header.props.children as string);
const band = (testID: string) => within(screen.getByTestId(testID));

beforeEach(() => {
  registry.reset();
  push.mockReset();
  controller = DiscoverController.shared();
});

test('no categories: only the no-data text, even with suggestions and a search', async () => {
  show({ categories: [], found: [event(10, 'Open Air')], searchText: 'Madrid' });
  await renderWithUi(<DiscoverEventScreen />);
  expect(screen.getByText('There is no data available\nat the moment.')).toBeTruthy();
  expect(headers()).toEqual([]);
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  ['an empty field: no search results', '', [event(10, 'Open Air')], null],
  ['a place chosen: the events found', 'Madrid, Spain', [event(10, 'Open Air')], 'Open Air'],
  ['a place with nothing near: the no-match text', 'Madrid, Spain', [], 'No matches found for your search.'],
])('%s', async (_name, searchText, found, shown) => {
  // The first case has an event in `found` but no search text, which proves that the text alone
  // decides whether the section appears.
  show({ found, searchText });
  await renderWithUi(<DiscoverEventScreen />);
  const sections = ['Category', 'Suggested Events'];
  expect(headers()).toEqual(shown === null ? sections : ['Search results', ...sections]);
  if (shown !== null) expect(band('discover-search-results').getByText(shown)).toBeTruthy();
  expect(band('discover-suggested-events').getByRole('button', { name: 'Jazz Night' })).toBeTruthy();
});

test('no suggestions: the no-suggestion text in a band half the screen high', async () => {
  show({ suggested: [] });
  await renderWithUi(<DiscoverEventScreen />);
  const suggestions = screen.getByTestId('discover-suggested-events');
  expect(within(suggestions).getByText('No suggested events available at the moment')).toBeTruthy();
  expect(StyleSheet.flatten(suggestions.props.style).height).toBe(Dimensions.get('window').height * 0.5);
});

test('a category opens the events of that category with the whole strip', async () => {
  const categories = [category(1, 'Music'), category(2, 'Sports')];
  show({ categories });
  await renderWithUi(<DiscoverEventScreen />);
  // Pressing the second category shows that the tapped one is sent, not simply the first.
  await fireEvent.press(screen.getByRole('button', { name: 'Sports' }));
  expect(push).toHaveBeenCalledWith('EventListByCategoryScreen', {
    categoryModel: { id: 2, category: 'Sports', category_image: '2.png', is_selected: false },
    categoryList: categories.map((each) => each.toJson()),
  });
});
