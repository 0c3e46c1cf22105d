import { config } from '@/config';
import { GS, GSS3Bucket } from '@/core/session/gs';

/** Where the store is: the host goes through the endpoint check; scheme and port are the transport's. */
export interface StoreLocation {
  host: string;
  useSSL: boolean;
  port: number;
}

/**
 * Reads an address such as "https://s3.eu-west-1.amazonaws.com" or "http://127.0.0.1:4100".
 * Anything else is handed on whole as the host, where the endpoint check refuses it.
 */
export function parseStoreLocation(template: string, region: string): StoreLocation {
  const address = template.replace(/\{region\}/g, region);
  const match = /^(https?):\/\/([^/:?#]*)(?::(\d{1,5}))?\/?$/i.exec(address);
  if (!match) return { host: address, useSSL: true, port: 443 };
  const useSSL = (match[1] ?? '').toLowerCase() === 'https';
  return { host: match[2] ?? '', useSSL, port: match[3] ? Number(match[3]) : useSSL ? 443 : 80 };
}

function once<T>(compute: () => T): { get(): T; reset(): void } {
  let value: { v: T } | null = null;
  return {
    get: () => (value ??= { v: compute() }).v,
    reset: () => {
      value = null;
    },
  };
}

const region = once(() => GS.s3BucketData?.region ?? '');
const bucketname = once(() => GS.s3BucketData?.bucket_name ?? '');
const accessKeyId = once(() => GSS3Bucket.s3bucketAccessKey ?? '');
const secretKeyId = once(() => GSS3Bucket.s3bucketSecretKey ?? '');
const location = once(() => parseStoreLocation(config.objectStoreEndpoint, region.get()));

/**
 * The object-storage settings the uploader reads. Each member is computed at its first use and
 * keeps that value for the rest of the run; start-up loads the stored settings before any upload.
 */
export class AWSConfigurationKey {
  static get region(): string {
    return region.get();
  }
  static get bucketname(): string {
    return bucketname.get();
  }
  static get accessKeyId(): string {
    return accessKeyId.get();
  }
  static get secretKeyId(): string {
    return secretKeyId.get();
  }
  /** The regional endpoint host ("s3." + region + ".amazonaws.com" outside development). */
  static get s3Endpoint(): string {
    return location.get().host;
  }
  static get s3UseSSL(): boolean {
    return location.get().useSSL;
  }
  static get s3Port(): number {
    return location.get().port;
  }

  /** For tests: forget the kept values. */
  static reset(): void {
    for (const member of [region, bucketname, accessKeyId, secretKeyId, location]) member.reset();
  }
}
