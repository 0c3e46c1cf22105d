import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import type * as FileAccess from 'react-native-file-access';

import { definePort } from '../port';
import type { Downloads, SavedDownload } from './types';

// Loaded at the first save, not at import: tests that import the port never load the native module.
let fileAccess: typeof FileAccess | null = null;
function nativeFileAccess(): typeof FileAccess {
  fileAccess ??= require('react-native-file-access') as typeof FileAccess;
  return fileAccess;
}

/** Android 10: the first version whose media store has a Downloads collection. */
const ANDROID_Q = 29;

/** Before Android 10 the public Download folder is written directly, which needs the storage permission. */
async function mayWritePublicStorage(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= ANDROID_Q) return;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return;
  const answer = await PermissionsAndroid.request(permission);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new Error('storage permission refused');
}

/**
 * Scoped storage keeps apps from writing to the shared Download folder by path, and the folder
 * picker of the Storage Access Framework may not grant the Download folder itself (Android 11+).
 * So the file is written to the app's cache (the copy the share sheet hands on) and then added to
 * the media store's Downloads collection, which puts it in the public Download folder: through
 * MediaStore on Android 10+, by path (with the storage permission) before. The media store gives a
 * second file of the same name a numbered name instead of replacing the first.
 */
const deviceDownloads: Downloads = {
  async save(fileName, bytes, mimeType) {
    const folder = new Directory(Paths.cache, 'Download');
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    if (Platform.OS === 'android') {
      await mayWritePublicStorage();
      await nativeFileAccess().FileSystem.cpExternal(file.uri, fileName, 'downloads');
    }
    return { uri: file.uri, name: fileName, mimeType };
  },
  async share(file: SavedDownload) {
    if (!(await Sharing.isAvailableAsync())) return;
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.name });
  },
};

export const downloads = definePort<Downloads>('downloads', () => deviceDownloads);
export type { Downloads, SavedDownload };
