import type { JsonObject } from '@/core/json';

/** A reply's "message" as text for a toast; empty when the backend sent none. */
export function replyMessage(reply: JsonObject): string {
  const message = reply.message;
  if (typeof message === 'string') return message;
  return message === null || message === undefined ? '' : String(message);
}

/** A whole number from a reply field; anything else is no value. */
export function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A reply handed on as a success is acted on only with the status "success". */
export function isSuccessReply(reply: JsonObject): boolean {
  return reply.status === 'success';
}
