import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { argb } from '@/ui/theme/colors';
import { zvAppTheme } from '@/ui/theme/theme';

const BAR_HEIGHT = 4;
const TOUCH_HEIGHT = 24;
/** A screen reader's swipe moves a tenth of the video. */
const STEP_SHARE = 0.1;

export interface VideoScrubBarProps {
  /** Seconds. */
  position: number;
  duration: number;
  buffered: number;
  onSeek: (seconds: number) => void;
  label: string;
}

const share = (value: number, duration: number) =>
  duration > 0 ? Math.min(1, Math.max(0, value / duration)) : 0;

/** "m:ss", what the slider reads out. */
function clockText(seconds: number): string {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The video's progress over the full width: played, buffered, and the rest. A touch or a drag on it
 * moves the video to that point.
 */
export function VideoScrubBar({ position, duration, buffered, onSeek, label }: VideoScrubBarProps) {
  const [width, setWidth] = useState(0);
  // Where the drag began, in the track and on the page: moves add the page distance to it.
  const start = useRef({ x: 0, pageX: 0 });

  const seekAt = (x: number) => {
    if (width <= 0 || duration <= 0) return;
    onSeek(share(x, width) * duration);
  };

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = duration * STEP_SHARE;
    if (nativeEvent.actionName === 'increment') onSeek(Math.min(duration, position + step));
    if (nativeEvent.actionName === 'decrement') onSeek(Math.max(0, position - step));
  };

  return (
    <View
      style={styles.touchArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // The bar keeps a drag that wanders off it vertically.
      onResponderTerminationRequest={() => false}
      onResponderGrant={({ nativeEvent }: GestureResponderEvent) => {
        start.current = { x: nativeEvent.locationX, pageX: nativeEvent.pageX };
        seekAt(nativeEvent.locationX);
      }}
      onResponderMove={({ nativeEvent }: GestureResponderEvent) =>
        seekAt(start.current.x + nativeEvent.pageX - start.current.pageX)
      }
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      // The aria forms: the browser build drops `accessibilityValue`.
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(Math.min(position, duration))}
      aria-valuetext={`${clockText(position)} / ${clockText(duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID="video-scrub-bar"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, styles.buffered, { width: `${share(buffered, duration) * 100}%` }]} />
        <View style={[styles.fill, styles.played, { width: `${share(position, duration) * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { height: TOUCH_HEIGHT, justifyContent: 'flex-end' },
  track: { height: BAR_HEIGHT, backgroundColor: argb(0x80d3d3d3), overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: argb(0x333232c8) },
  played: { backgroundColor: zvAppTheme.primaryColor },
});
