/*
 * Pins down the addresses `ApiPaths` builds and when it keeps them. A test loads its own modules
 * through `freshRun`, sets the endpoint and bucket, and only then reads an address, because a read
 * made with a known bucket fixes that value for the rest of the run.
 */
import type { session as sessionType } from '@/core/session/gs';
import { IntegrationMeta } from '@/models/master-details-model';

import type { ApiPaths as ApiPathsType } from './api-paths';
import type { setConfig as setConfigType } from './testing';

interface Modules {
  ApiPaths: typeof ApiPathsType;
  session: typeof sessionType;
  setConfig: typeof setConfigType;
}

/** Fresh modules: the addresses are computed once per run. */
function freshRun(): Modules {
  // The three modules are required inside one isolated registry, so the `session` a test changes
  // is the one `ApiPaths` reads. The callback runs synchronously, which is why `modules` is set by
  // the time it is returned.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      ApiPaths: require('./api-paths').ApiPaths,
      session: require('@/core/session/gs').session,
      setConfig: require('./testing').setConfig,
    };
  });
  return modules!;
}

const storage = (bucket: string, region = 'eu-west-1') =>
  IntegrationMeta.fromJson({ region, bucket_name: bucket, config_data: [] });

test('media addresses live under the bucket’s virtual host and keep their first value', () => {
  const { ApiPaths, session } = freshRun();
  session.setBucketData(storage('zelvane-media'));
  const root = 'https://zelvane-media.s3.eu-west-1.amazonaws.com/Upload';
  expect(ApiPaths.mediaBaseUrl).toBe(root);
  expect(ApiPaths.profilePath).toBe(`${root}/Profile/`);
  expect(ApiPaths.eventVideoPath).toBe(`${root}/post/Videos/`);
  expect(ApiPaths.placesCategoryPath).toBe(`${root}/places/`);
  expect(ApiPaths.stripeGuidelinesVideo).toBe(`${root}/Docs/stripe_guidelines.mov`);

  session.setBucketData(storage('other', 'us-east-1'));
  expect(ApiPaths.profilePath).toBe(`${root}/Profile/`);
  // This is the first read of `categoryPath`, made after the bucket changed, yet it shows the old
  // bucket: it is built on the media root already kept.
  expect(ApiPaths.categoryPath).toBe(`${root}/Category/`);
});

test('a local store on a numeric address is addressed path-style', () => {
  const { ApiPaths, session, setConfig } = freshRun();
  setConfig({ objectStoreEndpoint: 'http://127.0.0.1:4100' });
  session.setBucketData(storage('zelvane-dev-media'));
  // Plain HTTP puts the bucket in the path, and port 4100 is written out because it is not 80.
  expect(ApiPaths.thumbnailsPath).toBe('http://127.0.0.1:4100/zelvane-dev-media/Upload/post/Thumbnails/');
});

test('an address asked for before the bucket is known is not kept', () => {
  const { ApiPaths, session, setConfig } = freshRun();
  setConfig({ objectStoreEndpoint: 'http://127.0.0.1:4100' });
  // The empty bucket name leaves two slashes in a row.
  expect(ApiPaths.idPhotoPath).toBe('http://127.0.0.1:4100//Upload/IdPhoto/');
  session.setBucketData(storage('zelvane-dev-media'));
  expect(ApiPaths.idPhotoPath).toBe('http://127.0.0.1:4100/zelvane-dev-media/Upload/IdPhoto/');
});
