import { definePort } from '../port';
import type { TemporaryFiles } from './temporary-files-types';

/** The browser keeps the bytes as a blob; its object address is what readers fetch. */
const browserTemporaryFiles: TemporaryFiles = {
  async write(name, bytes) {
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const type = /\.png$/i.test(name) ? 'image/png' : /\.jpe?g$/i.test(name) ? 'image/jpeg' : '';
    return URL.createObjectURL(new Blob([copy.buffer], { type }));
  },
};

/**
 * Files in the app's temporary folder. The sign-in flows keep the provider's picture here until it
 * is uploaded; nothing else uses it yet, which is why it sits beside the Google port.
 */
export const temporaryFiles = definePort<TemporaryFiles>('temporary-files', () => browserTemporaryFiles);
export type { TemporaryFiles };
