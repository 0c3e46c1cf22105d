/*
 * Tests the tutorial controller without a screen: a fake page view answers each slide at once, and
 * a recording navigation collects where the tutorial ends. The cases cover paging to the end,
 * skipping, swiping and the way back to the settings.
 */
import { GS } from '@/core/session/gs';

import { installTestPorts } from '../../../test/ports';
import { registerAuthNavigation } from './auth-navigation';
import { RecordingAuthNavigation } from '../../../test/auth-test-bed';
import { TutorialController } from './tutorial-controller';

let navigation: RecordingAuthNavigation;

beforeEach(() => {
  installTestPorts();
  // The recorder collects moves over its lifetime, so each test gets a new one and can compare the
  // whole list.
  navigation = new RecordingAuthNavigation();
  registerAuthNavigation(navigation);
});
// Drops the registered recorder so it does not outlive these tests.
afterAll(() => registerAuthNavigation(null));

/** A page view that reports each slide at once, as the screen's does when it settles. */
function withPages(controller: TutorialController) {
  // Reporting synchronously moves `currentIndex` before `nextPage` resolves, which the loop below
  // relies on when it checks the page after each press.
  controller.pageController = { animateToPage: (index) => controller.onPageChanged(index) };
  return controller;
}

test('Next five times reaches the last page, whose button completes the tutorial', async () => {
  const tutorial = withPages(new TutorialController({ isFromSettingScreen: false }));
  // Five presses lead from index 0 to 5; only the sixth, made on the last page, navigates.
  for (let i = 0; i < 5; i++) {
    expect(tutorial.isLastPage).toBe(false);
    await tutorial.nextPage();
  }
  expect(tutorial.currentIndex).toBe(5);
  expect(tutorial.isLastPage).toBe(true);
  expect(navigation.moves).toEqual([]);

  await tutorial.nextPage();
  expect(GS.readHasSeenTutorial()).toBe(true);
  expect(navigation.moves).toEqual([{ kind: 'reset', name: 'BottomTabBar', params: undefined }]);
});

test('Skip on the first page after sign-in stores the flag and opens the tab bar', async () => {
  await withPages(new TutorialController({ isFromSettingScreen: false })).skip();
  expect(GS.readHasSeenTutorial()).toBe(true);
  expect(navigation.moves).toEqual([{ kind: 'reset', name: 'BottomTabBar', params: undefined }]);
});

test('a swipe to the last page makes it the last page', () => {
  // No page view is attached, because a swipe reaches the controller through `onPageChanged`
  // alone.
  const tutorial = new TutorialController();
  tutorial.onPageChanged(5);
  expect(tutorial.isLastPage).toBe(true);
});

test.each(['skip', 'nextPage'] as const)(
  'opened from the settings, %s goes back without the flag',
  async (button) => {
    const tutorial = withPages(new TutorialController({ isFromSettingScreen: true }));
    // Puts the controller on the last page so that `nextPage` completes the tutorial instead of
    // sliding; `skip` completes from any page.
    tutorial.onPageChanged(5);
    await tutorial[button]();
    expect(GS.readHasSeenTutorial()).toBe(false);
    expect(navigation.moves).toEqual([{ kind: 'back' }]);
  },
);
