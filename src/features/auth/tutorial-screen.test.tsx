/*
 * Renders the tutorial screen and works it as a user would, by scroll events and button presses,
 * then checks the buttons on offer, the recorded navigation and the stored flag. A table at the
 * end checks the indicator widths on their own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import { renderWithUi } from '@/ui/test-helpers';

import { resetScreens, screenProps } from '../../../test/screen-props';
import type { RecordingAuthNavigation } from '../../../test/auth-test-bed';
import { indicatorWidth, TutorialScreen } from './tutorial-screen';

let navigation: RecordingAuthNavigation;

beforeEach(() => {
  ({ navigation } = resetScreens());
});

async function showTutorial(isFromSettingScreen: boolean) {
  const { props } = screenProps('TutorialScreen', { isFromSettingScreen });
  await renderWithUi(<TutorialScreen {...props} />);
}

/** What the page view reports while it slides to `page`. */
async function swipeTo(page: number) {
  // The screen divides the offset by the window width, so 750 has to match the width it reads:
  // page 5 gives 3750 / 750 = 5.
  const pager = screen.getByTestId('tutorial-pages');
  await fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 750 * 6, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}

test.each([
  ['en', 'See what’s going on', 'Skip', 'Next', 'Your space'],
  ['es', 'Mira lo que está pasando', 'Saltar', 'Próximo', 'Tu espacio'],
] as const)(
  '(%s) pages 1 to 5 offer Skip and Next; the last one only Get Started',
  async (language, first, skip, next, last) => {
    await i18n.changeLanguage(language);
    await showTutorial(false);
    expect(screen.getByRole('header', { name: first })).toBeTruthy();
    // The last title is found before any swipe because all slides are mounted side by side from
    // the start.
    expect(screen.getByRole('header', { name: last })).toBeTruthy();
    expect(screen.getByRole('button', { name: skip })).toBeTruthy();
    expect(screen.getByRole('button', { name: next })).toBeTruthy();

    await swipeTo(5);
    expect(screen.queryByRole('button', { name: skip })).toBeNull();
    // This label is expected in English for both languages.
    await fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    // The press handler does not wait for the controller, which stores the flag before it
    // navigates, so the move appears a little later.
    await waitFor(() =>
      expect(navigation.moves).toEqual([{ kind: 'reset', name: 'BottomTabBar', params: undefined }]),
    );
    expect(GS.readHasSeenTutorial()).toBe(true);
  },
);

test('opened from the settings, Skip goes back and leaves the flag alone', async () => {
  await i18n.changeLanguage('en');
  await showTutorial(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(navigation.moves).toEqual([{ kind: 'back' }]));
  expect(GS.readHasSeenTutorial()).toBe(false);
});

// The columns are position, indicator and width. At 2.25, indicator 2 is 0.25 away, giving 0.75 *
// 16 + 8 = 20; at 4, indicator 1 is 3 away, which is capped at 1 and gives 8.
test.each([
  [0, 0, 24],
  [0, 1, 8],
  [0.5, 0, 16],
  [0.5, 1, 16],
  [2.25, 2, 20],
  [4, 1, 8],
])('at position %d indicator %d is %d wide', (position, index, width) => {
  expect(indicatorWidth(position, index)).toBe(width);
});
