/*
 * Replaces the random source with fixed values to pin which character or number each draw gives,
 * and checks length and range with the real generator.
 */
import { getRandomDigits, getRandomString } from './random';

/** Answers the given values in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('getRandomString', () => {
  test('has the asked length, of letters and digits only', () => {
    for (const length of [1, 5, 6, 64])
      expect(getRandomString(length)).toMatch(new RegExp(`^[A-Za-z0-9]{${length}}$`));
  });

  test.each([0, -3])('length %d gives empty text', (length) => {
    expect(getRandomString(length)).toBe('');
  });

  test('maps the generator uniformly onto all 62 characters, first to last', () => {
    const step = 1 / 62;
    // Each character owns 1/62 of the range, and half steps land mid-slot, clear of rounding: 25.5
    // steps floor to index 25, "m", and the largest value floors to 61, the final "0".
    expect(getRandomString(5, sequence(0, 1.5 * step, 25.5 * step, 52.5 * step, 1 - Number.EPSILON))).toBe(
      'Aam10',
    );
  });
});

describe('getRandomDigits', () => {
  test.each([
    [0, 100],
    [0.5, 550],
    [1 - Number.EPSILON, 999],
  ])('generator %d → %d', (value, digits) => {
    expect(getRandomDigits(() => value)).toBe(digits);
  });

  test('stays within 100 to 999', () => {
    for (let i = 0; i < 2000; i++) {
      const value = getRandomDigits();
      expect(value >= 100 && value <= 999 && Number.isInteger(value)).toBe(true);
    }
  });
});
