/*
 * Draws a full page that plays one video, with a Skip action, a tap area over the picture and a
 * bar showing time and progress. The page creates one state object per mount and steers its life:
 * init on mount, onCovered and onUncovered when focus goes and returns, dispose on unmount. The
 * body and the bar get that object as a prop and send taps and drags back to it through togglePlay
 * and seekTo. They are mobx observers, so whatever the player reports into the state comes back as
 * a new render.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { ApiPaths } from '@/core/api/api-paths';
import { videoPlayback } from '@/platform/video';
import { AppLoader } from '@/ui/feedback/app-loader';
import { PlayBadge } from '@/ui/media/play-badge';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { PauseIcon, PlayIcon } from './payout-icons';
import { formatDuration, StripeGuidelinesVideoState } from './stripe-guidelines-video-state';

const BAR_GREY = argb(0xff9e9e9e);

/** The guidance video on bank-account verification, with Skip; shown once on its own, then on demand. */
export const StripeGuidelinesVideo = observer(function StripeGuidelinesVideo({
  navigation,
}: ScreenProps<'StripeGuidelinesVideo'>) {
  const { t } = useTranslation('payout');
  const insets = useSafeAreaInsets();
  // React keeps the object from the first render, so later renders work on the same player. The
  // constructor creates no player yet; that waits for init in the effect below.
  const [state] = useState(
    () => new StripeGuidelinesVideoState(videoPlayback.get(), ApiPaths.stripeGuidelinesVideo),
  );
  // The app has no route observer: losing and regaining the focus is another page pushed and closed.
  const focused = useIsFocused();
  // Starts as true because init already starts a player on mount. If the first focused run counted
  // as a change, onUncovered would release that player and start another.
  const wasFocused = useRef(true);

  // Declared before the focus effect, and React runs effects in that order. Should the page mount
  // without focus, init creates the player first and onCovered then releases it. The cleanup also
  // stops the poll timer, which would otherwise go on after the page is gone.
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  // Losing focus drops the player entirely instead of pausing it, so on return the position is 0
  // and the loader shows again until the new player is ready.
  useEffect(() => {
    if (focused === wasFocused.current) return;
    wasFocused.current = focused;
    if (focused) state.onUncovered();
    else state.onCovered();
  }, [focused, state]);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('skip')}
          hitSlop={10}
          style={styles.skip}
        >
          <Text style={styles.skipText}>{t('skip')}</Text>
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          {t('watchGuidance')}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {t('guidanceLine')}
        </Text>
      </View>
      <VideoBody state={state} />
    </View>
  );
});

/**
 * Any outcome other than 'pending' takes the second branch, so a failed start ends the loader too.
 * togglePlay and seekTo check for 'done' themselves, which is why the buttons here pass taps on
 * without a test.
 */
const VideoBody = observer(function VideoBody({ state }: { state: StripeGuidelinesVideoState }) {
  const { t } = useTranslation('payout');
  // Null before init and while another page covers this one. Releasing the player leaves
  // futureController as it was, so after a finished start the controls stay mounted while the
  // surface goes.
  const player = state.videoController;
  // The capital letter matters: JSX takes a lower-case name for a built-in element instead of this
  // variable.
  const Surface = videoPlayback.get().Surface;
  const pending = state.futureController === 'pending';
  return (
    <View style={styles.body}>
      <View style={styles.videoArea}>
        {player === null ? null : (
          // Laid out while pending too: in the browser the video prepares only once its element exists.
          <View style={[styles.fill, { opacity: pending ? 0 : 1 }]} pointerEvents="none">
            <Surface player={player} style={styles.surface} contentFit="cover" />
          </View>
        )}
        {pending ? (
          <View style={styles.centre}>
            <AppLoader />
          </View>
        ) : (
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable
              onPress={() => state.togglePlay()}
              accessibilityRole="button"
              accessibilityLabel={state.isPlaying ? t('pauseVideo') : t('playVideo')}
              style={styles.tapTarget}
            >
              {state.isPlaying ? null : <PlayBadge blurred testID="guideline-play-sign" />}
            </Pressable>
          </View>
        )}
      </View>
      {pending ? null : <ControlBar state={state} />}
    </View>
  );
});

/**
 * Reads the position, which the poll may change every 250 ms. Being an observer of its own, it
 * renders again for that without the video surface in VideoBody doing so.
 */
const ControlBar = observer(function ControlBar({ state }: { state: StripeGuidelinesVideoState }) {
  const { t } = useTranslation('payout');
  return (
    <View style={styles.controls}>
      <Pressable
        onPress={() => state.togglePlay()}
        accessibilityRole="button"
        accessibilityLabel={state.isPlaying ? t('pauseVideo') : t('playVideo')}
        hitSlop={6}
      >
        {state.isPlaying ? <PauseIcon size={30} /> : <PlayIcon size={30} />}
      </Pressable>
      <Text style={styles.position} accessibilityRole="timer">
        {formatDuration(state.position)}
      </Text>
      <ProgressBar state={state} label={t('videoProgress')} />
    </View>
  );
});

/**
 * The part of the whole as a number from 0 to 1. A whole of 0, as before the duration is known,
 * gives 0 rather than a division by zero. 30 of 120 gives 0.25, drawn as 25%; 130 of 120 stops at
 * 1.
 */
const share = (value: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, value / whole)) : 0);

/** Played in the accent colour over the buffered grey on black; a touch or a drag seeks. */
const ProgressBar = observer(function ProgressBar({
  state,
  label,
}: {
  state: StripeGuidelinesVideoState;
  label: string;
}) {
  // Stays 0 until the first layout, and seekAt ignores touches while it does.
  const [width, setWidth] = useState(0);
  // Where the current touch began, measured in the bar and on the page. A ref is enough because
  // only the move handler reads it, not the drawing.
  const start = useRef({ x: 0, pageX: 0 });
  // Turns a place on the bar into seconds. With a width of 300 and a duration of 120, x = 75 gives
  // 0.25 * 120 = 30 seconds; a drag past either edge stops at 0 or at the duration.
  const seekAt = (x: number) => {
    if (width > 0) state.seekTo(share(x, width) * state.duration);
  };
  return (
    <View
      style={styles.progressTouch}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={({ nativeEvent }: GestureResponderEvent) => {
        // Moves are reckoned from the page distance travelled: a touch that began at x = 40 and
        // pageX = 100 and is now at pageX = 160 stands at 40 + 60 = 100. The track takes no
        // pointer events, so locationX is measured from this outer view and not from one of the
        // fills.
        start.current = { x: nativeEvent.locationX, pageX: nativeEvent.pageX };
        // Seeking on the first contact makes a plain tap work without any move.
        seekAt(nativeEvent.locationX);
      }}
      onResponderMove={({ nativeEvent }: GestureResponderEvent) =>
        seekAt(start.current.x + nativeEvent.pageX - start.current.pageX)
      }
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(state.duration)}
      aria-valuenow={Math.round(Math.min(state.position, state.duration))}
    >
      <View style={styles.track} pointerEvents="none">
        <View
          style={[
            styles.trackFill,
            styles.buffered,
            { width: `${share(state.buffered, state.duration) * 100}%` },
          ]}
        />
        <View
          style={[
            styles.trackFill,
            styles.played,
            { width: `${share(state.position, state.duration) * 100}%` },
          ]}
        />
      </View>
    </View>
  );
});

/**
 * Both fills start at the track's left edge, and the played one is rendered last so that it covers
 * the buffered one. progressTouch is 24 high around a track of 4, which leaves a finger more room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 14, alignItems: 'center' },
  skip: { alignSelf: 'flex-end', paddingVertical: 4 },
  skipText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
  heading: { color: ZvColors.white, fontSize: 20, textAlign: 'center', marginTop: 6, ...zvFont(700) },
  line: { color: ZvColors.grey858, fontSize: 14, textAlign: 'center', marginTop: 6, ...zvFont(400) },
  body: { flex: 1 },
  videoArea: { flex: 1, backgroundColor: ZvColors.black, overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  // Sized outright: in the browser the surface is a <video>, which ignores the offsets of a fill.
  surface: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tapTarget: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  controls: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: ZvColors.black,
  },
  position: { color: ZvColors.white, fontSize: 13, ...zvFont(500), fontVariant: ['tabular-nums'] },
  progressTouch: { flex: 1, height: 24, justifyContent: 'center' },
  track: { height: 4, backgroundColor: ZvColors.black, overflow: 'hidden', borderRadius: 2 },
  trackFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: BAR_GREY },
  played: { backgroundColor: ZvColors.accent },
});
