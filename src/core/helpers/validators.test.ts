/*
 * Checks the e-mail, age and blank-text validators. Ages are measured against a fixed clock, so
 * the results do not depend on the day the tests run. verifyAge has two ways to refuse: an
 * out-of-range month or day gives false, while text of the wrong shape throws.
 */
import { DateFormatError, fixedClock } from '@/core/dates';

import { isEmailValid, isNullOrEmpty, verifyAge } from './validators';

describe('isEmailValid', () => {
  // The comma and slash in the fourth address pass because they lie in the pattern's range from +
  // to /. Domain labels take no hyphen, and the last label takes letters only, which refuses
  // "com1".
  test.each([
    ['first.last+tag99@mail.com', true],
    [' first.last+tag99@mail.com', false],
    ['user@mail.co.uk', true],
    ["o'neil!#$%&*=?^_`{|}~-/,@host1.org", true],
    ['user@mail', false],
    ['user@my-mail.com', false],
    ['@mail.com', false],
    ['user@.com', false],
    ['user@mail.', false],
    ['user@@mail.com', false],
    ['', false],
    // Anything after the address is refused.
    ['first.last+tag99@mail.com ', false],
    ['user@mail.com1', false],
    ['user@mail.com<script>', false],
    ['user@mail.com, other@mail.com', false],
    ['user@mail.com\nBcc: x@y.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid);
  });
});

describe('verifyAge', () => {
  const on = (year: number, month: number, day: number) => fixedClock(new Date(year, month - 1, day, 12));

  // For a birth on 02/29/2004, February 28, 2022 gives 22 - 4 = 18 less 1 for the birthday still
  // to come, so 17; on March 1 it is 18.
  test.each([
    ['03/01/2007', on(2025, 3, 1), true],
    ['03/02/2007', on(2025, 3, 1), false],
    ['02/28/2007', on(2025, 3, 1), true],
    ['12/31/2006', on(2025, 1, 1), true],
    ['01/01/2007', on(2024, 12, 31), false],
    ['02/29/2004', on(2022, 2, 28), false],
    ['02/29/2004', on(2022, 3, 1), true],
    ['03/01/1950', on(2025, 3, 1), true],
    ['03/01/2025', on(2025, 3, 1), false],
    ['13/01/2000', on(2025, 3, 1), false],
    ['00/10/2000', on(2025, 3, 1), false],
    ['05/32/2000', on(2025, 3, 1), false],
    ['05/00/2000', on(2025, 3, 1), false],
  ])('born %s → %s', (birth, clock, adult) => {
    expect(verifyAge(birth, clock)).toBe(adult);
  });

  test('a day past the month end rolls into the next month', () => {
    // 02/30/2000 is March 1, 2000; 02/31/2000 is March 2.
    expect(verifyAge('02/30/2000', on(2018, 3, 1))).toBe(true);
    expect(verifyAge('02/30/2000', on(2018, 2, 28))).toBe(false);
    expect(verifyAge('02/31/2000', on(2018, 3, 1))).toBe(false);
  });

  // "03/01/2000/extra" has three valid leading parts, so the integer checks let it through and the
  // date conversion has to throw.
  test.each(['', '03/01', 'March 1, 2000', '03/xx/2000', '03/01/2000/extra'])(
    'malformed %j throws',
    (text) => {
      expect(() => verifyAge(text, on(2025, 3, 1))).toThrow(DateFormatError);
    },
  );
});

describe('isNullOrEmpty', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t\n ', true],
    [' a ', false],
    ['0', false],
  ])('%j → %s', (text, blank) => {
    expect(isNullOrEmpty(text)).toBe(blank);
  });
});
