import type * as ExpoImagePickerModule from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { ImageSource, MediaPicker, PickedFile } from './types';

type ExpoImagePicker = typeof ExpoImagePickerModule;

// Loaded on first use: importing the port (as the Node tests do) must not start expo's runtime.
async function expoImagePicker(): Promise<ExpoImagePicker> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('expo-image-picker') as ExpoImagePicker;
}

function toPickedFile(asset: ImagePickerAsset, fallbackKind: PickedFile['kind']): PickedFile {
  return {
    uri: asset.uri,
    kind: asset.type === 'video' || asset.type === 'pairedVideo' ? 'video' : fallbackKind,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
    width: asset.width,
    height: asset.height,
    durationMs: asset.duration ?? null,
  };
}

function firstFile(result: ImagePickerResult, kind: PickedFile['kind']): PickedFile | null {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? null : toPickedFile(asset, kind);
}

/** expo-image-picker: the system picker and camera on a device, a file input in the browser. */
export function createExpoMediaPicker(androidApiLevel: () => number | null): MediaPicker {
  return {
    async pickImage(source: ImageSource) {
      const picker = await expoImagePicker();
      // Full size and quality, with the metadata, from the rear camera.
      const options: ImagePickerOptions = {
        mediaTypes: ['images'],
        cameraType: picker.CameraType.back,
        exif: true,
        quality: 1,
        allowsEditing: false,
      };
      const result =
        source === 'camera'
          ? await picker.launchCameraAsync(options)
          : await picker.launchImageLibraryAsync(options);
      return firstFile(result, 'image');
    },
    async recordVideo(maxDurationSeconds: number) {
      const picker = await expoImagePicker();
      const result = await picker.launchCameraAsync({
        mediaTypes: ['videos'],
        cameraType: picker.CameraType.back,
        videoMaxDuration: maxDurationSeconds,
      });
      return firstFile(result, 'video');
    },
    androidApiLevel,
  };
}
