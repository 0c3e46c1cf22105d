import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ImageViewer, ZoomableImageProps } from './types';

// Pinch and drag over reanimated and gesture-handler, which also run in the browser; double tap
// zooms in and back out.
function ZoomableImage({
  uri,
  accessibilityLabel,
  onError,
  maxScale = 5,
  contentFit = 'contain',
}: ZoomableImageProps) {
  return (
    <Zoomable
      minScale={1}
      maxScale={maxScale}
      doubleTapScale={Math.min(3, maxScale)}
      isDoubleTapEnabled
      style={styles.fill}
    >
      <Image
        source={{ uri }}
        style={styles.fill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="image"
        onError={onError}
      />
    </Zoomable>
  );
}

export const zoomableImageViewer: ImageViewer = { ZoomableImage };

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
