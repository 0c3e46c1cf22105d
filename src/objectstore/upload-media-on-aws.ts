import { fileBytes } from '@/platform/file-bytes';
import { imageCompressor } from '@/platform/image-compressor';
import { videoCompressor } from '@/platform/video-compressor';
// The toast slot is a plain MobX store (no React), so a service may post to it.
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';

import { AWSConfigurationKey } from './aws-configuration-key';
import { insertContentType } from './metadata';
import { S3Storage, type S3StorageOptions } from './s3-storage';

/** A picked or shot file: its address, and its name where the address carries none (browser blobs). */
export interface SelectedFile {
  uri: string;
  fileName?: string | null;
}

export interface StorageSettings {
  region: string;
  bucketname: string;
  accessKeyId: string;
  secretKeyId: string;
  s3Endpoint: string;
  s3UseSSL: boolean;
  s3Port: number;
}

/** The fixed folders of the bucket; folders never end in "/". */
export const MediaFolder = {
  profile: 'Upload/Profile',
  bannerProfile: 'Upload/BannerProfile',
  idPhoto: 'Upload/IdPhoto',
  groupProfilePhoto: 'Upload/GroupProfilePhoto',
  postImages: 'Upload/post/Images',
  postVideos: 'Upload/post/Videos',
  postThumbnails: 'Upload/post/Thumbnails',
} as const;
export type MediaFolder = (typeof MediaFolder)[keyof typeof MediaFolder];

/** Name prefixes by medium (story videos and thumbnails are named "event" too). */
export const MediaPrefix = {
  profile: 'profile',
  bannerProfile: 'bannerProfile',
  businessId: 'businessId',
  personalId: 'personalId',
  groupProfile: 'groupProfile',
  event: 'event',
  story: 'story',
} as const;

export interface UploadMediaOptions {
  settings?: () => StorageSettings;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Transport settings of the store client (tests: a smaller part size, an observing transport). */
  storage?: Pick<S3StorageOptions, 'partSize' | 'transport'>;
}

const COMPRESS_ABOVE_BYTES = 3 * 1024 * 1024;
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi']);
const JPEG_EXTENSIONS = new Set(['jpg', 'jpeg']);

function storedSettings(): StorageSettings {
  return {
    region: AWSConfigurationKey.region,
    bucketname: AWSConfigurationKey.bucketname,
    accessKeyId: AWSConfigurationKey.accessKeyId,
    secretKeyId: AWSConfigurationKey.secretKeyId,
    s3Endpoint: AWSConfigurationKey.s3Endpoint,
    s3UseSSL: AWSConfigurationKey.s3UseSSL,
    s3Port: AWSConfigurationKey.s3Port,
  };
}

/** The file's own name, or the last segment of its address. */
export function nameOf(file: SelectedFile): string {
  if (file.fileName) return file.fileName;
  const path = file.uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** From the last dot on, dot included and case kept; empty without a dot. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

function withoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Puts one picked photo or video into the app's bucket and answers the name it was stored under. */
export class UploadMediaOnAWS {
  // One video compression at a time for the whole app.
  private static compressingVideo = false;

  private readonly settings: () => StorageSettings;
  private readonly now: () => number;
  private readonly storageOptions: Pick<S3StorageOptions, 'partSize' | 'transport'>;

  constructor(options: UploadMediaOptions = {}) {
    this.settings = options.settings ?? storedSettings;
    this.now = options.now ?? Date.now;
    this.storageOptions = options.storage ?? {};
  }

  /** Epoch milliseconds followed by the picked file's extension. */
  getFileName(file: SelectedFile): string {
    return `${Math.trunc(this.now())}${extensionOf(nameOf(file))}`;
  }

  /**
   * Uploads `file` into `folder` as prefix + "_" + the generated name. Never fails: every failure,
   * an unreadable file included, shows the failure toast and answers empty text.
   */
  async uploadSelectedFile(folder: string, file: SelectedFile, prefix: string): Promise<string> {
    try {
      let generatedName = this.getFileName(file);
      let upload = file;
      const size = await fileBytes.get().size(file.uri);
      const extension = extensionOf(nameOf(file)).slice(1).toLowerCase();
      if (size > COMPRESS_ABOVE_BYTES) {
        if (IMAGE_EXTENSIONS.has(extension)) {
          const compressed = await this.compressImage(file);
          if (compressed) {
            upload = compressed;
            // The copy holds JPEG data whatever the picked format: name and type say so.
            if (!JPEG_EXTENSIONS.has(extension)) generatedName = `${withoutExtension(generatedName)}.jpg`;
          }
        } else if (VIDEO_EXTENSIONS.has(extension)) {
          upload = (await this.compressVideo(file)) ?? file;
        }
      }
      const storedName = `${prefix}_${generatedName}`;

      const settings = this.settings();
      const storage = new S3Storage(
        settings.s3Endpoint,
        settings.accessKeyId,
        settings.secretKeyId,
        settings.region,
        { ...this.storageOptions, useSSL: settings.s3UseSSL, port: settings.s3Port },
      );
      const key = `${folder}/${storedName}`;
      await storage.fPutObject(settings.bucketname, key, upload.uri, insertContentType({}, nameOf(upload)));
      return storedName;
    } catch (error) {
      showTopFlashMessage(ToastType.failure, `Error during file upload: ${failureText(error)}`);
      return '';
    }
  }

  /** A JPEG copy at quality 70, not below 1920 x 1080, or null; a failure yields null. */
  async compressImage(file: SelectedFile): Promise<SelectedFile | null> {
    try {
      const result = await imageCompressor
        .get()
        .compressToJpeg(file.uri, { quality: 70, minWidth: 1920, minHeight: 1080 });
      if (result === null) return null;
      const name = nameOf(file);
      const jpegName = JPEG_EXTENSIONS.has(extensionOf(name).slice(1).toLowerCase())
        ? name
        : `${withoutExtension(name)}.jpg`;
      return { uri: result.uri, fileName: jpegName };
    } catch (error) {
      console.warn(`Image compression failed: ${failureText(error)}`);
      return null;
    }
  }

  /** A re-encoded copy (medium quality, 30 fps), or null; null too while another one runs. */
  async compressVideo(file: SelectedFile): Promise<SelectedFile | null> {
    if (UploadMediaOnAWS.compressingVideo) return null;
    UploadMediaOnAWS.compressingVideo = true;
    try {
      const result = await videoCompressor.get().compress(file.uri, { quality: 'medium', frameRate: 30 });
      return result === null ? null : { uri: result.uri, fileName: result.fileName };
    } catch (error) {
      console.warn(`Video compression failed: ${failureText(error)}`);
      return null;
    } finally {
      UploadMediaOnAWS.compressingVideo = false;
    }
  }
}
