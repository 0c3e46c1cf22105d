import type * as ExpoMediaLibraryModule from 'expo-media-library/legacy';

import { fromExpoResponse } from './expo-media';
import type { AppPermission, LibraryReadPermission, PermissionStatus } from './types';

type ExpoMediaLibrary = typeof ExpoMediaLibraryModule;

// Loaded on first use: importing the port (as the Node tests do) must not start expo's runtime.
function expoMediaLibrary(): ExpoMediaLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('expo-media-library/legacy') as ExpoMediaLibrary;
}

export function isLibraryRead(permission: AppPermission): permission is LibraryReadPermission {
  return permission === 'libraryPhotos' || permission === 'libraryVideos' || permission === 'storage';
}

// Android 13+ asks for pictures and videos apart; without granular kinds (older Android) expo asks
// for the shared storage.
function granular(permission: LibraryReadPermission): ('photo' | 'video')[] | undefined {
  if (permission === 'libraryPhotos') return ['photo'];
  if (permission === 'libraryVideos') return ['video'];
  return undefined;
}

const READ_AND_WRITE = false;

/** Reading the library through expo-media-library, which reports a partial (limited) grant too. */
export async function libraryReadStatus(permission: LibraryReadPermission): Promise<PermissionStatus> {
  return fromExpoResponse(await expoMediaLibrary().getPermissionsAsync(READ_AND_WRITE, granular(permission)));
}

export async function requestLibraryRead(permission: LibraryReadPermission): Promise<PermissionStatus> {
  return fromExpoResponse(
    await expoMediaLibrary().requestPermissionsAsync(READ_AND_WRITE, granular(permission)),
  );
}
