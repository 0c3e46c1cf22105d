import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { withQuery } from '@/core/api/query';
import { isJsonObject, type JsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { GS } from '@/core/session/gs';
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

/** How a create request ended: taken, refused (or never sent), or sent with no answer back. */
export type CreateOutcome = 'created' | 'refused' | 'unknown';

/** Replies after which the request may have reached the backend and been acted on. */
const NO_ANSWER_STATUSES = new Set([408, 502, 504, 600]);

interface SentReply {
  reply: JsonObject | null;
  /** True when the request went out and no answer of the backend came back. */
  unanswered: boolean;
}

async function sendFields(
  request: { apiName: string; path: string },
  fields: Record<string, string>,
  uploadMedia: (() => Promise<string | null>) | null,
): Promise<SentReply> {
  if (uploadMedia !== null) {
    const postmedia = await uploadMedia();
    if (postmedia === null) return { reply: null, unanswered: false };
    fields.postmedia = postmedia;
  }
  const helper = new ApiHelper({ ...request, showLoader: false, showFailureToast: true });
  const result = await helper.post(fields, true);
  if (!isLeft(result)) return { reply: result.value, unanswered: false };
  return { reply: null, unanswered: NO_ANSWER_STATUSES.has(helper.replyStatus ?? 0) };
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
  return (await sendFields(request, fields, uploadMedia)).reply;
}

/** What a create request tells the person when its answer was lost. */
interface LostAnswerTexts {
  /** Found among the user's posts after all. */
  created: string;
  /** Not among them: sending again is safe. */
  notFound: string;
  /** The posts could not be read either. */
  unknown: string;
}

/** The lost-answer texts of an event or a story, in the active language. */
function lostAnswerTexts(kind: 'event' | 'story'): LostAnswerTexts {
  const t = i18n.getFixedT(null, 'eventCreate');
  return kind === 'event'
    ? {
        created: t('eventCreatedAfterAll'),
        notFound: t('eventNotFoundAfterLostAnswer'),
        unknown: t('eventOutcomeUnknown'),
      }
    : {
        created: t('storyCreatedAfterAll'),
        notFound: t('storyNotFoundAfterLostAnswer'),
        unknown: t('storyOutcomeUnknown'),
      };
}

/**
 * `sendWithMedia` for a new post, then the reply's message as a toast. When the request went out
 * and no answer came, the backend may have stored the post: the user's own posts are read again
 * before the form offers to send it
 * again, so a retry cannot make a second one unseen. A match is the same title and description.
 */
export async function createWithMedia(
  kind: 'event' | 'story',
  request: { apiName: string; path: string },
  fields: Record<string, string>,
  uploadMedia: (() => Promise<string | null>) | null,
): Promise<CreateOutcome> {
  const { reply, unanswered } = await sendFields(request, fields, uploadMedia);
  if (reply !== null) {
    if (!isSuccessReply(reply)) {
      showTopFlashMessage(ToastType.failure, replyMessage(reply));
      return 'refused';
    }
    showTopFlashMessage(ToastType.success, replyMessage(reply));
    return 'created';
  }
  if (!unanswered) return 'refused';
  const found = await isAmongOwnPosts(kind === 'event' ? 'profile/getEvent' : 'profile/getStory', {
    title: fields.title ?? '',
    description: fields.description ?? '',
  });
  const texts = lostAnswerTexts(kind);
  if (found === true) {
    showTopFlashMessage(ToastType.success, texts.created);
    return 'created';
  }
  // Replaces the client's generic failure toast: this is not a plain failure.
  showTopFlashMessage(ToastType.info, found === false ? texts.notFound : texts.unknown);
  return 'unknown';
}

/**
 * Whether the signed-in user's newest posts (`profile/getEvent` or `profile/getStory`, page 0)
 * hold one with this title and description; null when they cannot be read.
 */
async function isAmongOwnPosts(
  path: 'profile/getEvent' | 'profile/getStory',
  sent: { title: string; description: string },
): Promise<boolean | null> {
  const userId = GS.userData?.id ?? 0;
  const result = await new ApiHelper({
    apiName: 'ownPosts',
    path: withQuery(path, { userId, offset: 0 }),
    showLoader: false,
    showFailureToast: false,
  }).get();
  if (isLeft(result) || !isSuccessReply(result.value) || !Array.isArray(result.value.data)) return null;
  return result.value.data.some(
    (post) =>
      isJsonObject(post) && post.title === sent.title && (post.description ?? '') === sent.description,
  );
}
