/**
 * US dollar amounts. The backend sends dollars as JSON numbers (prices whole, fees and totals with
 * cents); sums are taken in integer cents so that 0.1 + 0.2 shows as $0.30, never $0.30000000000000004.
 */

/** A whole number of US cents. Only the functions below make one, so dollars and cents never mix. */
export type Cents = number & { readonly __unit: 'cents' };

/** An amount that cannot be taken as money. Like the record errors, the message never shows the value. */
export class MoneyError extends Error {
  override readonly name = 'MoneyError';
}

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function centsOfDecimal(decimal: string): Cents {
  const parts = decimalPattern.exec(decimal);
  const [, sign = '', whole = '', fraction = ''] = parts ?? [];
  if (parts === null || (whole === '' && fraction === '')) {
    throw new MoneyError('amount is not a decimal number');
  }
  const digits = fraction.padEnd(3, '0');
  // Half a cent and more rounds away from zero, as on a receipt.
  const magnitude =
    Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  if (!Number.isSafeInteger(magnitude)) throw new MoneyError('amount is too large');
  return (sign === '-' && magnitude !== 0 ? -magnitude : magnitude) as Cents;
}

/**
 * Dollars, as a JSON number or a decimal text ("12.5", "-3", ".75"), in cents. A fraction of a cent is
 * rounded half away from zero. Throws `MoneyError` for anything else.
 */
export function parseCents(dollars: number | string): Cents {
  if (typeof dollars === 'string') return centsOfDecimal(dollars.trim());
  if (!Number.isFinite(dollars)) throw new MoneyError('amount is not a finite number');
  // The shortest text that reads back as the same number is the decimal the backend wrote.
  let decimal = String(dollars);
  if (/e/i.test(decimal)) {
    if (Math.abs(dollars) >= 1) throw new MoneyError('amount is too large');
    decimal = dollars.toFixed(20);
  }
  return centsOfDecimal(decimal);
}

/** Cents of a record's amount; a missing amount counts as 0. */
export function centsOrZero(dollars: number | null | undefined): Cents {
  return dollars === null || dollars === undefined ? (0 as Cents) : parseCents(dollars);
}

export function addCents(...amounts: Cents[]): Cents {
  let sum = 0;
  for (const amount of amounts) sum += amount;
  if (!Number.isSafeInteger(sum)) throw new MoneyError('sum is too large');
  return sum as Cents;
}

/** The amount as dollars again, for a record field that holds dollars. */
export function dollarsOf(cents: Cents): number {
  return cents / 100;
}

/** The sum of dollar amounts, each missing one counting as 0, taken in cents. */
export function sumDollars(...amounts: (number | null | undefined)[]): number {
  return dollarsOf(addCents(...amounts.map(centsOrZero)));
}

/**
 * A tier's total: the price of one ticket times the number of tickets, in whole dollars; a missing price
 * or count counts as 0.
 */
export function tierTotal(price: number | null | undefined, count: number | null | undefined): number {
  const total = (price ?? 0) * (count ?? 0);
  if (!Number.isSafeInteger(total)) throw new MoneyError('tier total is not a whole number of dollars');
  return total;
}

/** "$12.50": "$" and the amount with exactly two decimals; "-$3.05" below zero; "$" alone without an amount. */
export function formatCents(cents: Cents | null): string {
  if (cents === null) return '$';
  const magnitude = Math.abs(cents);
  const text = `$${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
  return cents < 0 ? `-${text}` : text;
}

/** A fee or total in dollars as "$12.50"; "$" alone when there is none. */
export function formatDollars(dollars: number | null | undefined): string {
  return formatCents(dollars === null || dollars === undefined ? null : parseCents(dollars));
}

/**
 * A ticket price or tier total, which are whole dollars, as "$25"; "$" alone when there is none. An amount
 * with cents keeps them ("$12.50") rather than being cut.
 */
export function formatWholeDollars(dollars: number | null | undefined): string {
  if (dollars === null || dollars === undefined) return '$';
  if (!Number.isInteger(dollars)) return formatDollars(dollars);
  // "$1e+21" is no amount: a whole number of dollars is one that also counts in cents.
  if (!Number.isSafeInteger(dollars * 100)) throw new MoneyError('amount is too large');
  return dollars < 0 ? `-$${-dollars}` : `$${dollars}`;
}

/**
 * What `compute` takes from amounts sent from outside, or null when they cannot be taken as money:
 * what a screen draws must not throw on what the backend sent.
 */
export function moneyOrNull<T>(compute: () => T): T | null {
  try {
    return compute();
  } catch (error) {
    if (error instanceof MoneyError) return null;
    throw error;
  }
}
