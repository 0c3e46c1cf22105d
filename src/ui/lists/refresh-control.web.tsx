import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';

/** How far the finger must pull (in points) before a release refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 70;
/** The pull moves the indicator at half the finger's speed, up to this far. */
const MAX_PULL = 120;

/**
 * Pull to refresh in the browser, where react-native-web's control draws nothing: a touch drag that
 * starts with the list at its top shows the indicator, and a release past the distance calls
 * `onRefresh`, the same handler the device's control calls. The scroll view comes in as the child
 * (react-native-web wraps it in the list's `refreshControl`), so the props stay those of the device.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressViewOffset = 0,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const holder = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let distance = 0;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const onStart = (event: TouchEvent) => {
      const { refreshing: busy, enabled: on } = latest.current;
      const touch = event.touches[0];
      startY = busy || !on || touch === undefined || (scroller()?.scrollTop ?? 0) > 0 ? null : touch.clientY;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      distance = touch.clientY - startY;
      if (distance <= 0 || (scroller()?.scrollTop ?? 0) > 0) {
        setPull(0);
        return;
      }
      // The page itself must not move while the list is pulled.
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(distance / 2, MAX_PULL));
    };
    const onEnd = () => {
      if (startY !== null && distance >= PULL_TO_REFRESH_DISTANCE) {
        latest.current.onRefresh?.();
      }
      startY = null;
      distance = 0;
      setPull(0);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const top = progressViewOffset + (refreshing ? PULL_TO_REFRESH_DISTANCE / 2 : pull / 2);
  return (
    <View ref={holder} style={[styles.holder, style]}>
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.indicator, { top }]}>
          <View style={styles.disc}>
            <ActivityIndicator
              color={colors?.[0] ?? tintColor ?? ZvColors.accent}
              accessibilityLabel="Refreshing"
              animating={refreshing || pull >= PULL_TO_REFRESH_DISTANCE / 2}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZvColors.white,
  },
});
