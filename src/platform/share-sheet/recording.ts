import type { ShareContent, ShareFile, ShareOutcome, ShareSheet } from './types';

/**
 * Test double: keeps what was shared (`sharedFiles`: files shared alone). `filesSupported` says whether the sheet takes a file,
 * `outcome` is what the sheet answers and `failWith` makes it reject.
 */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  readonly sharedFiles: ShareFile[] = [];
  filesSupported = true;
  outcome: ShareOutcome = 'shared';
  failWith: Error | null = null;

  canShareFiles(): boolean {
    return this.filesSupported;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push(content);
    return this.outcome;
  }

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.sharedFiles.push(file);
    return this.outcome;
  }
}
