/*
 * Renders the By Date page with a real controller and a spied searchApi, then checks what Done and
 * Reset send and what the field shows. The controller and the page get the same fixed clock, so
 * the dates in the expectations hold on whatever day the tests run. The last tests write the
 * loading flag and the event list straight into the controller to see which result block appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { fixedClock } from '@/core/dates';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { EventListModel } from '@/models/event-list-model';
import { renderWithUi } from '@/ui/test-helpers';
import { ClockProvider } from '@/ui/time/clock-context';

import { DiscoverController, SearchType } from './discover-controller';
import { DiscoverByDateScreen } from './discover-by-date-screen';

jest.mock('@/navigation/push-for-result', () => ({ pushForResult: jest.fn() }));

let controller: DiscoverController;
let search: jest.SpyInstance;

/**
 * The controller has to be registered before the render, because the page takes
 * DiscoverController.shared() on its first render and would otherwise create one on the system
 * clock.
 */
async function renderPage(now: Date) {
  controller = registry.put(new DiscoverController(fixedClock(now)));
  // The stub sends no request and leaves the lists alone; onDatesChosen and onDatesReset still run
  // for real and write searchText.
  search = jest.spyOn(controller, 'searchApi').mockResolvedValue();
  runInAction(() => {
    // The flag starts on, and the stubbed searchApi would never turn it off.
    controller.isLoading = false;
  });
  await renderWithUi(
    <ClockProvider value={fixedClock(now)}>
      <DiscoverByDateScreen />
    </ClockProvider>,
  );
}

const day = (iso: string) => screen.getByTestId(`discover-calendar.day_${iso}`);
/**
 * Taps go one after another, so the second day extends a selection the page has already redrawn.
 */
const tapDays = async (...days: string[]) => {
  for (const iso of days) await fireEvent.press(day(iso));
};
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Keeps the search type and the value of each call, in call order.
 */
const sent = () => search.mock.calls.map(([type, options]) => [type, options.searchValue as string]);

beforeEach(() => registry.reset());

// The language is shared by the tests, so the Spanish one would otherwise leak into those after
// it.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

// Each row holds the days tapped, the value sent (day first) and the field's text (month first).
// With no tap the page's initial pair of today and today is sent, hence a range and not a single
// day.
test.each([
  ['5 to 9 March', ['2025-03-05', '2025-03-09'], '05/03/2025,09/03/2025', '03/05/2025 - 03/09/2025'],
  ['5 March alone', ['2025-03-05'], '05/03/2025', '03/05/2025'],
  ['nothing tapped: today to today', [], '01/03/2025,01/03/2025', '03/01/2025 - 03/01/2025'],
])('DONE after %s', async (_name, tapped, value, field) => {
  await renderPage(new Date(2025, 2, 1, 10, 0));
  await tapDays(...tapped);
  await press('Done');
  expect(sent()).toEqual([[SearchType.byDate, value]]);
  expect(controller.searchText).toBe(field);
});

test('RESET searches today and puts it in the field; the calendar is back on today', async () => {
  await renderPage(new Date(2025, 3, 1, 18, 30));
  await tapDays('2025-04-05', '2025-04-09');
  await press('Reset');
  expect(sent()).toEqual([[SearchType.byDate, '01/04/2025,01/04/2025']]);
  expect(controller.searchText).toBe('04/01/2025');
  // Done now sends today twice instead of 5 to 9 April, which shows that Reset replaced the
  // selection as well as searching.
  await press('Done');
  expect(sent()[1]).toEqual([SearchType.byDate, '01/04/2025,01/04/2025']);
});

test('days before today cannot be picked; today and later can', async () => {
  await renderPage(new Date(2025, 2, 10, 9, 0));
  expect(day('2025-03-09').props.accessibilityRole).toBeUndefined();
  // The tap on the 9th must leave no trace: the range sent starts on the 10th.
  await tapDays('2025-03-09', '2025-03-10', '2025-03-12');
  await press('Done');
  expect(sent()).toEqual([[SearchType.byDate, '10/03/2025,12/03/2025']]);
});

test('the month arrows: none before today’s month, the next month after it', async () => {
  await renderPage(new Date(2025, 2, 10, 9, 0));
  expect(screen.getByRole('button', { name: 'Previous month' }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  await press('Next month');
  expect(screen.getByRole('header', { name: 'April 2025' })).toBeTruthy();
  await tapDays('2025-04-02');
  await press('Done');
  expect(sent()).toEqual([[SearchType.byDate, '02/04/2025']]);
});

test('in Spanish: the month and buttons follow the language, the weekday row stays as it is', async () => {
  await act(() => i18n.changeLanguage('es'));
  await renderPage(new Date(2025, 2, 10, 9, 0));
  expect(screen.getByRole('header', { name: 'marzo 2025' })).toBeTruthy();
  // The weekday labels are a fixed list passed to the calendar, not a translation.
  expect(screen.getByText('SUN', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reiniciar' })).toBeTruthy();
  expect(screen.getByText('HECHO')).toBeTruthy();
});

const event = (id: number, title: string) =>
  new EventListModel({ id, title, post_type: 1, date: '03/05/2025' });

// The loading row has an event in the list on purpose: the loader must win over results already
// there.
test.each([
  ['loading: the loader and no header', true, [event(1, 'Jazz')], 'loader'],
  ['events found: the header and their cards', false, [event(1, 'Jazz'), event(2, 'Rock')], 'cards'],
  ['nothing found: the no-result text', false, [], 'none'],
])('the results, %s', async (_name, isLoading, events, shown) => {
  await renderPage(new Date(2025, 2, 1, 10, 0));
  await act(() =>
    runInAction(() => {
      controller.isLoading = isLoading;
      controller.searchEventList.replace(events);
    }),
  );
  expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(shown === 'loader');
  expect(screen.queryByRole('header', { name: 'Search results' }) !== null).toBe(shown === 'cards');
  expect(screen.queryAllByRole('button', { name: /Jazz|Rock/ })).toHaveLength(shown === 'cards' ? 2 : 0);
  expect(screen.queryByText('There is no events available in selected date.') !== null).toBe(
    shown === 'none',
  );
});
