/** What the stand-in card form holds once its fields are complete. */
export interface StandInCard {
  /** Digits only. */
  number: string;
  expMonth: number;
  /** Four digits. */
  expYear: number;
  cvc: string;
}

export interface CardFields {
  number: string;
  /** "MM/YY". */
  expiry: string;
  cvc: string;
}

export const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The Luhn checksum every card number carries in its last digit. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const EXPIRY = /^(\d{2})\/(\d{2})$/;

/** The card the fields describe, or null while any of them is incomplete or invalid at `now`. */
export function completeCard(fields: CardFields, now: Date): StandInCard | null {
  const number = digitsOf(fields.number);
  if (!/^\d{13,19}$/.test(number) || !passesLuhn(number)) return null;
  const expiry = EXPIRY.exec(fields.expiry.trim());
  if (expiry === null) return null;
  const expMonth = Number(expiry[1]);
  const expYear = 2000 + Number(expiry[2]);
  if (expMonth < 1 || expMonth > 12) return null;
  // A card is good until the end of its expiry month.
  const thisYear = now.getFullYear();
  if (expYear < thisYear || (expYear === thisYear && expMonth < now.getMonth() + 1)) return null;
  if (!/^\d{3,4}$/.test(fields.cvc)) return null;
  return { number, expMonth, expYear, cvc: fields.cvc };
}

/** The number as typed, in groups of four digits, at most 19 digits. */
export function groupedNumber(text: string): string {
  return (
    digitsOf(text)
      .slice(0, 19)
      .match(/.{1,4}/g)
      ?.join(' ') ?? ''
  );
}

/** The expiry as typed, "MM/YY" once a third digit comes. */
export function slashedExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}
