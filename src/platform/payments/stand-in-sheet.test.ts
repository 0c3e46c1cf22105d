/*
 * Pins the display text of minor-unit amounts: padded cents, grouped thousands, currency
 * placement, and nothing for unusable amounts.
 */
import { sheetAmount } from './stand-in-sheet';

test.each<[number | null, string, string]>([
  [9000, 'usd', '$90.00'],
  [5, 'usd', '$0.05'],
  [1234567, 'USD', '$12,345.67'],
  [1999, 'eur', '19.99 EUR'],
  [null, 'usd', ''],
  [-100, 'usd', ''],
  [12.5, 'usd', ''],
])('%p %s reads %j', (amount, currency, shown) => {
  expect(sheetAmount(amount, currency)).toBe(shown);
});
