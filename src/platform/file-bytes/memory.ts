/*
 * Serves file reads from a map of byte arrays, so code that reads files can run without a disk. An
 * address in `unreadable` makes `size` and both readers fail; one that was never put gives -1 from
 * `size` but an error from the readers.
 */
import type { FileBytes } from './types';

/** Test double: files held in memory by address; `unreadable` addresses fail when read. */
export class MemoryFileBytes implements FileBytes {
  readonly files = new Map<string, Uint8Array>();
  readonly unreadable = new Set<string>();

  put(uri: string, bytes: Uint8Array): void {
    this.files.set(uri, bytes);
  }

  async size(uri: string): Promise<number> {
    if (this.unreadable.has(uri)) throw new Error(`Permission denied: ${uri}`);
    return this.files.get(uri)?.length ?? -1;
  }

  async *read(uri: string, blockSize: number): AsyncGenerator<Uint8Array> {
    const bytes = this.files.get(uri);
    if (bytes === undefined || this.unreadable.has(uri)) throw new Error(`Cannot read ${uri}`);
    // Blocks are views of the stored array, not copies: 10 bytes at block size 4 come as 4, 4 and
    // 2.
    for (let at = 0; at < bytes.length; at += blockSize) yield bytes.subarray(at, at + blockSize);
  }

  async readInto(uri: string, offset: number, target: Uint8Array): Promise<Uint8Array> {
    const bytes = this.files.get(uri);
    if (bytes === undefined || this.unreadable.has(uri)) throw new Error(`Cannot read ${uri}`);
    // Cut off at the end of the file: offset 8 of 10 bytes with a 4-byte target gives 2 bytes.
    const block = bytes.subarray(offset, offset + target.length);
    target.set(block);
    return target.subarray(0, block.length);
  }
}
