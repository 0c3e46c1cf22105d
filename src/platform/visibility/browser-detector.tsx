import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { settledFraction } from './fraction';
import type { VisibilityDetectorProps } from './types';

// Fine steps, and one just short of whole: rounded layouts may never reach a ratio of exactly 1.
const THRESHOLDS = [...Array.from({ length: 20 }, (_, step) => step / 20), 0.995, 1];

/**
 * The browser's IntersectionObserver on the view's element: it sees every scroll and every
 * clipping ancestor, and a page hidden under another reads as not visible.
 */
export function BrowserVisibilityDetector({
  watchKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const report = useRef(onVisibilityChanged);

  useEffect(() => {
    report.current = onVisibilityChanged;
  }, [onVisibilityChanged]);

  useEffect(() => {
    // react-native-web hands a view's ref its DOM element.
    const element = view.current as unknown as Element | null;
    if (element === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      report.current(1);
      return;
    }
    let last: number | null = null;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry === undefined) return;
        const fraction = entry.isIntersecting ? settledFraction(entry.intersectionRatio) : 0;
        if (fraction === last) return;
        last = fraction;
        report.current(fraction);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [watchKey]);

  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
