/*
 * Writes text through the browser's Clipboard API. The port's factory checks for the global
 * navigator and passes it in, so the class itself depends on no global.
 */
import { definePort } from '../port';
import type { Clipboard } from './types';

/** The browser's asynchronous clipboard (secure pages only). */
class BrowserClipboard implements Clipboard {
  constructor(private readonly navigator: Navigator) {}

  async setString(text: string): Promise<void> {
    // Browsers leave this property undefined outside secure contexts, whatever its declared type
    // says.
    if (this.navigator.clipboard === undefined) throw new Error('no clipboard on this page');
    await this.navigator.clipboard.writeText(text);
  }
}

export const clipboard = definePort<Clipboard>('clipboard', () => {
  if (typeof navigator === 'undefined') throw new Error('no browser navigator here');
  return new BrowserClipboard(navigator);
});
export { BrowserClipboard };
export type { Clipboard };
