/*
 * Drives the expo-backed picker against a mocked expo-image-picker, checking the options it
 * launches with and how a result becomes a picked file or null. A last table checks how expo's
 * permission answers are read. Both launch mocks are shared, so each test sets the result it needs
 * before picking.
 */
import type { ImagePickerOptions } from 'expo-image-picker';

import { fromExpoResponse } from '../permissions/expo-media';
import { createExpoMediaPicker } from './expo-picker';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockLaunchCamera = jest.fn();
const mockLaunchLibrary = jest.fn();

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  // The wrapper looks the mock up when called, so the factory may run before the constants are
  // set.
  launchCameraAsync: (options: ImagePickerOptions) => mockLaunchCamera(options),
  launchImageLibraryAsync: (options: ImagePickerOptions) => mockLaunchLibrary(options),
}));

const asset = {
  uri: 'file:///cache/IMG_1.jpg',
  width: 3000,
  height: 4000,
  type: 'image',
  fileName: 'IMG_1.jpg',
  fileSize: 123456,
  mimeType: 'image/jpeg',
};

beforeEach(() => {
  // Resetting drops the queued result as well as the recorded calls.
  mockLaunchCamera.mockReset();
  mockLaunchLibrary.mockReset();
});

test('a photo is taken at full size and quality, with its metadata, from the rear camera', async () => {
  mockLaunchCamera.mockResolvedValue({ canceled: false, assets: [asset] });
  const file = await createExpoMediaPicker(() => 34).pickImage('camera');
  expect(mockLaunchCamera).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], cameraType: 'back', exif: true, quality: 1 }),
  );
  expect(file).toEqual({
    uri: 'file:///cache/IMG_1.jpg',
    kind: 'image',
    fileName: 'IMG_1.jpg',
    mimeType: 'image/jpeg',
    fileSize: 123456,
    width: 3000,
    height: 4000,
    durationMs: null,
  });
});

test('backing out of the gallery is no file', async () => {
  // `assets` is null here, so the picker has to test `canceled` before it reads the first asset.
  mockLaunchLibrary.mockResolvedValue({ canceled: true, assets: null });
  await expect(createExpoMediaPicker(() => null).pickImage('gallery')).resolves.toBeNull();
});

test('a video is recorded from the rear camera with the given limit', async () => {
  mockLaunchCamera.mockResolvedValue({
    canceled: false,
    assets: [{ ...asset, type: 'video', mimeType: 'video/mp4', duration: 30000 }],
  });
  // The limit goes in as seconds (30), while the duration comes back in milliseconds (30000).
  const file = await createExpoMediaPicker(() => 34).recordVideo(30);
  expect(mockLaunchCamera).toHaveBeenCalledWith({
    mediaTypes: ['videos'],
    cameraType: 'back',
    videoMaxDuration: 30,
  });
  expect(file).toMatchObject({ kind: 'video', durationMs: 30000 });
});

// `canAskAgain` alone separates the last two rows: false makes a refusal permanent.
test.each([
  [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
] as const)('expo answer %o reads as %s', (response, expected) => {
  expect(fromExpoResponse({ ...response, expires: 'never' } as Parameters<typeof fromExpoResponse>[0])).toBe(
    expected,
  );
});
