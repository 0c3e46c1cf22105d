import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraControl } from './camera-control';

/** One code the camera read: its text, null when the code carried none. */
export interface DetectedCode {
  rawValue: string | null;
}

/** What the camera reports at once: the codes of one picture, in the order it found them. */
export interface QrCapture {
  codes: readonly DetectedCode[];
}

export interface QrScannerViewProps {
  controller: CameraControl;
  /** Drawn in place of the preview when the camera cannot be started, whatever the reason. */
  unavailable: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The back camera reading codes of every format. */
export interface QrScanner {
  /**
   * A camera for one scanner page, running once its view shows. `onDetect` gets every code read while it
   * runs, each code once until a different one has been seen.
   */
  createController(onDetect: (capture: QrCapture) => void): CameraControl;
  /** The camera preview of `controller`, filling its box. */
  View: ComponentType<QrScannerViewProps>;
}
