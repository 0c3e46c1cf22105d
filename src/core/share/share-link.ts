import { config } from '@/config';

import { encodeShareCode } from './link-code';

/** The kinds of shared item, in order; the name is the path word of the outgoing link. */
export const SharePostType = { event: 'event', story: 'story', place: 'place', profile: 'profile' } as const;
export type SharePostType = (typeof SharePostType)[keyof typeof SharePostType];

/**
 * The share link of an item: web root, "/share/", the kind, "?code=" and the code. The code holds
 * only letters, digits and "=", so it goes in without percent-encoding.
 */
export function buildShareUrl(id: number, type: SharePostType, webRoot: string = config.webRoot): string {
  return `${webRoot}/share/${type}?code=${encodeShareCode(id)}`;
}
