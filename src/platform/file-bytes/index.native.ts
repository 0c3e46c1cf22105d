import { File } from 'expo-file-system';

import { definePort } from '../port';
import type { FileBytes } from './types';

const READ_STEP = 4 * 1024 * 1024;

const expoFileBytes: FileBytes = {
  async size(uri) {
    const file = new File(uri);
    return file.exists ? file.size : -1;
  },
  async *read(uri, blockSize) {
    const handle = new File(uri).open();
    try {
      let remaining = handle.size ?? 0;
      while (remaining > 0) {
        const block = handle.readBytes(Math.min(blockSize, remaining));
        if (block.length === 0) break;
        remaining -= block.length;
        yield block;
      }
    } finally {
      handle.close();
    }
  },
  async readInto(uri, offset, target) {
    // Native bytes straight into an ArrayBuffer at the offset: no base64 string on the way. Read in
    // steps, so that what waits for collection besides the caller's buffer stays small.
    const handle = new File(uri).open();
    try {
      handle.offset = offset;
      const length = Math.max(0, Math.min(target.length, (handle.size ?? 0) - offset));
      let filled = 0;
      while (filled < length) {
        const block = handle.readBytes(Math.min(READ_STEP, length - filled));
        if (block.length === 0) break;
        target.set(block, filled);
        filled += block.length;
      }
      return target.subarray(0, filled);
    } finally {
      handle.close();
    }
  },
};

export const fileBytes = definePort<FileBytes>('file-bytes', () => expoFileBytes);
export type { FileBytes };
