import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { definePort } from '../port';
import type { Downloads, SavedDownload } from './types';

/**
 * Scoped storage keeps apps out of the shared Download folder, so the file goes to the app's own
 * "Download" folder and the share sheet hands it on (to Files, Drive, a mail...).
 */
const expoDownloads: Downloads = {
  async save(fileName, bytes, mimeType) {
    const folder = new Directory(Paths.document, 'Download');
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return { uri: file.uri, name: fileName, mimeType };
  },
  async share(file: SavedDownload) {
    if (!(await Sharing.isAvailableAsync())) return;
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.name });
  },
};

export const downloads = definePort<Downloads>('downloads', () => expoDownloads);
export type { Downloads, SavedDownload };
