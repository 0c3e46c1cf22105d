import type * as ExpoImagePickerModule from 'expo-image-picker';
import type { MediaLibraryPermissionResponse } from 'expo-image-picker';
import type * as ExpoMediaLibraryModule from 'expo-media-library/legacy';

import type { PermissionStatus } from './types';

type ExpoImagePicker = typeof ExpoImagePickerModule;

// Loaded on first use: importing the port (as the Node tests do) must not start expo's runtime.
async function expoImagePicker(): Promise<ExpoImagePicker> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('expo-image-picker') as ExpoImagePicker;
}

/** expo's answer in our terms: "undetermined" is a plain denial, one that may still be asked. */
export function fromExpoResponse(response: MediaLibraryPermissionResponse): PermissionStatus {
  if (response.granted || response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (response.status === 'denied' && !response.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

type ExpoMediaLibrary = typeof ExpoMediaLibraryModule;

// Saving to the gallery goes through expo-media-library, so its own write-only permission is asked.
async function expoMediaLibrary(): Promise<ExpoMediaLibrary> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('expo-media-library/legacy') as ExpoMediaLibrary;
}

const WRITE_ONLY = true;

/** The camera and photo-library permissions, through expo-image-picker's own permission calls (write-only: expo-media-library's). */
export async function mediaStatus(
  permission: 'camera' | 'photos' | 'photosWrite',
): Promise<PermissionStatus> {
  if (permission === 'photosWrite') {
    return fromExpoResponse(await (await expoMediaLibrary()).getPermissionsAsync(WRITE_ONLY));
  }
  const picker = await expoImagePicker();
  return fromExpoResponse(
    permission === 'camera'
      ? await picker.getCameraPermissionsAsync()
      : await picker.getMediaLibraryPermissionsAsync(),
  );
}

export async function requestMedia(
  permission: 'camera' | 'photos' | 'photosWrite',
): Promise<PermissionStatus> {
  if (permission === 'photosWrite') {
    return fromExpoResponse(await (await expoMediaLibrary()).requestPermissionsAsync(WRITE_ONLY));
  }
  const picker = await expoImagePicker();
  return fromExpoResponse(
    permission === 'camera'
      ? await picker.requestCameraPermissionsAsync()
      : await picker.requestMediaLibraryPermissionsAsync(),
  );
}
