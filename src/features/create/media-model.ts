import type { LibraryAsset } from '@/platform/photo-library';

/**
 * A file on the device (in the browser a blob or bundle address); empty when none was made. Its
 * name, where the address does not end in one (a browser's capture), gives the stored extension.
 */
export interface LocalFile {
  readonly uri: string;
  readonly fileName?: string | null;
}

export function localFile(uri: string | null | undefined, fileName?: string | null): LocalFile {
  return fileName ? { uri: uri ?? '', fileName } : { uri: uri ?? '' };
}

/** Extensions of what cameras and pickers hand over, for a capture that comes without a name. */
const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/gif': '.gif',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
};

/** The file a picker or the camera handed over, named so that its extension survives. */
export function pickedLocalFile(picked: {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}): LocalFile {
  if (picked.fileName) return localFile(picked.uri, picked.fileName);
  const extension = EXTENSION_OF_TYPE[(picked.mimeType ?? '').toLowerCase()];
  // A device path ends in its own name; a blob or data address gets one from its type.
  const addressHasName = !/^(blob|data):/i.test(picked.uri);
  return localFile(picked.uri, addressHasName || extension === undefined ? null : `capture${extension}`);
}

/** The wire codes of a medium's kind. */
export const MediaType = { image: '1', video: '2' } as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

export type MediaModelInit = Partial<Omit<MediaModel, 'isFromCamera'>> & { isFromCamera: number };

/**
 * One medium of an event or a story as the pickers and the forms hold it: a file on the device
 * (picked from the gallery or taken with the camera) or one already stored with an edited event.
 * It lives in memory only.
 */
export class MediaModel {
  /** Backend id of a stored medium; the pickers set 1, which is never used. */
  id?: number;
  file?: LocalFile;
  /** Thumbnail of a gallery video. */
  thumbnailFile?: LocalFile;
  /** Thumbnail of a camera video. */
  cameraThumbnailFile?: LocalFile;
  /** The gallery item it was picked from. */
  assetEntity?: LibraryAsset;
  /** 1 captured with the camera; 0 picked from the gallery or loaded from the backend. */
  isFromCamera: number;
  /** "1" image, "2" video. */
  mediaType?: string;
  /** Stored file name of a loaded medium. */
  mediaName?: string;
  /** Stored thumbnail name of a loaded video. */
  thumbnail?: string;
  /** 1 loaded from the edited event. */
  isFromServer?: number;
  /** 1 added while editing: only these are uploaded by an edit. */
  isNewlyAdded?: number;

  constructor(init: MediaModelInit) {
    this.isFromCamera = init.isFromCamera;
    Object.assign(this, init);
  }
}

/** One medium reduced to what its upload needs. */
export class SelectedMediaModel {
  constructor(
    readonly file: LocalFile,
    readonly mediaType: string,
    /** A video's thumbnail; unset for an image. */
    readonly thumbnailFile?: LocalFile,
  ) {}
}

/** The gallery's kind of an item as a wire code: anything but a picture counts as a video. */
export function mediaTypeOfAsset(asset: LibraryAsset): MediaType {
  return asset.kind === 'image' ? MediaType.image : MediaType.video;
}

/**
 * What the event submit uploads for one medium. A camera medium uploads its own file, kind and
 * camera thumbnail; a gallery medium its file fetched anew from its item, the item's own kind and
 * its gallery thumbnail. Null when there is no file to upload (a stored medium, an item the
 * library no longer delivers).
 */
export async function selectedMediaOf(
  media: MediaModel,
  fetchFile: (asset: LibraryAsset) => Promise<string | null>,
): Promise<SelectedMediaModel | null> {
  if (media.isFromCamera !== 0) {
    if (media.file === undefined || media.mediaType === undefined) return null;
    const thumbnail = media.mediaType === MediaType.video ? media.cameraThumbnailFile : undefined;
    return new SelectedMediaModel(media.file, media.mediaType, thumbnail);
  }
  if (media.assetEntity === undefined) return null;
  const uri = await fetchFile(media.assetEntity);
  if (uri === null) return null;
  const kind = mediaTypeOfAsset(media.assetEntity);
  return new SelectedMediaModel(
    localFile(uri, media.assetEntity.fileName),
    kind,
    kind === MediaType.video ? media.thumbnailFile : undefined,
  );
}

/** The media a submit uploads: an edit only those added during it; a new event all but stored ones. */
export function mediaToUpload(media: readonly MediaModel[], isEdit: boolean): MediaModel[] {
  return media.filter((entry) => (isEdit ? entry.isNewlyAdded === 1 : entry.isFromServer !== 1));
}

/** The id a removal records among the deleted media: only a medium loaded from the edited event has one. */
export function deletedMediaIdOf(media: MediaModel): number | null {
  return media.isFromServer === 1 && media.id !== undefined ? media.id : null;
}

/** What the story form uploads from its one medium: its file, and a video's thumbnail. */
export function storyUploadOf(media: MediaModel): { file?: LocalFile; thumbnailFile?: LocalFile } {
  if (media.mediaType !== MediaType.video) return { file: media.file };
  return {
    file: media.file,
    thumbnailFile: media.isFromCamera === 1 ? media.cameraThumbnailFile : media.thumbnailFile,
  };
}
