import type { MemoryFileBytes } from '../file-bytes/memory';
import type { TemporaryFiles } from './temporary-files-types';

/** Test double: the files land in the in-memory file store the uploader reads from. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly written: string[] = [];

  constructor(private readonly files: MemoryFileBytes) {}

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const uri = `memory://tmp/${name}`;
    this.files.put(uri, bytes.slice());
    this.written.push(uri);
    return uri;
  }
}
