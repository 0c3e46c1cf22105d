import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { videoPlayback } from '@/platform/video';
import { AppColors, argb, ZvColors } from '@/ui/theme/colors';
import { ProgressRing } from '@/ui/theme/progress-ring';
import { useVisibleFraction } from '@/ui/visibility/visible-fraction';

import { PlayBadge } from '@/ui/media/play-badge';
import { useFade } from '@/ui/media/use-fade';
import { HomeImages } from '@/ui/images/home/home-images';
import { VideoPlayState } from './video-play-state';

const FADE_MS = 300;

export interface VideoPlayProps {
  /** Full address of the video file. */
  videoUrl: string;
  /** Full address of its thumbnail picture. */
  thumbnailUrl: string;
}

/** The thumbnail, whole inside the space; the placeholder when it cannot be loaded. */
function Thumbnail({ url }: { url: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const { width, height } = useWindowDimensions();
  if (failedUrl === url || url === '') return widgetImagePlaceholder(width, height);
  return (
    <Image
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      cachePolicy="memory-disk"
      onError={() => setFailedUrl(url)}
      accessible={false}
    />
  );
}

/** The screen-sized placeholder picture, darkened. */
function widgetImagePlaceholder(width: number, height: number) {
  return (
    <View style={[styles.placeholder, { width, height }]} testID="video-placeholder">
      <Image source={HomeImages.placeholder.source} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.placeholderShade} />
    </View>
  );
}

/**
 * One video medium of a feed page: its thumbnail while the video is prepared, then the video on a
 * loop while its page is wholly on screen (paused as soon as any of it leaves). A tap in the centre
 * pauses or resumes it, and a pause by the user outlasts scrolling away and back.
 */
export const VideoPlay = observer(function VideoPlay({ videoUrl, thumbnailUrl }: VideoPlayProps) {
  const { t } = useTranslation('home');
  const fraction = useVisibleFraction();
  const [state, setState] = useState<VideoPlayState | null>(null);

  useEffect(() => {
    const created = new VideoPlayState(videoPlayback.get().createPlayer(videoUrl));
    created.start();
    setState(created);
    return () => created.dispose();
  }, [videoUrl]);

  useEffect(() => {
    state?.onVisibilityChanged(fraction);
  }, [state, fraction]);

  const videoOpacity = useFade(state?.showVideo ?? false, FADE_MS);
  const badgeOpacity = useFade(state?.showPlayIcon ?? false, FADE_MS);
  const Surface = videoPlayback.get().Surface;
  const isInitializing = state?.isInitializing ?? true;
  const playing = state !== null && !state.showPlayIcon && !state.isPausedByUser;

  return (
    <View style={styles.fill} testID="video-play">
      <Thumbnail url={thumbnailUrl} />
      {state === null ? null : (
        // Laid out from the start: in the browser the video prepares only once its element exists.
        <Animated.View style={[styles.layer, { opacity: videoOpacity }]} pointerEvents="none">
          <Surface player={state.videoPlayerController} style={styles.surface} contentFit="contain" />
        </Animated.View>
      )}
      {isInitializing ? (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.ring} accessible accessibilityRole="progressbar">
            <ProgressRing value={null} size={20} strokeWidth={1.5} color={ZvColors.white} />
          </View>
        </View>
      ) : (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            style={styles.tapArea}
            onPress={() => state?.onTap()}
            accessibilityRole="button"
            accessibilityLabel={playing ? t('pauseVideo') : t('playVideo')}
          >
            <Animated.View style={{ opacity: badgeOpacity }}>
              <PlayBadge />
            </Animated.View>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.bkgColorOfListContainer },
  layer: StyleSheet.absoluteFill,
  // Sized outright: in the browser the surface is a <video>, which ignores the offsets of a fill.
  surface: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { paddingBottom: 8 },
  tapArea: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  placeholder: { overflow: 'hidden' },
  placeholderShade: { ...StyleSheet.absoluteFill, backgroundColor: argb(0xb3000000) },
});
