import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { photoLibrary, type LibraryAsset } from '@/platform/photo-library';
import { videoThumbnails, type VideoThumbnailOptions } from '@/platform/video-thumbnails';
import { ImageSource, Picker } from '@/ui/pickers/picker';

import type { StoryMediaNavigation } from './create-navigation';
import {
  localFile,
  MediaModel,
  pickedLocalFile,
  MediaType,
  mediaTypeOfAsset,
  type LocalFile,
} from './media-model';

const GALLERY_VIDEO_THUMBNAIL: VideoThumbnailOptions = { timeMs: 0, format: 'png', quality: 100 };
const CAMERA_VIDEO_THUMBNAIL: VideoThumbnailOptions = { timeMs: 0, format: 'jpeg', quality: 100 };
// Gallery picks carry this id; camera captures none. Neither is ever read.
const PICKED_ID = 1;

const text = () => i18n.getFixedT(null, 'create');

/**
 * The story media picker: a story holds one medium, so one gallery tap or one capture opens the
 * story form with it at once. Nothing is marked or kept here.
 */
export class AddStoryMediaController {
  // A pick still being read: a second tap meanwhile would open a second form.
  private opening = false;

  constructor(private readonly navigation: StoryMediaNavigation) {}

  /** A tap on a grid cell. An item the library cannot deliver opens no form. */
  addMedia(item: LibraryAsset): Promise<void> {
    return this.openWith(async () => {
      const uri = await this.fileOf(item);
      if (uri === null) {
        showTopFlashMessage(ToastType.failure, text()('fileUnreadable'));
        return null;
      }
      if (mediaTypeOfAsset(item) === MediaType.image) {
        return new MediaModel({
          id: PICKED_ID,
          file: localFile(uri, item.fileName),
          isFromCamera: 0,
          mediaType: MediaType.image,
        });
      }
      return new MediaModel({
        id: PICKED_ID,
        file: localFile(uri, item.fileName),
        isFromCamera: 0,
        mediaType: MediaType.video,
        thumbnailFile: await this.videoThumbnailOf(uri, GALLERY_VIDEO_THUMBNAIL),
      });
    });
  }

  /** A photo from the rear camera; cancelling or a refused permission opens nothing. */
  cameraClicked(): Promise<void> {
    return this.openWith(async () => {
      const photo = await Picker.pickImage(ImageSource.camera);
      if (photo === false) return null;
      return new MediaModel({ file: pickedLocalFile(photo), isFromCamera: 1, mediaType: MediaType.image });
    });
  }

  /** A video of at most 30 seconds from the rear camera, with its thumbnail. */
  captureVideo(): Promise<void> {
    return this.openWith(async () => {
      const video = await Picker.pickVideo();
      if (video === false) return null;
      return new MediaModel({
        file: pickedLocalFile(video),
        isFromCamera: 1,
        mediaType: MediaType.video,
        cameraThumbnailFile: await this.videoThumbnailOf(video.uri, CAMERA_VIDEO_THUMBNAIL),
      });
    });
  }

  private async openWith(pick: () => Promise<MediaModel | null>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const media = await pick();
      if (media !== null) this.navigation.openCreateStory(media);
    } finally {
      this.opening = false;
    }
  }

  private async fileOf(item: LibraryAsset): Promise<string | null> {
    try {
      const uri = await photoLibrary.get().fetchFile(item);
      return uri === null || uri === '' ? null : uri;
    } catch (error) {
      console.warn(`The library did not deliver ${item.id}: ${String(error)}`);
      return null;
    }
  }

  /** A thumbnail file, with an empty address when none could be made: the form still opens. */
  private async videoThumbnailOf(uri: string, options: VideoThumbnailOptions): Promise<LocalFile> {
    try {
      return localFile(await videoThumbnails.get().generateThumbnail(uri, options));
    } catch (error) {
      console.warn(`No thumbnail of the video: ${String(error)}`);
      return localFile(null);
    }
  }
}
