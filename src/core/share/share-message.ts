import { isSpanish } from '@/core/i18n/language';
import { shareStrings } from '@/core/i18n/strings/share';

import type { SharePostType } from './share-link';

export function shareText(): (typeof shareStrings)['es'] {
  return isSpanish() ? shareStrings.es : shareStrings.en;
}

const GREETINGS = {
  event: 'greetingEvent',
  story: 'greetingStory',
  place: 'greetingPlace',
  profile: 'greetingProfile',
} as const;

/**
 * The share message, line by line in the active language: the greeting (a blank line follows),
 * the title, for a dated event the date-time, a blank line, "Tap to view details:" and the link.
 */
export function buildShareMessage(
  eventDateTime: string,
  title: string,
  type: SharePostType,
  url: string,
): string {
  const texts = shareText();
  const lines = [texts[GREETINGS[type]]];
  if (type === 'event' && eventDateTime !== '') lines.push(title, `${eventDateTime}\n`);
  else lines.push(`${title}\n`);
  lines.push(texts.tapToViewDetails, url);
  return lines.map((line) => `${line}\n`).join('');
}
