/*
 * Runs the device's save against a faked Android version, storage permission and media store. Each
 * test sets the platform first, then saves through the real adapter and checks both the cached
 * file and the copy handed to Downloads.
 */
import { File } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import type { downloads as devicePort } from './index.native';

// expo-file-system runs on jest-expo's in-memory file system; only the media store is faked.
const mockCpExternal = jest.fn(async (_source: string, _name: string, _dir: string) => undefined);
// Jest hoists this call above the imports; the factory may use the outer variable because its name
// starts with `mock`, and it runs only when the adapter first requires the module.
jest.mock('react-native-file-access', () => ({ FileSystem: { cpExternal: mockCpExternal } }));

/**
 * `held` makes the check succeed, so nothing is asked; the other two are the answer to the
 * request, whose spy is returned.
 */
function onAndroid(version: number, permission: 'granted' | 'denied' | 'held') {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(permission === 'held');
  return jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(permission === 'denied' ? 'denied' : 'granted');
}

/** The device adapter itself, not the test double the set-up installs. */
function deviceAdapter() {
  const { downloads } = require('./index.native') as { downloads: typeof devicePort };
  downloads.reset();
  return downloads;
}

beforeEach(() => mockCpExternal.mockClear());
afterEach(() => jest.restoreAllMocks());

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

// The Android 14 row would refuse if asked: 34 is past the limit of 29, so the save must succeed
// without a request.
test.each<[string, number, 'granted' | 'denied' | 'held', boolean]>([
  ['Android 14: into the media store’s Downloads, no permission asked', 34, 'denied', false],
  ['Android 9 with the storage permission held', 28, 'held', false],
  ['Android 9, the permission granted when asked', 28, 'granted', true],
])('%s', async (_name, version, permission, asks) => {
  const request = onAndroid(version, permission);
  const downloads = deviceAdapter();

  const saved = await downloads.get().save('Rooftop_Night.pdf', pdf, 'application/pdf');

  expect(saved).toMatchObject({ name: 'Rooftop_Night.pdf', mimeType: 'application/pdf' });
  expect(new File(saved.uri).bytesSync()).toEqual(pdf);
  expect(mockCpExternal.mock.calls).toEqual([[saved.uri, 'Rooftop_Night.pdf', 'downloads']]);
  expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
});

test('before Android 10 a refused storage permission fails the save, and nothing reaches Downloads', async () => {
  onAndroid(28, 'denied');
  const downloads = deviceAdapter();
  await expect(downloads.get().save('x.pdf', pdf, 'application/pdf')).rejects.toThrow('permission');
  // The cache copy is written before the permission is asked, so only the Downloads step is ruled
  // out here.
  expect(mockCpExternal).not.toHaveBeenCalled();
});
