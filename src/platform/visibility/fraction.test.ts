/*
 * Checks which share of a box a 400 by 800 screen shows, and how raw ratios settle.
 */
import { settledFraction, visibleFraction } from './fraction';

const SCREEN = { x: 0, y: 0, width: 400, height: 800 };

// Off the corner, 300 of 400 across and 150 of 300 down remain: 0.75 × 0.5 = 0.375.
test.each([
  ['wholly inside', { x: 0, y: 100, width: 400, height: 300 }, 1],
  ['half below the bottom edge', { x: 0, y: 650, width: 400, height: 300 }, 0.5],
  ['a quarter off the left and half off the top', { x: -100, y: -150, width: 400, height: 300 }, 0.375],
  ['a pager page beside the screen', { x: 400, y: 0, width: 400, height: 300 }, 0],
  ['short of whole by half a point', { x: 0, y: 500.5, width: 400, height: 300 }, 1],
  ['without area', { x: 0, y: 0, width: 0, height: 300 }, 0],
])('%s: %p', (_name, view, fraction) => {
  expect(visibleFraction(view, SCREEN)).toBeCloseTo(fraction, 5);
});

// Whole starts at 0.995, so 0.98 stays as measured.
test.each([
  [0.999, 1],
  [0.98, 0.98],
  [-0.1, 0],
  [Number.NaN, 0],
])('a measured %p reads %p', (measured, settled) => {
  expect(settledFraction(measured)).toBe(settled);
});
