import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { visibleFraction } from './fraction';
import type { VisibilityDetectorProps } from './types';

/** Every mounted detector's measuring, run again after any scroll. */
const measurers = new Set<() => void>();

/** Measures every mounted detector again; scrolling views call it after they moved. */
export function measureAllAgain(): void {
  for (const measure of [...measurers]) measure();
}

/**
 * The view's place in the window, measured when it is laid out, when the window changes and after
 * each reported scroll; the share of it inside the window is its visible fraction.
 */
export function DeviceVisibilityDetector({
  watchKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const report = useRef(onVisibilityChanged);
  const last = useRef<number | null>(null);

  useEffect(() => {
    report.current = onVisibilityChanged;
  }, [onVisibilityChanged]);

  const measure = useCallback(() => {
    view.current?.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window');
      const fraction = visibleFraction(
        { x, y, width, height },
        { x: 0, y: 0, width: window.width, height: window.height },
      );
      if (fraction === last.current) return;
      last.current = fraction;
      report.current(fraction);
    });
  }, []);

  useEffect(() => {
    last.current = null;
    measurers.add(measure);
    const subscription = Dimensions.addEventListener('change', measure);
    measure();
    return () => {
      measurers.delete(measure);
      subscription.remove();
    };
  }, [measure, watchKey]);

  return (
    <View ref={view} style={style} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}
