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
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [progress, setProgress] = useState<DownloadProgress>({ received: 0, total: 0 });
  if (state === 'failed') return <View style={style}>{fallback}</View>;
  return (
    <View style={style}>
      <CachedImage
        source={{ uri }}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        style={styles.fill}
        onProgress={({ loaded, total }) => setProgress({ received: loaded, total })}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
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
