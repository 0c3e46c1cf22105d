import { externalLinks } from '@/platform/external-links';

/** Descriptions this long or longer get the Read More toggle, however few lines they take. */
export const READ_MORE_FROM = 70;

export function showsReadMore(description: string): boolean {
  return description.length >= READ_MORE_FROM;
}

/** A run of a description: plain text, or a web or e-mail address with the link it opens. */
export type DescriptionPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Web addresses with a scheme or starting "www.", and e-mail addresses.
const ADDRESS = /\b(?:https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[\w.+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)/gi;
// Sentence punctuation after an address belongs to the sentence.
const TRAILING = /[.,;:!?'")\]]+$/;

function linkOf(address: string): string {
  if (/^https?:\/\//i.test(address)) return address;
  if (/^www\./i.test(address)) return `https://${address}`;
  return `mailto:${address}`;
}

/** Splits a description into text and the addresses in it, in order; joined they give the text back. */
export function descriptionParts(description: string): DescriptionPart[] {
  const parts: DescriptionPart[] = [];
  let last = 0;
  const pushText = (text: string) => {
    if (text === '') return;
    const previous = parts[parts.length - 1];
    if (previous?.kind === 'text') previous.text += text;
    else parts.push({ kind: 'text', text });
  };
  for (const match of description.matchAll(ADDRESS)) {
    const start = match.index;
    const address = match[0].replace(TRAILING, '');
    pushText(description.slice(last, start));
    if (address === '' || address.endsWith('://')) {
      pushText(match[0]);
    } else {
      parts.push({ kind: 'link', text: address, url: linkOf(address) });
      pushText(match[0].slice(address.length));
    }
    last = start + match[0].length;
  }
  pushText(description.slice(last));
  return parts;
}

/** Opens a description's link outside the app; a link that cannot be opened does nothing visible. */
export async function openDescriptionLink(url: string): Promise<void> {
  if (!/^(https?|mailto):/i.test(url)) return;
  try {
    const links = externalLinks.get();
    if (await links.canOpen(url)) await links.open(url, 'externalApplication');
  } catch (error) {
    console.debug(`Opening a description link failed: ${String(error)}`);
  }
}
