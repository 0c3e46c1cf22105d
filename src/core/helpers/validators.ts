import { type Clock, convertStringToDateTime, DateFormatError, systemClock } from '@/core/dates';

// The local part takes letters, digits and . ! # $ % & ' * = ? ^ _ ` { | } ~ and the range + to /
// (+ , - . /); the domain is labels of letters and digits ending in a label of letters. The end
// anchor refuses anything after the address, such as "a@b.com<script>" or "a@b.com x".
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9]+)*\.[a-zA-Z]+$/;

/** True when the whole text is an e-mail address. */
export function isEmailValid(text: string): boolean {
  return EMAIL.test(text);
}

const INTEGER = /^[+-]?\d+$/;

function integerPart(part: string | undefined, text: string): number {
  if (part === undefined || !INTEGER.test(part)) {
    throw new DateFormatError(`"${text}" is not a birth date MM/dd/yyyy`);
  }
  return Number(part);
}

/**
 * True when someone born on `text` ("MM/dd/yyyy", as the date picker writes it) is 18 or older today.
 * A day past the month's end rolls over (02/30/2000 is March 1, 2000). Throws on malformed text.
 */
export function verifyAge(text: string, clock: Clock = systemClock): boolean {
  const [monthPart, dayPart, yearPart] = text.split('/');
  const month = integerPart(monthPart, text);
  const day = integerPart(dayPart, text);
  integerPart(yearPart, text);
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;

  const birth = convertStringToDateTime('MM/dd/yyyy', text);
  const today = clock.now();
  let age = today.getFullYear() - birth.getFullYear();
  const birthdayNotYet =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (birthdayNotYet) age -= 1;
  return age >= 18;
}

/** True when the text is absent or only white space. */
export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0;
}
