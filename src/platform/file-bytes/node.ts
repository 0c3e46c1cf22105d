/*
 * Reads files through Node's file system, given either a file: address or a plain path. A whole
 * file comes through a stream; a part is read through a handle opened for that call and closed
 * even when the read fails.
 */
import { createReadStream } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FileBytes } from './types';

const toPath = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

/** Real files on disk, streamed: for Node tests and tools. */
export class NodeFileBytes implements FileBytes {
  async size(uri: string): Promise<number> {
    try {
      return (await stat(toPath(uri))).size;
    } catch {
      // Every failure of `stat` gives -1, a refused permission as much as a missing file.
      return -1;
    }
  }

  async *read(uri: string, blockSize: number): AsyncGenerator<Uint8Array> {
    for await (const chunk of createReadStream(toPath(uri), { highWaterMark: blockSize })) {
      yield chunk as Buffer;
    }
  }

  async readInto(uri: string, offset: number, target: Uint8Array): Promise<Uint8Array> {
    const handle = await open(toPath(uri), 'r');
    try {
      let filled = 0;
      while (filled < target.length) {
        // One read may bring fewer bytes than asked for, so both positions advance by `filled`
        // until the target is full or 0 bytes mark the end.
        const { bytesRead } = await handle.read(target, filled, target.length - filled, offset + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return target.subarray(0, filled);
    } finally {
      await handle.close();
    }
  }
}
