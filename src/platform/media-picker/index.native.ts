/*
 * Defines the device's media picker port on expo-image-picker; the API level is read at each call,
 * null off Android.
 */
import { Platform } from 'react-native';

import { definePort } from '../port';
import { createExpoMediaPicker } from './expo-picker';
import type { MediaPicker } from './types';

export const mediaPicker = definePort<MediaPicker>('media-picker', () =>
  createExpoMediaPicker(() => (Platform.OS === 'android' ? Number(Platform.Version) : null)),
);
export { ImageSource } from './types';
export type { MediaPicker, PickedFile } from './types';
