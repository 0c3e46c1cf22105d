import { appendFile } from 'node:fs/promises';

import type { AppFiles } from './types';

/** Real files on disk under a folder the test chooses. */
export class NodeAppFiles implements AppFiles {
  constructor(private readonly folder: string) {}

  async documentsDirectory(): Promise<string> {
    return this.folder;
  }
  async appendText(path: string, text: string): Promise<void> {
    await appendFile(path, text, 'utf8');
  }
}
