/*
 * Renders the recurring events page in a navigation stack and checks its texts, colours, tick
 * labels and connectors. `open` pushes the page with wire-shaped records, and the small query
 * helpers then read the result row by row. Most dates are built relative to the real current day,
 * because the page reads the system clock; the Spanish test uses a fixed date, whose texts can be
 * written out.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { screen as page } from '@/navigation/screen-entry';
import { i18n } from '@/core/i18n/i18n';
import { ZvColors } from '@/ui/theme/colors';

import { renderRootStack } from '../../../test/root-stack';
import { RecurringEventScreen } from './recurring-event-screen';

/**
 * Colours are compared as text with the alpha last: the screen's `argb(0xff4caf50)` comes out as
 * `#4caf50ff`.
 */
const GREEN = '#4caf50ff';
const GREY = '#9e9e9eff';

/** "yyyy-MM-dd" of the day `offset` days from today, device time. */
function day(offset: number): string {
  const date = new Date();
  // `setDate` rolls over month and year ends: on 1 March an offset of -1 sets day 0, the last day
  // of February.
  date.setDate(date.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  // Months count from 0, hence the + 1; the padding turns 7 into "07", as the "yyyy-MM-dd" pattern
  // needs.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The weekday and long date here stay the same whatever `date` is, so a row that merely echoed the
 * wire texts would fail the assertions on computed ones.
 */
const wire = (date: string) => ({
  post_id: 5521,
  date,
  is_next_event: 0,
  formattedDate: 'Friday, July 12, 2024',
  time: '07:30 PM',
  monthDay: 'Jul 12',
});

// The language is shared between tests, and the Spanish one changes it, so it is set again before
// each.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

async function open(dates: Record<string, unknown>[]) {
  await renderRootStack(View, [page('RecurringEventScreen', RecurringEventScreen)]);
  await act(async () => {
    // Not awaited: the promise belongs to the page's closing, and these tests leave it open.
    void pushForResult('RecurringEventScreen', {
      title: 'Rooftop Sessions Vol. 7',
      category: 'Music',
      description: 'Sunset sets on the terrace.',
      eventRepeatingDates: dates,
    });
  });
}

const row = (index: number) => within(screen.getByTestId(`repeat-date-${index}`));
const connectors = () => screen.queryAllByTestId('repeat-date-connector');
/**
 * Serves both texts and connectors: a text answers with its `color`, a connector has none and
 * answers with its `backgroundColor`.
 */
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) => {
  const style = StyleSheet.flatten(element.props.style) as TextStyle | undefined;
  return style?.color ?? style?.backgroundColor;
};

test('yesterday, today and tomorrow: only yesterday is ticked and greyed; the connectors join the rows', async () => {
  const dates = [wire(day(-1)), wire(day(0)), wire(day(1))];
  // A deep copy taken before the page opens, so a change made to a record in place would show in
  // the last assertion.
  const sent = structuredClone(dates);
  await open(dates);

  expect(screen.getByRole('header', { name: 'Recurring Events' })).toBeTruthy();
  expect(screen.getByText('Rooftop Sessions Vol. 7')).toBeTruthy();
  expect(screen.getByText('Music')).toBeTruthy();
  expect(screen.getByText('Sunset sets on the terrace.')).toBeTruthy();

  expect(screen.getAllByLabelText('Past date')).toHaveLength(1);
  expect(row(0).getByLabelText('Past date')).toBeTruthy();
  const today = new Date();
  // The expected texts come from the platform's own formatter, not from the code under test.
  const longDate = today.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  const weekday = today.toLocaleDateString('en-US', { weekday: 'long' });
  expect(colorOf(row(1).getByText(longDate))).toBe(ZvColors.white);
  expect(colorOf(row(1).getByText(`${weekday} 07:30 PM`))).toBe(ZvColors.white);
  expect(colorOf(row(0).getByText(/^\w+ 07:30 PM$/))).toBe(GREY);
  expect(colorOf(row(2).getByText(/^\w+ 07:30 PM$/))).toBe(ZvColors.white);

  // Green under the first row, grey under the second, none under the last.
  expect(connectors().map(colorOf)).toEqual([GREEN, '#757575ff']);
  expect(row(2).queryByTestId('repeat-date-connector')).toBeNull();
  // The opener's records keep their wire texts.
  expect(dates).toEqual(sent);
});

test('the first connector is green even when every date is still to come', async () => {
  // The first connector's colour depends on its index alone, not on whether the day is over.
  await open([wire(day(3)), wire(day(10))]);
  expect(screen.queryAllByLabelText('Past date')).toHaveLength(0);
  expect(connectors().map(colorOf)).toEqual([GREEN]);
});

test('one date is one row without a connector', async () => {
  await open([wire(day(2))]);
  expect(screen.getByTestId('repeat-date-0')).toBeTruthy();
  expect(screen.queryByTestId('repeat-date-1')).toBeNull();
  expect(connectors()).toHaveLength(0);
});

test('in Spanish the title, the long date and the weekday follow the language', async () => {
  await i18n.changeLanguage('es');
  // 7 March 2025 was a Friday and is over, so the row has a tick as well as the Spanish texts.
  await open([wire('2025-03-07')]);
  expect(screen.getByRole('header', { name: 'Eventos recurrentes' })).toBeTruthy();
  expect(row(0).getByText('7 de marzo de 2025')).toBeTruthy();
  expect(row(0).getByText('viernes 07:30 PM')).toBeTruthy();
  expect(row(0).getByLabelText('Fecha pasada')).toBeTruthy();
});
