/*
 * Checks that sizes scale with the window height and freeze at their first read, using a mocked
 * window and a fresh copy of the module per test.
 */
import { Dimensions } from 'react-native';

import type * as Sizes from './sizes';

function setWindowHeight(height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
}

/**
 * The size cache lives in the module, so a shared copy would keep heights from earlier tests.
 * isolateModules runs its callback synchronously, which is why sizes is set by the return.
 */
function freshSizes(): typeof Sizes {
  let sizes: typeof Sizes | undefined;
  jest.isolateModules(() => {
    sizes = require('./sizes');
  });
  return sizes!;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [800, 8],
  [1000, 10],
])('double10 on a window %i high is %d', (height, expected) => {
  setWindowHeight(height);
  expect(freshSizes().AppSizes.double10).toBeCloseTo(expected);
});

test('a size keeps its first value after the window changes, while ScreenSize follows it', () => {
  setWindowHeight(800);
  const { AppSizes, ScreenSize } = freshSizes();
  expect(AppSizes.double10).toBeCloseTo(8);
  setWindowHeight(1000);
  expect(AppSizes.double10).toBeCloseTo(8);
  expect(ScreenSize.screenHeight).toBe(1000);
  // A size read for the first time now takes the new height.
  expect(AppSizes.double20).toBeCloseTo(21);
});

// 900 * 0.053 is 47.7.
test('buttonHorizonalPadding always equals double50', () => {
  setWindowHeight(900);
  const { AppSizes } = freshSizes();
  expect(AppSizes.buttonHorizonalPadding).toBe(AppSizes.double50);
  expect(AppSizes.double50).toBeCloseTo(47.7);
});
