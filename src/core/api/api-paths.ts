import { config } from '@/config';
import { GS } from '@/core/session/gs';
import { AWSConfigurationKey } from '@/objectstore/aws-configuration-key';

/** Kept once the bucket is known: an address made before the settings arrive has no bucket in it. */
function once(compute: () => string): () => string {
  let value: string | null = null;
  return () => {
    if (value !== null) return value;
    const computed = compute();
    if ((GS.s3BucketData?.bucket_name ?? '') !== '') value = computed;
    return computed;
  };
}

const NAMED_HOST = /[a-z]/i;

/**
 * The bucket's public root: virtual-hosted ("bucket.s3.region.domain") on a named HTTPS endpoint;
 * path-style on a plain or numeric address such as the local store.
 */
function bucketRoot(): string {
  const bucket = GS.s3BucketData?.bucket_name ?? '';
  const host = AWSConfigurationKey.s3Endpoint;
  const useSSL = AWSConfigurationKey.s3UseSSL;
  const port = AWSConfigurationKey.s3Port;
  const defaultPort = useSSL ? 443 : 80;
  const portText = port === defaultPort ? '' : `:${port}`;
  if (useSSL && NAMED_HOST.test(host) && host !== 'localhost') return `https://${bucket}.${host}${portText}`;
  return `${useSSL ? 'https' : 'http'}://${host}${portText}/${bucket}`;
}

const folders = config.mediaFolders;
const mediaBaseUrl = once(() => `${bucketRoot()}${folders.uploadRoot}`);
const inFolder = (folder: string) => once(() => `${mediaBaseUrl()}${folder}`);

const members = {
  profilePath: inFolder(folders.profile),
  bannerProfilePath: inFolder(folders.bannerProfile),
  groupProfilePhotoPath: inFolder(folders.groupProfilePhoto),
  idPhotoPath: inFolder(folders.idPhoto),
  eventImagePath: inFolder(folders.eventImage),
  eventVideoPath: inFolder(folders.eventVideo),
  thumbnailsPath: inFolder(folders.thumbnails),
  placesPath: inFolder(folders.places),
  placesOfferPath: inFolder(folders.placesOffer),
  placesCategoryPath: inFolder(folders.placesCategory),
  placesParkingIconsPath: inFolder(folders.placesParkingIcons),
  placesPetIconsPath: inFolder(folders.placesPetIcons),
  categoryPath: inFolder(folders.category),
  stripeGuidelinesVideo: inFolder(folders.stripeGuidelinesVideo),
};

/**
 * Public addresses of stored media: a folder address followed by the stored file name. Each is
 * computed at its first use and kept for the run; start-up loads the storage settings first.
 */
export class ApiPaths {
  static get mediaBaseUrl(): string {
    return mediaBaseUrl();
  }
  static get profilePath(): string {
    return members.profilePath();
  }
  static get bannerProfilePath(): string {
    return members.bannerProfilePath();
  }
  static get groupProfilePhotoPath(): string {
    return members.groupProfilePhotoPath();
  }
  static get idPhotoPath(): string {
    return members.idPhotoPath();
  }
  static get eventImagePath(): string {
    return members.eventImagePath();
  }
  static get eventVideoPath(): string {
    return members.eventVideoPath();
  }
  static get thumbnailsPath(): string {
    return members.thumbnailsPath();
  }
  static get placesPath(): string {
    return members.placesPath();
  }
  static get placesOfferPath(): string {
    return members.placesOfferPath();
  }
  static get placesCategoryPath(): string {
    return members.placesCategoryPath();
  }
  static get placesParkingIconsPath(): string {
    return members.placesParkingIconsPath();
  }
  static get placesPetIconsPath(): string {
    return members.placesPetIconsPath();
  }
  static get categoryPath(): string {
    return members.categoryPath();
  }
  static get stripeGuidelinesVideo(): string {
    return members.stripeGuidelinesVideo();
  }
}
