import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { videoPlayback } from '@/platform/video';
import { PlayBadge } from '@/ui/media/play-badge';
import { argb, ZvColors } from '@/ui/theme/colors';
import { ProgressRing } from '@/ui/theme/progress-ring';
import { ZvAppBarBackButton } from '@/ui/theme/app-bar';
import { appBarHeight, zvColorScheme } from '@/ui/theme/theme';

import { VideoPlayerScreenState } from './video-player-state';
import { VideoScrubBar } from './video-scrub-bar';

const RING_TRACK = argb(0xffe159de);

/**
 * One network video over the whole screen: it plays on a loop while this page is on top and pauses
 * under another page; a tap pauses or resumes it and the bar at the bottom moves through it.
 */
export const VideoPlayerScreen = observer(function VideoPlayerScreen({
  route,
  navigation,
}: ScreenProps<'VideoPlayerScreen'>) {
  const { url } = route.params;
  const insets = useSafeAreaInsets();
  // A page covered by another is out of view, as far as the video is concerned.
  const focused = useIsFocused();
  const [state, setState] = useState<VideoPlayerScreenState | null>(null);

  useEffect(() => {
    const created = new VideoPlayerScreenState(videoPlayback.get(), url);
    created.initVideo();
    setState(created);
    return () => created.dispose();
  }, [url]);

  useEffect(() => {
    state?.onVisibilityChanged(focused ? 1 : 0);
  }, [state, focused]);

  return (
    <View style={styles.page} testID="video-player">
      {state === null ? null : <VideoStack state={state} bottomInset={insets.bottom} />}
      <View style={[styles.appBar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <View style={styles.appBarRow}>
          <ZvAppBarBackButton onTap={() => navigation.goBack()} />
        </View>
      </View>
    </View>
  );
});

const VideoStack = observer(function VideoStack({
  state,
  bottomInset,
}: {
  state: VideoPlayerScreenState;
  bottomInset: number;
}) {
  const { t } = useTranslation('event');
  const { t: ui } = useTranslation('ui');
  const player = state.videoPlayerController;
  const Surface = videoPlayback.get().Surface;
  const pending = state.initialization === 'pending';
  const shown = state.initialization === 'ready';
  return (
    <>
      {player === null ? null : (
        // Laid out while pending too: in the browser the video prepares only once its element exists.
        <View style={[styles.fill, { opacity: shown ? 1 : 0 }]} pointerEvents="none" testID="video-layer">
          <Surface player={player} style={styles.surface} contentFit="contain" />
          <LinearGradient
            colors={[argb(0xb3000000), ZvColors.transparent]}
            start={{ x: 0, y: 1 }}
            end={{ x: 0, y: 0.7 }}
            style={styles.fill}
          />
        </View>
      )}
      {pending ? (
        <View style={styles.centre} pointerEvents="none">
          <View accessible accessibilityRole="progressbar" accessibilityLabel={ui('loading')}>
            <View style={styles.ring}>
              <ProgressRing value={1} size={36} strokeWidth={4} color={RING_TRACK} />
            </View>
            <ProgressRing value={null} size={36} strokeWidth={4} color={zvColorScheme.primary} />
          </View>
        </View>
      ) : (
        <>
          <Pressable
            style={[styles.fill, styles.centre]}
            onPress={() => state.onTap()}
            accessibilityRole="button"
            accessibilityLabel={state.isPlaying ? t('pauseVideo') : t('playVideo')}
          >
            {state.isPlaying ? null : <PlaySign />}
          </Pressable>
          <View style={[styles.bottom, { paddingBottom: bottomInset }]}>
            <ScrubBar state={state} />
          </View>
        </>
      )}
    </>
  );
});

// Its own observer: the playing position redraws the bar alone.
const ScrubBar = observer(function ScrubBar({ state }: { state: VideoPlayerScreenState }) {
  const { t } = useTranslation('event');
  return (
    <VideoScrubBar
      position={state.position}
      duration={state.duration}
      buffered={state.buffered}
      onSeek={(seconds) => state.seekTo(seconds)}
      label={t('videoProgress')}
    />
  );
});

function PlaySign() {
  return <PlayBadge blurred testID="video-play-sign" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.black },
  fill: StyleSheet.absoluteFill,
  // Sized outright: in the browser the surface is a <video>, which ignores the offsets of a fill.
  surface: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBarRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 5 },
});
