import type { PaymentCardModel } from '@/models/stripe-payment-card-model';

/** "**** **** **** " and the last four digits; nothing after the stars when the card has none. */
export function maskedCardNumber(card: PaymentCardModel): string {
  return `**** **** **** ${card.card?.last4 ?? ''}`;
}

/** The month as a plain number, "/", the year from its third digit on: 5/27. Empty without either. */
export function cardExpiry(card: PaymentCardModel): string {
  const month = card.card?.exp_month ?? null;
  const year = card.card?.exp_year ?? null;
  if (month === null && year === null) return '';
  return `${month ?? ''}/${year === null ? '' : String(year).slice(2)}`;
}
