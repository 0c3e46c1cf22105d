/*
 * Covers how the object-storage settings are taken from the session and how a store address splits
 * into host, scheme and port. The settings sit in module-level memos shared by these tests, so the
 * order of setting, resetting and reading decides what a getter returns.
 */
import { GSS3Bucket, session } from '@/core/session/gs';
import { IntegrationMeta } from '@/models/master-details-model';

import { AWSConfigurationKey, parseStoreLocation } from './aws-configuration-key';

// Without the reset, a region kept by one test would still be returned in the next, even with the
// session cleared.
afterEach(() => {
  session.setBucketData(null);
  GSS3Bucket.s3bucketAccessKey = null;
  GSS3Bucket.s3bucketSecretKey = null;
  AWSConfigurationKey.reset();
});

test('the settings are read at first use and kept for the rest of the run', () => {
  session.setBucketData(new IntegrationMeta({ region: 'eu-west-1', bucket_name: 'zelvane-media' }));
  GSS3Bucket.s3bucketAccessKey = 'access';
  GSS3Bucket.s3bucketSecretKey = 'secret';
  AWSConfigurationKey.reset();

  // These first reads fix the values. Endpoint, SSL flag and port come from one shared memo, which
  // also reads the region's.
  const first = {
    region: AWSConfigurationKey.region,
    bucketname: AWSConfigurationKey.bucketname,
    accessKeyId: AWSConfigurationKey.accessKeyId,
    secretKeyId: AWSConfigurationKey.secretKeyId,
    s3Endpoint: AWSConfigurationKey.s3Endpoint,
    s3UseSSL: AWSConfigurationKey.s3UseSSL,
    s3Port: AWSConfigurationKey.s3Port,
  };
  // No reset follows, so the new values must not show.
  session.setBucketData(new IntegrationMeta({ region: 'us-west-2', bucket_name: 'other' }));
  GSS3Bucket.s3bucketSecretKey = 'changed';

  expect(first).toEqual({
    region: 'eu-west-1',
    bucketname: 'zelvane-media',
    accessKeyId: 'access',
    secretKeyId: 'secret',
    s3Endpoint: 's3.eu-west-1.amazonaws.com',
    s3UseSSL: true,
    s3Port: 443,
  });
  expect(AWSConfigurationKey.region).toBe('eu-west-1');
  expect(AWSConfigurationKey.secretKeyId).toBe('secret');
});

test('settings that were never loaded read as empty texts', () => {
  expect([
    AWSConfigurationKey.region,
    AWSConfigurationKey.bucketname,
    AWSConfigurationKey.accessKeyId,
  ]).toEqual(['', '', '']);
});

// The region is filled in before parsing. Without a port the scheme decides: 443 for https, 80 for
// http.
test.each([
  ['https://s3.{region}.amazonaws.com', { host: 's3.eu-west-1.amazonaws.com', useSSL: true, port: 443 }],
  ['http://127.0.0.1:4100', { host: '127.0.0.1', useSSL: false, port: 4100 }],
  ['http://localhost/', { host: 'localhost', useSSL: false, port: 80 }],
  // Not an address: handed on whole, for the endpoint check to refuse.
  ['127.0.0.1:4100', { host: '127.0.0.1:4100', useSSL: true, port: 443 }],
])('the store address %p', (template, location) => {
  expect(parseStoreLocation(template, 'eu-west-1')).toEqual(location);
});
