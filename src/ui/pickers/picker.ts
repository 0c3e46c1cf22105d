import { i18n } from '@/core/i18n/i18n';
import { ImageSource, mediaPicker, type PickedFile } from '@/platform/media-picker';
import { permissions } from '@/platform/permissions';
import { showDefaultAndroidAlert } from '@/ui/feedback/dialogs';

import { requestPermission } from './permission-requests';

export { ImageSource };
export type { PickedFile };

/** A picked or recorded file, or false for a cancelled pick, a refused permission or an error. */
export type PickResult = PickedFile | false;

const VIDEO_MAX_SECONDS = 30;
// From Android 13 the system photo picker reads the library without any permission.
const LAST_API_LEVEL_WITH_GALLERY_PERMISSION = 32;

/**
 * Whether the permission for `source` is usable, showing the system prompt when it was never
 * asked. A refusal that the user did not just give at the prompt opens the permission-denied
 * dialog, which the answer does not wait for.
 */
export async function checkAndRequestPermission(source: ImageSource): Promise<boolean> {
  const permission = source === ImageSource.gallery ? 'photos' : 'camera';
  let asked = false;
  let result: boolean;
  try {
    const status = await permissions.get().status(permission);
    switch (status) {
      case 'denied':
        asked = true;
        result = await requestPermission(false, permission);
        break;
      case 'limited':
        result = source === ImageSource.gallery;
        break;
      case 'granted':
        result = true;
        break;
      default:
        result = false;
    }
  } catch (error) {
    console.debug(`********** checkAndRequestPermission [${String(error)}] **********`);
    return false;
  }
  if (!result && !asked) {
    const t = i18n.getFixedT(null, 'ui');
    showDefaultAndroidAlert(t(source === ImageSource.gallery ? 'galleryDenied' : 'cameraDenied'));
  }
  return result;
}

/** Every place that takes or picks a photo or video goes through here. */
export class Picker {
  /** One photo from the gallery or the camera, after making sure the permission allows it. */
  static async pickImage(source: ImageSource): Promise<PickResult> {
    try {
      if (source === ImageSource.camera) {
        if (!(await checkAndRequestPermission(ImageSource.camera))) return false;
      } else {
        const apiLevel = mediaPicker.get().androidApiLevel();
        if (
          apiLevel !== null &&
          apiLevel <= LAST_API_LEVEL_WITH_GALLERY_PERMISSION &&
          !(await checkAndRequestPermission(ImageSource.gallery))
        ) {
          return false;
        }
      }
      return (await mediaPicker.get().pickImage(source)) ?? false;
    } catch (error) {
      console.debug(`********** pickImage [${String(error)}] **********`);
      return false;
    }
  }

  /** One video from the rear camera, at most 30 seconds long. */
  static async pickVideo(): Promise<PickResult> {
    try {
      if (!(await checkAndRequestPermission(ImageSource.camera))) return false;
      return (await mediaPicker.get().recordVideo(VIDEO_MAX_SECONDS)) ?? false;
    } catch (error) {
      console.debug(`********** pickVideo [${String(error)}] **********`);
      return false;
    }
  }
}
