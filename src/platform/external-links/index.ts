import { definePort } from '../port';
import type { ExternalLinks, LinkOpenMode } from './types';

// A page must never run script from a link the backend or a user supplied.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? null;
}

/** The browser: every link opens in a new tab, cut off from this page. */
class WindowExternalLinks implements ExternalLinks {
  constructor(private readonly window: Window) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE_SCHEMES.has(scheme);
  }

  async open(url: string, _mode: LinkOpenMode): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`Cannot open the link ${url}`);
    this.window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export const externalLinks = definePort<ExternalLinks>('external-links', () => {
  if (typeof window === 'undefined') throw new Error('no browser window here');
  return new WindowExternalLinks(window);
});
export { WindowExternalLinks };
export type { ExternalLinks, LinkOpenMode };
