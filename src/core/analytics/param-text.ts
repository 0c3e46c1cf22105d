import type { AnalyticsParams } from '@/platform/analytics';

/** The longest text value the analytics SDK accepts; a longer one would be dropped. */
export const MAX_PARAM_TEXT_LENGTH = 100;

/** Cuts a text to the accepted length without splitting a character made of two code units. */
export function cutParamText(text: string): string {
  if (text.length <= MAX_PARAM_TEXT_LENGTH) return text;
  const cut = text.slice(0, MAX_PARAM_TEXT_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A copy with every text value cut to the accepted length; numbers pass unchanged. */
export function withCutTexts(params: AnalyticsParams): AnalyticsParams {
  const sent: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    sent[key] = typeof value === 'string' ? cutParamText(value) : value;
  }
  return sent;
}
