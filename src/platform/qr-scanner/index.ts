import { definePort } from '../port';
import type * as BrowserStandIn from './browser-stand-in';
import { StandInQrFeed } from './stand-in-feed';
import type { QrScanner } from './types';

// The browser build has no camera scanner: browser tests feed codes as `window.zelvaneQrScanner`.
const feed = new StandInQrFeed();
if (typeof window !== 'undefined') {
  (window as unknown as { zelvaneQrScanner?: Pick<StandInQrFeed, 'detect'> }).zelvaneQrScanner = {
    detect: feed.detect,
  };
}

// The view is loaded with the first scanner, so Node code that imports the port never loads React Native.
export const qrScanner = definePort<QrScanner>('qr-scanner', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
  (require('./browser-stand-in') as typeof BrowserStandIn).standInQrScanner(feed),
);
export { CameraControl } from './camera-control';
export type { DetectedCode, QrCapture, QrScanner, QrScannerViewProps } from './types';
