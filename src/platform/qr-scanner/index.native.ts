import { definePort } from '../port';
import type { QrScanner } from './types';

// Loaded at the first scanner, not at import: tests that import the port never load the native module.
export const qrScanner = definePort<QrScanner>(
  'qr-scanner',
  () => (require('./expo-camera-scanner') as typeof import('./expo-camera-scanner')).expoCameraScanner,
);
export { CameraControl } from './camera-control';
export type { DetectedCode, QrCapture, QrScanner, QrScannerViewProps } from './types';
