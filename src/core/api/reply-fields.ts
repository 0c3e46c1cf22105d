import type { JsonObject } from '@/core/json';

import { apiText } from './api-strings';

/**
 * A reply's "message" as text for a toast; empty when the backend sent none, and the generic text
 * when it sent a list or an object, which reads as nothing a person can use ("[object Object]").
 */
export function replyMessage(reply: JsonObject): string {
  const message = reply.message;
  if (typeof message === 'string') return message;
  if (message === null || message === undefined) return '';
  return typeof message === 'object' ? apiText('generic') : String(message);
}

/** A whole number from a reply field; anything else is no value. */
export function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A reply handed on as a success is acted on only with the status "success". */
export function isSuccessReply(reply: JsonObject): boolean {
  return reply.status === 'success';
}
