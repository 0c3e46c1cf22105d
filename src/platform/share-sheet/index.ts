import { definePort } from '../port';
import type { ShareContent, ShareFile, ShareOutcome, ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser: the Web Share sheet where there is one (with the picture where the browser takes
 * files); otherwise the text goes to the clipboard, and a file alone is downloaded.
 */
class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly navigator: Navigator,
    private readonly document: Document | null = globalThis.document ?? null,
  ) {}

  canShareFiles(): boolean {
    if (typeof this.navigator.canShare !== 'function' || typeof File === 'undefined') return false;
    try {
      return this.navigator.canShare({ files: [new File([], 'probe.jpg', { type: 'image/jpeg' })] });
    } catch {
      return false;
    }
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof this.navigator.share === 'function') {
      const data: ShareData = { text: content.text, title: content.subject };
      if (content.file !== null && this.canShareFiles()) {
        const bytes = new Uint8Array(content.file.bytes);
        data.files = [new File([bytes], content.file.name, { type: content.file.mimeType })];
      }
      try {
        await this.navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (no user gesture left, a blocked file type...): the clipboard still works.
      }
    }
    if (this.navigator.clipboard === undefined) throw new Error('neither a share sheet nor a clipboard here');
    await this.navigator.clipboard.writeText(content.text);
    return 'copied';
  }

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    const bytes = new Uint8Array(file.bytes);
    const files = [new File([bytes], file.name, { type: file.mimeType })];
    if (typeof this.navigator.share === 'function' && this.navigator.canShare?.({ files }) === true) {
      try {
        await this.navigator.share({ files });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (no user gesture left...): the download below still hands the file over.
      }
    }
    if (this.document === null) throw new Error('neither a share sheet nor a page to download from here');
    const url = URL.createObjectURL(new Blob([bytes], { type: file.mimeType }));
    try {
      const link = this.document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      this.document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return 'downloaded';
  }
}

export const shareSheet = definePort<ShareSheet>('share-sheet', () => {
  if (typeof navigator === 'undefined') throw new Error('no browser navigator here');
  return new BrowserShareSheet(navigator);
});
export { BrowserShareSheet };
export type { ShareContent, ShareFile, ShareOutcome, ShareSheet } from './types';
