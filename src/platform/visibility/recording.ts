import { createElement, useEffect } from 'react';
import type * as ReactNative from 'react-native';

import type { VisibilityDetection, VisibilityDetectorProps } from './types';

type Watchers = Map<string, (fraction: number) => void>;

/** A plain view that registers its callback under its key while it is mounted. */
function watchingDetector(watchers: Watchers) {
  return function RecordingDetector({
    watchKey,
    onVisibilityChanged,
    style,
    children,
  }: VisibilityDetectorProps) {
    useEffect(() => {
      watchers.set(watchKey, onVisibilityChanged);
      return () => {
        if (watchers.get(watchKey) === onVisibilityChanged) watchers.delete(watchKey);
      };
    }, [watchKey, onVisibilityChanged]);
    // Required here, not at the top: Node tests install this double and never draw it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { View } = require('react-native') as typeof ReactNative;
    return createElement(View, { style, testID: `visibility:${watchKey}` }, children);
  };
}

/**
 * Test double: each mounted detector is watched under its key, and the test says how much of it
 * is on screen with `report`. Scroll notices are counted.
 */
export class RecordingVisibility implements VisibilityDetection {
  scrolls = 0;
  private readonly watchers: Watchers = new Map();
  readonly Detector = watchingDetector(this.watchers);

  scrolled(): void {
    this.scrolls += 1;
  }

  /** The view watched under `key` is now this much on screen; false when none is watched. */
  report(key: string, fraction: number): boolean {
    const watcher = this.watchers.get(key);
    watcher?.(fraction);
    return watcher !== undefined;
  }

  isWatching(key: string): boolean {
    return this.watchers.has(key);
  }
}
