/*
 * Builds a scanner whose view draws a plain box and registers its controller with the feed while
 * mounted, so codes given to the feed reach that controller's report.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraControl } from './camera-control';
import type { StandInQrFeed } from './stand-in-feed';
import type { QrScanner, QrScannerViewProps } from './types';

/** The scanner of the browser build: a dark preview that reads the codes the feed is given. */
export function standInQrScanner(feed: StandInQrFeed): QrScanner {
  function StandInScannerView({ controller, unavailable, style }: QrScannerViewProps) {
    const hasCamera = useSyncExternalStore(feed.subscribe, () => feed.hasCamera);
    // The removal that show returns serves as the effect's cleanup: an unmounted or replaced
    // controller gets no further codes.
    useEffect(() => feed.show(controller), [controller]);
    return (
      <View style={[styles.preview, style]} testID="qr-scanner-preview">
        {hasCamera ? null : unavailable}
      </View>
    );
  }
  return {
    createController: (onDetect) => new CameraControl(onDetect),
    View: StandInScannerView,
  };
}

const styles = StyleSheet.create({ preview: { backgroundColor: '#000000' } });
