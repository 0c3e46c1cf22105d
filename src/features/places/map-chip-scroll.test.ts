/*
 * Checks that chipScrollTarget centres a chip, stops at both ends of the row and ignores very
 * small moves.
 */
import { chipScrollTarget } from './map-chip-scroll';

/**
 * The row can scroll from 0 to 700 - 400 = 300. A chip is centred with its left edge 150 into the
 * row, so chipX 450 asks for offset 300, while 590 asks for 440 and stops at 300.
 */
const row = { rowWidth: 400, contentWidth: 700, chipWidth: 100 };

test.each([
  ['a chip on the right is brought to the middle', { offset: 0, chipX: 450 }, 300],
  ['one near the end stops the row at its end', { offset: 0, chipX: 590 }, 300],
  ['one near the start stops it at its start', { offset: 200, chipX: 20 }, 0],
  ['one already in the middle stays', { offset: 100, chipX: 250 }, null],
  ['within two points it stays', { offset: 100, chipX: 252 }, null],
  ['three points off it moves', { offset: 100, chipX: 253 }, 103],
])('%s', (_name, where, target) => {
  expect(chipScrollTarget({ ...row, ...where })).toBe(target);
});

test('a row that does not scroll never moves', () => {
  expect(
    chipScrollTarget({ offset: 0, rowWidth: 400, contentWidth: 380, chipX: 300, chipWidth: 80 }),
  ).toBeNull();
});
