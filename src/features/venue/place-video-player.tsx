import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { EventImages } from '@/ui/images/event/event-images';
import { videoPlayback, type VideoPlayerHandle } from '@/platform/video';
import { visibility } from '@/platform/visibility';
import { PlayBadge } from '@/ui/media/play-badge';
import { useFade } from '@/ui/media/use-fade';
import { argb, ZvColors } from '@/ui/theme/colors';
import { ProgressRing } from '@/ui/theme/progress-ring';

import { FullScreenIcon } from '@/ui/theme/svg-icons';
import {
  initialPlaceVideoState,
  placeVideoStep,
  VIDEO_SHOW_DELAY_MS,
  type PlaceVideoEvent,
  type PlaceVideoState,
} from './place-video-state';

export interface PlaceVideoPlayerProps {
  /** Full address of the video: the places media folder and the file name. */
  videoUrl: string;
  /** Full address of its still picture. */
  thumbnailUrl: string;
}

/**
 * One video of a venue's media, filling its space: the thumbnail while the video prepares, then
 * the video on a loop while the whole player is on screen, paused as soon as any of it is not. A
 * tap in the middle pauses or resumes it; the button at the corner opens it full screen.
 */
export function PlaceVideoPlayer(props: PlaceVideoPlayerProps) {
  // Another video is another player, started afresh.
  return <PlaceVideo key={props.videoUrl} {...props} />;
}

/** The video is ready: whether it plays, and its own size for the orientation. */
function preparedEvent(player: VideoPlayerHandle): PlaceVideoEvent {
  return { type: 'prepared', playing: player.playing, videoSize: player.videoSize };
}

function PlaceVideo({ videoUrl, thumbnailUrl }: PlaceVideoPlayerProps) {
  const { t } = useTranslation('places');
  // A page covered by another is out of view, as far as the video is concerned.
  const focused = useIsFocused();
  const [player, setPlayer] = useState<VideoPlayerHandle | null>(null);
  const [state, setState] = useState<PlaceVideoState>(initialPlaceVideoState);
  const current = useRef({ state: initialPlaceVideoState, player: null as VideoPlayerHandle | null });
  const reported = useRef<number | null>(null);

  const dispatch = useCallback(
    (event: PlaceVideoEvent) => {
      const step = placeVideoStep(current.current.state, event);
      current.current.state = step.state;
      setState(step.state);
      const handle = current.current.player;
      for (const effect of step.effects) {
        if (effect === 'play') handle?.play();
        else if (effect === 'pause') handle?.pause();
        else if (effect === 'loopOn' && handle !== null) handle.loop = true;
        else if (effect === 'loopOff' && handle !== null) handle.loop = false;
        else if (effect === 'release') handle?.release();
        else if (effect === 'openFullScreen') void pushForResult('VideoPlayerScreen', { url: videoUrl });
      }
    },
    [videoUrl],
  );
  const playing = useCallback(() => current.current.player?.playing ?? false, []);

  useEffect(() => {
    const created = videoPlayback.get().createPlayer(videoUrl);
    current.current.player = created;
    // The player is made and released with this effect (twice over in development); its surface
    // is drawn once it exists.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayer(created);
    const unsubscribers = [
      created.onStatusChange((status) => {
        if (status === 'readyToPlay') dispatch(preparedEvent(created));
      }),
      created.onPlayingChange((isPlaying) => {
        if (isPlaying) dispatch({ type: 'playbackStarted' });
      }),
    ];
    if (created.status === 'readyToPlay') dispatch(preparedEvent(created));
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
      dispatch({ type: 'disposed' });
    };
  }, [videoUrl, dispatch]);

  // The prepared video fades in a moment after it is ready.
  const waitingToShow = !state.isLoading && !state.isVideoVisible && !state.isDisposed;
  useEffect(() => {
    if (!waitingToShow) return;
    const timer = setTimeout(() => dispatch({ type: 'showDelayOver' }), VIDEO_SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waitingToShow, dispatch]);

  const onVisibility = useCallback(
    (fraction: number) => {
      reported.current = fraction;
      dispatch({ type: 'visibilityChanged', fraction: focused ? fraction : 0, playing: playing() });
    },
    [dispatch, focused, playing],
  );

  useEffect(() => {
    if (reported.current !== null) onVisibility(reported.current);
  }, [onVisibility]);

  const videoOpacity = useFade(state.isVideoVisible, VIDEO_SHOW_DELAY_MS);
  const iconOpacity = useFade(state.showPlayIcon, VIDEO_SHOW_DELAY_MS);
  const { Detector } = visibility.get();
  const Surface = videoPlayback.get().Surface;
  const showThumbnail = state.isLoading || state.videoOrientation === 'Landscape';
  const isPlaying = !state.showPlayIcon && !state.isPausedByUser;

  return (
    <Detector watchKey={videoUrl} onVisibilityChanged={onVisibility} style={styles.fill}>
      {showThumbnail ? (
        <Thumbnail
          url={thumbnailUrl}
          onSize={(width, height) => dispatch({ type: 'sizeKnown', width, height })}
        />
      ) : null}
      {player === null ? null : (
        // Laid out while loading too: in the browser the video prepares only once its element exists.
        <Animated.View style={[styles.fill, { opacity: videoOpacity }]} pointerEvents="none">
          <Surface player={player} style={styles.surface} contentFit="cover" />
        </Animated.View>
      )}
      {state.isLoading ? (
        <View style={styles.centre} pointerEvents="none">
          <View accessible accessibilityRole="progressbar">
            <ProgressRing value={null} size={20} strokeWidth={1.5} color={ZvColors.white} />
          </View>
        </View>
      ) : (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            style={styles.tapArea}
            onPress={() => dispatch({ type: 'tapped', playing: playing() })}
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? t('pauseVideo') : t('playVideo')}
          >
            <Animated.View style={{ opacity: iconOpacity }}>
              <PlayBadge blurred />
            </Animated.View>
          </Pressable>
        </View>
      )}
      <Pressable
        style={styles.fullScreen}
        onPress={() => dispatch({ type: 'fullScreenTapped' })}
        accessibilityRole="button"
        accessibilityLabel={t('fullScreen')}
      >
        <FullScreenIcon />
      </Pressable>
    </Detector>
  );
}

/** The still picture, covering the space; the shared placeholder when it cannot be loaded. */
function Thumbnail({ url, onSize }: { url: string; onSize: (width: number, height: number) => void }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === '' || failedUrl === url) {
    return (
      <View style={[styles.fill, styles.placeholder]}>
        <Image source={EventImages.noImage.source} style={styles.fill} contentFit="contain" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={styles.fill}
      contentFit="cover"
      cachePolicy="memory-disk"
      onLoad={({ source }) => onSize(source.width, source.height)}
      onError={() => setFailedUrl(url)}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  // Sized outright: in the browser the surface is a <video>, which ignores the offsets of a fill.
  surface: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tapArea: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: argb(0xff2b2b2b) },
  fullScreen: {
    position: 'absolute',
    right: 30,
    bottom: 35,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: argb(0x99000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
