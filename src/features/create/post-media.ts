import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import type { JsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { MediaFolder, MediaPrefix, nameOf, type SelectedFile } from '@/objectstore/upload-media-on-aws';

import { MediaType, type LocalFile } from './media-model';

/** Stores one file in the object store; empty text after its own failure toast. */
export type Uploader = (folder: string, file: SelectedFile, prefix: string) => Promise<string>;

/** One uploaded medium as `postmedia` lists it, keys in the backend's order. */
export type PostMediaEntry = {
  media_name: string;
  media_type: string;
  media_thumbnail: string;
};

/** A medium to store: its file under `prefix`, and a video's thumbnail. */
export interface PostMediumUpload {
  isImage: boolean;
  file?: LocalFile;
  prefix: string;
  thumbnailFile?: LocalFile;
  /** The thumbnail's name when its address has none with an extension. */
  thumbnailName?: string;
}

/**
 * The stored name, or null when the upload failed. A thumbnail made in the browser is a blob
 * address without a name: `namedAs` gives it the extension of the format it was made in.
 */
async function store(
  upload: Uploader,
  folder: string,
  file: LocalFile | undefined,
  prefix: string,
  namedAs?: string,
): Promise<string | null> {
  const picked: SelectedFile = { uri: file?.uri ?? '', fileName: file?.fileName ?? null };
  if (namedAs !== undefined && !nameOf(picked).includes('.')) picked.fileName = namedAs;
  const name = await upload(folder, picked, prefix);
  return name === '' ? null : name;
}

/**
 * Stores each medium in turn (a video with its thumbnail, named as an event's), adding its entry
 * to `entries`; answers the entries as JSON text, or null as soon as one upload has failed.
 */
export async function uploadPostMedia(
  upload: Uploader,
  media: readonly PostMediumUpload[],
  entries: PostMediaEntry[],
): Promise<string | null> {
  for (const medium of media) {
    const folder = medium.isImage ? MediaFolder.postImages : MediaFolder.postVideos;
    const name = await store(upload, folder, medium.file, medium.prefix);
    if (name === null) return null;
    let thumbnail = '';
    // A video whose thumbnail could not be made still goes out, without one.
    const thumbnailFile = medium.thumbnailFile;
    if (!medium.isImage && thumbnailFile !== undefined && thumbnailFile.uri !== '') {
      const stored = await store(
        upload,
        MediaFolder.postThumbnails,
        thumbnailFile,
        MediaPrefix.event,
        medium.thumbnailName,
      );
      if (stored === null) return null;
      thumbnail = stored;
    }
    entries.push({
      media_name: name,
      media_type: medium.isImage ? MediaType.image : MediaType.video,
      media_thumbnail: thumbnail,
    });
  }
  return JSON.stringify(entries);
}

/**
 * Stores the media first, when there are any, and sends their `postmedia` with the fields. The
 * backend's reply; null once the upload or the request has failed, each having said so.
 */
export async function sendWithMedia(
  request: { apiName: string; path: string },
  fields: Record<string, string>,
  uploadMedia: (() => Promise<string | null>) | null,
): Promise<JsonObject | null> {
  if (uploadMedia !== null) {
    const postmedia = await uploadMedia();
    if (postmedia === null) return null;
    fields.postmedia = postmedia;
  }
  const result = await new ApiHelper({ ...request, showLoader: false, showFailureToast: true }).post(
    fields,
    true,
  );
  return isLeft(result) ? null : result.value;
}

/** `sendWithMedia`, then the reply's message as a toast; true when the backend took the post. */
export async function postWithMedia(
  request: { apiName: string; path: string },
  fields: Record<string, string>,
  uploadMedia: (() => Promise<string | null>) | null,
): Promise<boolean> {
  const reply = await sendWithMedia(request, fields, uploadMedia);
  if (reply === null) return false;
  if (!isSuccessReply(reply)) {
    showTopFlashMessage(ToastType.failure, replyMessage(reply));
    return false;
  }
  showTopFlashMessage(ToastType.success, replyMessage(reply));
  return true;
}
