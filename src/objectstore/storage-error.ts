import { isValidBucketName, isValidObjectName } from './names';

/**
 * The failure value of the object-storage client. Every kind shares the text form
 * "StorageError: " + message, so callers can show any of them the same way.
 */
export class StorageError extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working for the kinds below whatever the class transform does.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StorageError';
  }

  override toString(): string {
    return `StorageError: ${this.message}`;
  }
}

export class StorageInvalidArgumentError extends StorageError {}

export class StorageInvalidEndpointError extends StorageError {}

export class StorageS3Error extends StorageError {}

export class StorageInvalidBucketNameError extends StorageError {
  static check(bucket: string): void {
    if (!isValidBucketName(bucket)) throw new StorageInvalidBucketNameError(`Invalid bucket name: ${bucket}`);
  }
}

export class StorageInvalidObjectNameError extends StorageError {
  static check(object: string): void {
    if (!isValidObjectName(object)) throw new StorageInvalidObjectNameError(`Invalid object name: ${object}`);
  }
}
