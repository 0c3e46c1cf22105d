import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VisibilityDetectorProps {
  /** Names the watched view; a new key starts a new watch. */
  watchKey: string;
  /** The share of the view inside the screen, 0 to 1 (1: all of it), each time it changes. */
  onVisibilityChanged: (fraction: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Tells a view how much of it is on screen. */
export interface VisibilityDetection {
  /** A plain view around `children` that reports its own visible fraction. */
  Detector: ComponentType<VisibilityDetectorProps>;
  /**
   * Scrolling views call this after they moved. Where the platform sees scrolling itself (the
   * browser) it does nothing.
   */
  scrolled(): void;
}
