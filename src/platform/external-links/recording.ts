import type { ExternalLinks, LinkOpenMode } from './types';

export type ExternalLinkCall =
  { kind: 'canOpen'; url: string } | { kind: 'open'; url: string; mode: LinkOpenMode };

/**
 * Records every question and every opened link. `unopenable` lists links no application can open
 * (both `canOpen` and `open` refuse them); `failOpen` makes every `open` reject.
 */
export class RecordingExternalLinks implements ExternalLinks {
  readonly calls: ExternalLinkCall[] = [];
  readonly unopenable = new Set<string>();
  failOpen = false;

  /** Every link it was asked to open, in order (refused ones too). */
  get opened(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'open' ? [call.url] : []));
  }

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ kind: 'canOpen', url });
    return !this.unopenable.has(url);
  }

  async open(url: string, mode: LinkOpenMode): Promise<void> {
    this.calls.push({ kind: 'open', url, mode });
    if (this.failOpen || this.unopenable.has(url)) throw new Error(`No application opens ${url}`);
  }
}
