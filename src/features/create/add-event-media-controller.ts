import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { photoLibrary, type LibraryAsset } from '@/platform/photo-library';
import { videoThumbnails, type VideoThumbnailOptions } from '@/platform/video-thumbnails';
import { ImageSource, Picker } from '@/ui/pickers/picker';

import type { EventMediaNavigation } from './create-navigation';
import type { MediaGridController } from './media-grid-controller';
import {
  localFile,
  MediaModel,
  pickedLocalFile,
  MediaType,
  mediaTypeOfAsset,
  type LocalFile,
} from './media-model';

/** An event holds at most this many media. */
export const MAX_EVENT_MEDIA = 8;

const GALLERY_VIDEO_THUMBNAIL: VideoThumbnailOptions = { timeMs: 0, format: 'png', quality: 80 };
const CAMERA_VIDEO_THUMBNAIL: VideoThumbnailOptions = { timeMs: 0, format: 'jpeg', quality: 100 };
// Media the pickers make carry this id; only a stored medium's id is ever read.
const PICKED_ID = 1;

const text = () => i18n.getFixedT(null, 'create');

/** The strip of picked media, as far as the controller moves it. */
export interface MediaStripScroller {
  /** The strip is on screen and can be scrolled. */
  readonly isAttached: boolean;
  /** Scrolls to the strip's end, where the newest medium is. */
  animateToEnd(): void;
}

export interface AddEventMediaOptions {
  isFromEditEvent: boolean;
  /** In an edit, how many media the event holds now. */
  totalSelectedMedia: number;
  /** An edit's media added so far: the picker works on this very list. */
  selectedMediaList?: IObservableArray<MediaModel>;
}

/**
 * The event media picker: the picked media in the order picked, at most eight, from the gallery
 * grid or the camera. The event form opened over it finds it by type and shares its list.
 */
export class AddEventMediaController {
  readonly selectedMediaList: IObservableArray<MediaModel>;
  /** In an edit, the number of media the event would hold. */
  totalSelectedMedia = 0;
  readonly isFromEditEvent: boolean;
  // Gallery items whose file is being read, each with whether a second tap has taken it back.
  private readonly pending = new Map<string, { cancelled: boolean }>();
  private readonly openedWithMedia: boolean;

  constructor(
    private readonly navigation: EventMediaNavigation,
    private readonly grid: MediaGridController,
    options: AddEventMediaOptions,
  ) {
    this.selectedMediaList = options.selectedMediaList ?? observable.array<MediaModel>([], { deep: false });
    this.isFromEditEvent = options.isFromEditEvent;
    this.totalSelectedMedia = options.totalSelectedMedia;
    this.openedWithMedia = options.totalSelectedMedia > 0;
    makeObservable<this, 'append'>(this, {
      totalSelectedMedia: observable,
      removeMedia: action,
      backTapped: action,
      append: action,
    });
  }

  /** An edit's earlier picks show as marked in the grid; camera media have no item to mark. */
  onInit(): void {
    if (!this.isFromEditEvent) return;
    runInAction(() => {
      for (const media of this.selectedMediaList) {
        if (media.assetEntity !== undefined) this.grid.selectedAssetSet.add(media.assetEntity);
      }
    });
  }

  /**
   * A tap on a grid cell, after the grid has toggled its mark: a picked item is taken out again;
   * a new one is refused once the event is full (its mark taken back), else read and appended.
   */
  async addMedia(
    item: LibraryAsset,
    strip: MediaStripScroller | null,
    { isFromEditEvent = false }: { isFromEditEvent?: boolean } = {},
  ): Promise<void> {
    const reading = this.pending.get(item.id);
    if (reading !== undefined) {
      // Tapped again while its file is read: that tap took the mark away.
      reading.cancelled = true;
      this.pending.delete(item.id);
      if (isFromEditEvent) this.changeTotal(-1);
      return;
    }
    const picked = this.selectedMediaList.filter((media) => media.assetEntity?.id === item.id);
    if (picked.length > 0) {
      runInAction(() => picked.forEach((media) => this.selectedMediaList.remove(media)));
      if (isFromEditEvent) this.changeTotal(-1);
      return;
    }
    if (this.isFull(isFromEditEvent)) {
      runInAction(() => this.grid.selectedAssetSet.delete(item));
      showTopFlashMessage(ToastType.info, text()('maxMediaFiles'));
      return;
    }
    if (isFromEditEvent) this.changeTotal(1);
    const ticket = { cancelled: false };
    this.pending.set(item.id, ticket);
    let media: MediaModel | null;
    try {
      media = await this.galleryMediaOf(item);
    } finally {
      if (this.pending.get(item.id) === ticket) this.pending.delete(item.id);
    }
    if (ticket.cancelled) return;
    if (media === null) {
      runInAction(() => this.grid.selectedAssetSet.delete(item));
      if (isFromEditEvent) this.changeTotal(-1);
      showTopFlashMessage(ToastType.failure, text()('fileUnreadable'));
      return;
    }
    this.append(media);
    this.scrollToLast(strip);
  }

  /** The strip's remove mark: frees a place just as unmarking the item in the grid does. */
  removeMedia(media: MediaModel): void {
    if (!this.selectedMediaList.remove(media)) return;
    if (media.assetEntity !== undefined) this.grid.selectedAssetSet.delete(media.assetEntity);
    if (this.isFromEditEvent) this.totalSelectedMedia -= 1;
  }

  scrollToLast(strip: MediaStripScroller | null): void {
    if (strip?.isAttached === true && this.selectedMediaList.length > 3) strip.animateToEnd();
  }

  /** A photo from the rear camera; refused, before the camera opens, once the event is full. */
  async cameraClicked(): Promise<void> {
    if (this.refusedWhenFull()) return;
    const photo = await Picker.pickImage(ImageSource.camera);
    if (photo === false) return;
    this.appendFromCamera(
      new MediaModel({
        id: PICKED_ID,
        file: pickedLocalFile(photo),
        isFromCamera: 1,
        mediaType: MediaType.image,
      }),
    );
  }

  /** A video of at most 30 seconds from the rear camera, with its thumbnail. */
  async captureVideo(): Promise<void> {
    if (this.refusedWhenFull()) return;
    const video = await Picker.pickVideo();
    if (video === false) return;
    const thumbnail = await this.videoThumbnailOf(video.uri, CAMERA_VIDEO_THUMBNAIL);
    this.appendFromCamera(
      new MediaModel({
        id: PICKED_ID,
        file: pickedLocalFile(video),
        isFromCamera: 1,
        mediaType: MediaType.video,
        cameraThumbnailFile: thumbnail,
      }),
    );
  }

  /** Next: an edit (or a form that came back) gets the picks back; a new event opens its form. */
  async nextTapped(): Promise<void> {
    if (this.isFromEditEvent || this.openedWithMedia) {
      this.navigation.closeWithMedia(this.selectedMediaList);
      return;
    }
    await this.gotToCreateEventScreen();
  }

  /** The form works on this controller's list; a list it closes with replaces the picks. */
  async gotToCreateEventScreen(): Promise<void> {
    const result = await this.navigation.openCreateEvent();
    if (!Array.isArray(result) || result === this.selectedMediaList) return;
    const media = result.filter((entry): entry is MediaModel => entry instanceof MediaModel);
    runInAction(() => this.selectedMediaList.replace(media));
  }

  /** The back arrow forgets the picks; the system back leaves them as they are. */
  backTapped(): void {
    this.grid.selectedAssetSet.clear();
    this.selectedMediaList.clear();
    this.navigation.close();
  }

  private isFull(isFromEditEvent: boolean): boolean {
    if (isFromEditEvent) return this.totalSelectedMedia > MAX_EVENT_MEDIA - 1;
    return this.selectedMediaList.length + this.pending.size > MAX_EVENT_MEDIA - 1;
  }

  private refusedWhenFull(): boolean {
    if (!this.isFull(this.isFromEditEvent)) return false;
    showTopFlashMessage(ToastType.info, text()('maxMediaFiles'));
    return true;
  }

  private appendFromCamera(media: MediaModel): void {
    this.append(media);
    if (this.isFromEditEvent) this.changeTotal(1);
  }

  private append(media: MediaModel): void {
    this.selectedMediaList.push(media);
  }

  private changeTotal(by: number): void {
    runInAction(() => (this.totalSelectedMedia += by));
  }

  /** The item as a gallery medium, or null when the library cannot deliver its file. */
  private async galleryMediaOf(item: LibraryAsset): Promise<MediaModel | null> {
    let uri: string | null = null;
    try {
      uri = await photoLibrary.get().fetchFile(item);
    } catch (error) {
      console.warn(`The library did not deliver ${item.id}: ${String(error)}`);
    }
    if (uri === null || uri === '') return null;
    const mediaType = mediaTypeOfAsset(item);
    return new MediaModel({
      id: PICKED_ID,
      file: localFile(uri, item.fileName),
      assetEntity: item,
      isFromCamera: 0,
      mediaType,
      thumbnailFile:
        mediaType === MediaType.video ? await this.videoThumbnailOf(uri, GALLERY_VIDEO_THUMBNAIL) : undefined,
    });
  }

  /** A thumbnail file, with an empty address when none could be made. */
  private async videoThumbnailOf(uri: string, options: VideoThumbnailOptions): Promise<LocalFile> {
    try {
      return localFile(await videoThumbnails.get().generateThumbnail(uri, options));
    } catch (error) {
      console.warn(`No thumbnail of the video: ${String(error)}`);
      return localFile(null);
    }
  }
}
