import { File, Paths } from 'expo-file-system';

import { definePort } from '../port';
import type { TemporaryFiles } from './temporary-files-types';

const cacheTemporaryFiles: TemporaryFiles = {
  async write(name, bytes) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};

/** Files in the app's cache folder, which the system may empty when storage runs low. */
export const temporaryFiles = definePort<TemporaryFiles>('temporary-files', () => cacheTemporaryFiles);
export type { TemporaryFiles };
