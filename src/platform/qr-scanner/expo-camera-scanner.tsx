/*
 * Connects expo-camera to the scanner interface. The view first asks for camera access, then
 * mounts the preview and sends scans to the controller's report. The controller steers it in two
 * ways: its running flag decides whether a scan handler is set, and the attached applier pauses or
 * resumes the preview.
 */
import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { cameraAccess } from './camera-access';
import { CameraControl } from './camera-control';
import type { QrScanner, QrScannerViewProps } from './types';

const EVERY_FORMAT: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];
/**
 * Kept outside the component so that each render passes the same object.
 */
const SETTINGS = { barcodeTypes: EVERY_FORMAT };

type Access = 'asking' | 'granted' | 'refused';

/**
 * expo-camera's preview. Stopped, it gets no scan handler and its preview is paused, so nothing is
 * read until it starts again.
 */
function ExpoScannerView({ controller, unavailable, style }: QrScannerViewProps) {
  const camera = useRef<CameraView>(null);
  const [access, setAccess] = useState<Access>('asking');
  const [failed, setFailed] = useState(false);
  const running = useSyncExternalStore(controller.subscribe, () => controller.isRunning);

  useEffect(() => {
    // The permission answer may come after the view has gone; the flag keeps it from setting state
    // then.
    let live = true;
    void cameraAccess().then((granted) => {
      if (live) setAccess(granted ? 'granted' : 'refused');
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(
    () =>
      controller.attach(async (run) => {
        // The ref is null until access is granted and the preview is mounted, so a start or stop
        // before that has no preview to act on.
        const view = camera.current;
        if (view === null) return;
        if (run) await view.resumePreview();
        else await view.pausePreview();
      }),
    [controller],
  );

  if (access === 'refused' || failed) return <View style={style}>{unavailable}</View>;
  if (access === 'asking') return <View style={style} />;
  // Each scan result becomes a capture of one code; the controller drops repeats of the same text.
  const onScanned = (result: BarcodeScanningResult) =>
    controller.report({ codes: [{ rawValue: result.data }] });
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={running ? onScanned : undefined}
      onMountError={(event) => {
        // A mount failure ends in the same fallback as refused access, and failed is not reset
        // while this view stays mounted.
        console.warn(`The camera did not start: ${event.message}`);
        setFailed(true);
      }}
    />
  );
}

export const expoCameraScanner: QrScanner = {
  createController: (onDetect) => new CameraControl(onDetect),
  View: ExpoScannerView,
};
