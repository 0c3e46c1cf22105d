import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageViewer } from '@/platform/image-viewer';
import { ZvColors } from '@/ui/theme/colors';

export interface FullScreenImageViewerProps {
  /** The picture shown; null keeps the viewer closed. */
  uri: string | null;
  onClose: () => void;
  /** Names the picture, in the active language. */
  imageLabel: string;
  closeLabel: string;
}

/** A network picture over the whole screen on black, to zoom into; back or the close mark leaves it. */
export function FullScreenImageViewer({ uri, onClose, imageLabel, closeLabel }: FullScreenImageViewerProps) {
  return (
    <Modal visible={uri !== null} transparent={false} animationType="fade" onRequestClose={onClose}>
      {uri === null ? null : (
        <ViewerBody uri={uri} onClose={onClose} imageLabel={imageLabel} closeLabel={closeLabel} />
      )}
    </Modal>
  );
}

function ViewerBody({ uri, onClose, imageLabel, closeLabel }: FullScreenImageViewerProps & { uri: string }) {
  const insets = useSafeAreaInsets();
  const { ZoomableImage } = imageViewer.get();
  return (
    // A modal is a window of its own on Android: its gestures need their own root.
    <GestureHandlerRootView style={styles.page}>
      <ZoomableImage uri={uri} accessibilityLabel={imageLabel} />
      <View style={[styles.bar, { top: insets.top + 10 }]} pointerEvents="box-none">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={12}
          style={styles.close}
        >
          <View style={[styles.stroke, styles.strokeDown]} />
          <View style={[styles.stroke, styles.strokeUp]} />
        </Pressable>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.black },
  bar: { position: 'absolute', left: 15, right: 15, flexDirection: 'row' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stroke: { position: 'absolute', width: 18, height: 2, borderRadius: 1, backgroundColor: ZvColors.white },
  strokeDown: { transform: [{ rotate: '45deg' }] },
  strokeUp: { transform: [{ rotate: '-45deg' }] },
});
