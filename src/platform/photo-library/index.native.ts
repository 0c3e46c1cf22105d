import { File, Paths } from 'expo-file-system';
import type * as MediaLibrary from 'expo-media-library/legacy';

import { permissions, type PermissionStatus } from '../permissions';
import { definePort } from '../port';
import { createDeviceReading } from './device-reading';
import type { GallerySaveResult, PhotoLibrary } from './types';

// Loaded at the first save: importing the port must not touch the native module.
let mediaLibrary: typeof MediaLibrary | null = null;
function nativeMediaLibrary(): typeof MediaLibrary {
  mediaLibrary ??= require('expo-media-library/legacy') as typeof MediaLibrary;
  return mediaLibrary;
}

const usable = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/** Write access to the gallery, asking once where the system still asks. */
async function mayAddPhotos(): Promise<boolean> {
  const port = permissions.get();
  const status = await port.status('photosWrite');
  if (usable(status)) return true;
  return status === 'denied' && usable(await port.request('photosWrite'));
}

/** expo-media-library adds a file to the gallery, so the bytes go to a cache file of that name first. */
const deviceGallery: PhotoLibrary = {
  ...createDeviceReading(),
  async saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    if (!(await mayAddPhotos())) return { isSuccess: false };
    const file = new File(Paths.cache, `${name}.png`);
    file.create({ overwrite: true });
    file.write(bytes);
    try {
      await nativeMediaLibrary().saveToLibraryAsync(file.uri);
      return { isSuccess: true };
    } finally {
      // The gallery keeps its own copy.
      if (file.exists) file.delete();
    }
  },
};

export const photoLibrary = definePort<PhotoLibrary>('photo-library', () => deviceGallery);
export type { GallerySaveResult, PhotoLibrary };
export type { LibraryAsset, LibraryAssetKind, LibraryPageKind } from './types';
