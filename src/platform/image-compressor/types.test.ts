/*
 * Checks the scaled size for pictures of different shapes against one pair of bounds.
 */
import { targetSize } from './types';

const bounds = { minWidth: 1920, minHeight: 1080 };

// The larger factor decides: for 8000 × 2000 the factors are 1920 / 8000 = 0.24 and 1080 / 2000 =
// 0.54, so the result is 4320 × 1080.
test.each([
  {
    what: 'a portrait photo shrinks until its width reaches the bound',
    size: [3024, 4032],
    to: [1920, 2560],
  },
  {
    what: 'a landscape photo shrinks until its height reaches the bound',
    size: [4032, 2268],
    to: [1920, 1080],
  },
  { what: 'a wide panorama keeps the height bound', size: [8000, 2000], to: [4320, 1080] },
  { what: 'a small image is never enlarged', size: [800, 600], to: [800, 600] },
])('$what', ({ size: [width = 0, height = 0], to }) => {
  const result = targetSize(width, height, bounds);
  expect([result.width, result.height]).toEqual(to);
});
