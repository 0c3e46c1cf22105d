/*
 * Fixes the money rules by example: amounts enter through `parseCents`, are added as integer
 * cents, and leave as dollars or as display text. The tables cover rounding, missing amounts,
 * signs and the limit beyond which cents are no longer exact integers. The last group shows the
 * two halves of error handling: the formatters throw `MoneyError`, and `moneyOrNull` turns that
 * error alone into null for a screen.
 */
import {
  addCents,
  type Cents,
  formatCents,
  formatDollars,
  formatWholeDollars,
  MoneyError,
  moneyOrNull,
  parseCents,
  sumDollars,
  tierTotal,
} from './money';

describe('parseCents', () => {
  test.each<[number | string, number]>([
    [25, 2500],
    [0, 0],
    [-0, 0],
    [12.5, 1250],
    [0.1, 10],
    [2.675, 268],
    [1.005, 101],
    [0.004, 0],
    [-3.055, -306],
    [1e-7, 0],
    [4212.5, 421250],
    ['12.50', 1250],
    [' 7 ', 700],
    ['.75', 75],
    ['-0.5', -50],
    ['19.', 1900],
  ])('%p dollars are %p cents', (dollars, cents) => {
    // Rounding works on decimal digits, not on a product: 2.675 * 100 is slightly below 267.5 in
    // floating point and would round to 267, while the digits "67" and "5" give 200 + 67 + 1 =
    // 268. `toBe` also tells 0 from -0, so the -0 row requires a plain zero.
    expect(parseCents(dollars)).toBe(cents);
  });

  test.each<[number | string]>([
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [1e21],
    [9e15],
    [''],
    ['.'],
    ['abc'],
    ['$12.50'],
    ['1,50'],
    ['1e3'],
    ['0x10'],
  ])('%p is not an amount', (dollars) => {
    // The number 9e15 prints without an exponent but fails once multiplied by 100, whereas 1e21 is
    // refused for its exponent form. Texts go straight to the decimal pattern, so '1e3' fails
    // although the number 1000 would pass. The pattern itself accepts '' and '.', which are
    // refused by the separate test for having no digits.
    expect(() => parseCents(dollars)).toThrow(MoneyError);
  });

  test('the failure does not show the amount', () => {
    expect(() => parseCents('4111 1111')).toThrow(expect.not.objectContaining({ message: /4111/ }));
  });
});

describe('sums', () => {
  test.each<[(number | null | undefined)[], number]>([
    [[0.1, 0.2], 0.3],
    [[2.1, 4.2], 6.3],
    [[undefined, 2.5], 2.5],
    [[null, null], 0],
    [[135, 6.3, 11.48], 152.78],
    [[19.99, -19.99], 0],
  ])('%p add up to exactly %p dollars', (amounts, sum) => {
    // Exact equality is possible because the division comes last: 13500 + 630 + 1148 = 15278
    // cents, then 152.78. Adding 2.1 and 4.2 directly would give 6.300000000000001.
    expect(sumDollars(...amounts)).toBe(sum);
  });

  test('cents add as integers', () => {
    expect(addCents(parseCents(0.1), parseCents(0.2))).toBe(30);
    expect(addCents()).toBe(0);
  });

  test.each<[number | null, number | null, number]>([
    [25, 3, 75],
    [null, 3, 0],
    [60, null, 0],
    [120, 0, 0],
  ])('a tier of price %p and count %p totals %p', (price, count, total) => {
    expect(tierTotal(price, count)).toBe(total);
  });
});

describe('display', () => {
  test.each<[Cents | null, string]>([
    [1250 as Cents, '$12.50'],
    [7500 as Cents, '$75.00'],
    [5 as Cents, '$0.05'],
    [0 as Cents, '$0.00'],
    [-305 as Cents, '-$3.05'],
    [null, '$'],
  ])('%p cents show as %p', (cents, shown) => {
    // The sign is taken off before splitting: -305 becomes 305, then 3 and "05", and the minus
    // goes in front of the dollar sign.
    expect(formatCents(cents)).toBe(shown);
  });

  test.each<[number | null | undefined, string]>([
    [152.78, '$152.78'],
    [75, '$75.00'],
    [0.1 + 0.2, '$0.30'],
    [2.675, '$2.68'],
    [undefined, '$'],
  ])('a fee or total of %p shows as %p', (dollars, shown) => {
    expect(formatDollars(dollars)).toBe(shown);
  });

  test.each<[number | null, string]>([
    [25, '$25'],
    [0, '$0'],
    [-5, '-$5'],
    [12.5, '$12.50'],
    [null, '$'],
  ])('a price of %p shows as %p', (dollars, shown) => {
    // Cents are shown only when there are some, so 12.5 falls through to `formatDollars` and is
    // not cut to "$12".
    expect(formatWholeDollars(dollars)).toBe(shown);
  });
});

describe('amounts a screen draws', () => {
  // The limit applies to cents: 90,071,992,547,410 dollars is a safe integer, but a hundred times
  // that is not. In the last row each 9e13 converts by itself, and it is the sum of 1.8e16 cents
  // that `addCents` refuses.
  test.each<[string, () => string]>([
    ['a total past the largest exact amount', () => formatDollars(90_071_992_547_410)],
    ['a total in exponent form', () => formatDollars(1e21)],
    ['a whole price past it', () => formatWholeDollars(1e21)],
    ['a sum past it', () => formatDollars(sumDollars(9e13, 9e13))],
  ])('%s is no amount, and says so without throwing', (_, format) => {
    expect(format).toThrow(MoneyError);
    expect(moneyOrNull(format)).toBeNull();
  });

  // Catching everything would hide programming errors behind an empty amount, so anything but a
  // `MoneyError` must pass through.
  test('other failures are not taken for a bad amount', () => {
    expect(() =>
      moneyOrNull(() => {
        throw new TypeError('a fault of ours');
      }),
    ).toThrow(TypeError);
    expect(moneyOrNull(() => formatDollars(12.5))).toBe('$12.50');
  });
});
