import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { useSpin } from '@/ui/theme/progress-ring';

import { gradientCircularProgressPainter, LOADER_STROKE_WIDTH } from './gradient-ring';

/** The still ring: a full circle whose outer edge touches a square of side 2 × radius. */
export function GradientCircularProgressIndicator({ radius }: { radius: number }) {
  const segments = useMemo(() => gradientCircularProgressPainter(radius), [radius]);
  const centreline = radius - LOADER_STROKE_WIDTH / 2;
  // Each segment overlaps its neighbours a little so the ring shows no gaps.
  const length = (2 * Math.PI * centreline) / segments.length + 1;
  return (
    <View style={{ width: radius * 2, height: radius * 2 }}>
      {segments.map((segment) => (
        <View
          key={segment.angleDeg}
          style={[
            styles.segment,
            {
              left: radius - LOADER_STROKE_WIDTH / 2,
              top: radius - length / 2,
              height: length,
              backgroundColor: segment.color,
              transform: [{ rotate: `${segment.angleDeg}deg` }, { translateX: centreline }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The busy indicator: the gradient ring turning once a second. */
export function AppLoader({ radius = 20 }: { radius?: number }) {
  const { t } = useTranslation('ui');
  const rotate = useSpin(1000);
  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel={t('loading')}>
      <Animated.View style={{ width: radius * 2, height: radius * 2, transform: [{ rotate }] }}>
        <GradientCircularProgressIndicator radius={radius} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  segment: { position: 'absolute', width: LOADER_STROKE_WIDTH },
});
