import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraControl } from './camera-control';
import type { QrCapture } from './capture';

export type { DetectedCode, QrCapture } from './capture';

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
