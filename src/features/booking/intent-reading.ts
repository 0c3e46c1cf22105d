import { StripeAPI } from '@/core/api/stripe-api';

/** What a payment intent's status says of the money: the only statuses checkout acts on. */
export type IntentReading =
  | { kind: 'succeeded' }
  | { kind: 'processing' }
  /** Known not to have taken money: nothing was charged, and the booking can be paid anew. */
  | { kind: 'unpaid' }
  /** Waiting for the user or the bank (an authentication step, a confirmation). */
  | { kind: 'open'; status: string }
  /** No answer, or none that could be read: the money may have been taken. */
  | { kind: 'unread' };

const UNPAID = new Set(['requires_payment_method', 'canceled']);

export function readingOf(status: string): IntentReading {
  if (status === 'succeeded') return { kind: 'succeeded' };
  if (status === 'processing') return { kind: 'processing' };
  if (UNPAID.has(status)) return { kind: 'unpaid' };
  return { kind: 'open', status };
}

/** Reads the intent at Stripe; `quietWhenOffline` for a check nobody asked for. */
export async function readIntent(intentId: string, quietWhenOffline = false): Promise<IntentReading> {
  const status = await StripeAPI.getPaymentIntentData(intentId, { quietWhenOffline });
  return status.side === 'left' ? { kind: 'unread' } : readingOf(status.value);
}
