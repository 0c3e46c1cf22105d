import type { AppFiles } from './types';

/** Files kept in memory: the browser build has no documents folder. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, string>();

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }
  async appendText(path: string, text: string): Promise<void> {
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }
}
