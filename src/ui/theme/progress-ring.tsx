import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ZvColors } from './colors';

const useNativeDriver = Platform.OS !== 'web';

interface ArcProps {
  size: number;
  strokeWidth: number;
  color: string;
  /** 0..1 of a full turn, clockwise from twelve o'clock. */
  value: number;
}

/**
 * A circular arc drawn without SVG: two clipped half-windows, each showing a rotated ring whose
 * coloured half slides into view.
 */
function Arc({ size, strokeWidth, color, value }: ArcProps) {
  const degrees = Math.min(1, Math.max(0, value)) * 360;
  const half = size / 2;
  const ring = {
    position: 'absolute' as const,
    top: 0,
    width: size,
    height: size,
    borderRadius: half,
    borderWidth: strokeWidth,
    borderColor: ZvColors.transparent,
    borderTopColor: color,
  };
  if (degrees === 0) return <View style={{ width: size, height: size }} />;
  return (
    <View style={{ width: size, height: size }}>
      {/* Right window: the first half turn. Left-coloured ring, turned so its edge sits at twelve. */}
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        <View
          style={[
            ring,
            {
              left: -half,
              borderLeftColor: color,
              transform: [{ rotate: `${-45 + Math.min(degrees, 180)}deg` }],
            },
          ]}
        />
      </View>
      {/* Left window: the second half turn, from six o'clock on. */}
      {degrees > 180 ? (
        <View style={[styles.clip, { left: 0, width: half, height: size }]}>
          <View
            style={[
              ring,
              { left: 0, borderRightColor: color, transform: [{ rotate: `${45 + degrees - 180}deg` }] },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One turn per `periodMs`, clockwise, for as long as the component lives. */
export function useSpin(periodMs: number): Animated.AnimatedInterpolation<string> {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, periodMs]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

function SpinningArc(props: Omit<ArcProps, 'value'>) {
  const rotate = useSpin(1000);
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Arc {...props} value={0.25} />
    </Animated.View>
  );
}

/** A thin progress circle: a share of a turn, or a spinning arc when `value` is null. */
export function ProgressRing({
  value,
  size,
  strokeWidth,
  color,
}: {
  value: number | null;
  size: number;
  strokeWidth: number;
  color: string;
}) {
  return value === null ? (
    <SpinningArc size={size} strokeWidth={strokeWidth} color={color} />
  ) : (
    <Arc size={size} strokeWidth={strokeWidth} color={color} value={value} />
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
