import type { AnalyticsParams } from '@/platform/analytics';

/**
 * Keys whose values are text a user typed (a comment, a search). Such text can hold anything
 * personal, so it never leaves the device in an analytics event.
 */
export const FREE_TEXT_KEYS: readonly string[] = ['comment_text', 'searchText'];

export function withoutFreeText(params: AnalyticsParams): AnalyticsParams {
  const sent: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (!FREE_TEXT_KEYS.includes(key)) sent[key] = value;
  }
  return sent;
}
