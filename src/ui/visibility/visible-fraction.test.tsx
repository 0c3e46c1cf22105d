/*
 * Checks the visible share of a pager's page around its resting offset, halfway and out of view.
 */
import { pageVisibleFraction } from './visible-fraction';

// Pages 800 high; page 2 starts at 1600.
test.each([
  { offset: 1600, fraction: 1 },
  { offset: 1600.6, fraction: 1 },
  { offset: 1592, fraction: 0.99 },
  { offset: 1200, fraction: 0.5 },
  { offset: 2000, fraction: 0.5 },
  { offset: 800, fraction: 0 },
  { offset: 0, fraction: 0 },
])('page 2 at offset $offset is $fraction on screen', ({ offset, fraction }) => {
  // Offset 1592 is 8 of 800 away, hence 0.99; 1600.6 falls within the one-pixel tolerance and
  // counts as 1.
  expect(pageVisibleFraction(offset, 2, 800)).toBeCloseTo(fraction, 5);
});

test('a pager not laid out yet shows nothing', () => {
  // Offset 0 is also where page 0 starts, so without the check on the extent this would be 1.
  expect(pageVisibleFraction(0, 0, 0)).toBe(0);
});
