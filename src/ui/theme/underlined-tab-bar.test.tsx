/*
 * Renders the tab bar with three labels and checks the selected state exposed to accessibility and
 * the indexes reported on a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UnderlinedTabBar } from './underlined-tab-bar';

/**
 * Shared by all renders, hence the reset before each test.
 */
const onSelect = jest.fn();

async function renderBar(selectedIndex: number) {
  await render(
    <UnderlinedTabBar
      labels={['Events', 'Stories', 'Places']}
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      height={50}
      backgroundColor="#383838"
      fontSize={15}
      plainColor="#858585"
      indicatorStyle={{ height: 2 }}
      separatorColor="#ffffff33"
    />,
  );
}

beforeEach(() => onSelect.mockReset());

test('each label is a tab of the list; only the selected one is marked', async () => {
  await renderBar(1);
  expect(
    screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState]),
  ).toEqual([
    ['Events', { selected: false }],
    ['Stories', { selected: true }],
    ['Places', { selected: false }],
  ]);
});

// The selectedIndex prop stays 0 after the first press, so Events is still the selected tab when
// it is pressed, and its index is reported all the same.
test('a tap reports the index of its tab, the selected one too: the screen decides', async () => {
  await renderBar(0);
  await fireEvent.press(screen.getByRole('tab', { name: 'Places' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'Events' }));
  expect(onSelect.mock.calls).toEqual([[2], [0]]);
});
