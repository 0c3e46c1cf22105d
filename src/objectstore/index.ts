export { AWSConfigurationKey, parseStoreLocation } from './aws-configuration-key';
export type { StoreLocation } from './aws-configuration-key';
export { insertContentType, isSupportedHeader, prependXAMZMeta, probeContentType } from './metadata';
export type { Metadata } from './metadata';
export {
  CompletedPart,
  CompleteMultipartUpload,
  MinChunkSize,
  StorageUploader,
  trimDoubleQuote,
} from './multipart';
export { isValidBucketName, isValidDomain, isValidEndpoint, isValidIPv4, isValidObjectName } from './names';
export { DEFAULT_PART_SIZE, MAX_OBJECT_SIZE, S3Storage, SigningType } from './s3-storage';
export type { S3StorageOptions } from './s3-storage';
export { HeaderMap, StorageClient, validate } from './storage-client';
export type { StorageRequest, StorageResponse } from './storage-client';
export {
  StorageError,
  StorageInvalidArgumentError,
  StorageInvalidBucketNameError,
  StorageInvalidEndpointError,
  StorageInvalidObjectNameError,
  StorageS3Error,
} from './storage-error';
export { MediaFolder, MediaPrefix, UploadMediaOnAWS } from './upload-media-on-aws';
export type { SelectedFile, StorageSettings, UploadMediaOptions } from './upload-media-on-aws';
export type { S3Error } from './xml';
