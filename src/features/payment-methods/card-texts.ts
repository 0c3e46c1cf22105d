import type { PaymentCardModel } from '@/models/stripe-payment-card-model';

/** "**** **** **** " and the last four digits; nothing after the stars when the card has none. */
export function maskedCardNumber(card: PaymentCardModel): string {
  return `**** **** **** ${card.card?.last4 ?? ''}`;
}

const validMonth = (month: number | null) => (month !== null && month >= 1 && month <= 12 ? month : null);
// Four digits, so the text from its third digit on is the year on the card.
const validYear = (year: number | null) => (year !== null && year >= 1000 && year <= 9999 ? year : null);

/**
 * The month as a plain number, "/", the year from its third digit on: 5/27. Only a real month (1 to 12)
 * and a four-digit year show; empty without either.
 */
export function cardExpiry(card: PaymentCardModel): string {
  const month = validMonth(card.card?.exp_month ?? null);
  const year = validYear(card.card?.exp_year ?? null);
  if (month === null && year === null) return '';
  return `${month ?? ''}/${year === null ? '' : String(year).slice(2)}`;
}
