/**
 * The ticket fields take digits only; a field's whole number is its text read as an integer, 0
 * while it is empty.
 */

/** What a ticket field keeps of an edit: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The whole number of a ticket text: leading zeros ignored, 0 when empty. */
export function ticketNumberOf(text: string): number {
  const digits = digitsOnly(text);
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/**
 * The text a ticket field shows after an edit: other characters are dropped, and an edit whose
 * number would not be exact (beyond the largest safe integer) is refused, so the field keeps `old`.
 */
export function acceptTicketText(old: string, typed: string): string {
  const digits = digitsOnly(typed);
  return Number.isSafeInteger(ticketNumberOf(digits)) ? digits : old;
}
