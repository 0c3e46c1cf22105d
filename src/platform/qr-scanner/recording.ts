import { createElement } from 'react';
import type * as ReactNative from 'react-native';

import { CameraControl } from './camera-control';
import type { QrCapture, QrScanner, QrScannerViewProps } from './types';

export type RecordedCameraCall = 'start' | 'stop' | 'dispose';

/** One camera of the double: records every start, stop and release in order. */
export class RecordingCameraControl extends CameraControl {
  readonly calls: RecordedCameraCall[] = [];

  override start(): Promise<void> {
    this.calls.push('start');
    return super.start();
  }

  override stop(): Promise<void> {
    this.calls.push('stop');
    return super.stop();
  }

  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }
}

/**
 * Test double of the scanner: keeps every camera made, newest last; `detect` is the newest camera
 * reading codes (null for a code without text). With `cameraAvailable` false its view shows the
 * page's text for a camera that cannot start.
 */
export class RecordingQrScanner implements QrScanner {
  readonly controllers: RecordingCameraControl[] = [];
  cameraAvailable = true;

  createController(onDetect: (capture: QrCapture) => void): RecordingCameraControl {
    const control = new RecordingCameraControl(onDetect);
    this.controllers.push(control);
    return control;
  }

  get latest(): RecordingCameraControl | undefined {
    return this.controllers.at(-1);
  }

  detect(...texts: (string | null)[]): void {
    this.latest?.report({ codes: texts.map((rawValue) => ({ rawValue })) });
  }

  readonly View = ({ unavailable, style }: QrScannerViewProps) => {
    // Required here, not at the top: Node tests install this double and never draw it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { View } = require('react-native') as typeof ReactNative;
    return createElement(
      View,
      { style, testID: 'qr-scanner-preview' },
      this.cameraAvailable ? null : unavailable,
    );
  };
}
