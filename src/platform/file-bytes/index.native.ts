import { File } from 'expo-file-system';

import { definePort } from '../port';
import type { FileBytes } from './types';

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
  async readAt(uri, offset, length) {
    // Native bytes straight into an ArrayBuffer at the offset: no base64 string on the way.
    const handle = new File(uri).open();
    try {
      handle.offset = offset;
      return handle.readBytes(Math.max(0, Math.min(length, (handle.size ?? 0) - offset)));
    } finally {
      handle.close();
    }
  },
};

export const fileBytes = definePort<FileBytes>('file-bytes', () => expoFileBytes);
export type { FileBytes };
