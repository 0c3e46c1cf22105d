import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ZvMediaLoader, type DownloadProgress } from '@/ui/theme/media-loader';

export interface NetworkImageProps {
  uri: string;
  /** Shown in place of the picture when it fails to load. */
  fallback: ReactNode;
  label: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  loaderSize?: number;
}

interface ImageStatus {
  uri: string;
  state: 'loading' | 'shown' | 'failed';
  progress: DownloadProgress;
}

const loadingStatus = (uri: string): ImageStatus => ({
  uri,
  state: 'loading',
  progress: { received: 0, total: 0 },
});

/**
 * A cached network picture filling its box: the media loader while it downloads, `fallback` when
 * it fails.
 */
export function NetworkImage({
  uri,
  fallback,
  label,
  style,
  contentFit = 'cover',
  loaderSize = 20,
}: NetworkImageProps) {
  // Kept with the address it belongs to: a new address starts loading again, even after a failure.
  const [status, setStatus] = useState<ImageStatus>(() => loadingStatus(uri));
  const { state, progress } = status.uri === uri ? status : loadingStatus(uri);
  const update = (change: Partial<Omit<ImageStatus, 'uri'>>) =>
    setStatus((now) => ({ ...(now.uri === uri ? now : loadingStatus(uri)), ...change }));
  if (state === 'failed') return <View style={style}>{fallback}</View>;
  return (
    <View style={style}>
      <CachedImage
        source={{ uri }}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        style={styles.fill}
        onProgress={({ loaded, total }) => update({ progress: { received: loaded, total } })}
        onLoad={() => update({ state: 'shown' })}
        onError={() => update({ state: 'failed' })}
        accessibilityLabel={label}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ZvMediaLoader progress={progress} width={loaderSize} height={loaderSize} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
