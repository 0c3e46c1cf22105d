import { definePort } from '../port';
import { createExpoMediaPicker } from './expo-picker';
import type { MediaPicker } from './types';

// In the browser expo-image-picker opens a file input (with a capture hint for the camera).
export const mediaPicker = definePort<MediaPicker>('media-picker', () => createExpoMediaPicker(() => null));
export { ImageSource } from './types';
export type { MediaPicker, PickedFile } from './types';
