/*
 * Appends text to files on the device through expo-file-system, creating a file on its first
 * append.
 */
import { File, Paths } from 'expo-file-system';

import { definePort } from '../port';
import type { AppFiles } from './types';

const expoAppFiles: AppFiles = {
  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async appendText(path, text) {
    const file = new File(path);
    if (!file.exists) file.create();
    // Without `append` the text would replace what the file already holds.
    file.write(text, { append: true });
  },
};

export const appFiles = definePort<AppFiles>('files', () => expoAppFiles);
export type { AppFiles };
