import type { ComponentType } from 'react';

export interface ZoomableImageProps {
  /** A network picture. */
  uri: string;
  /** In the active language. */
  accessibilityLabel: string;
  /** Runs once the picture cannot be loaded. */
  onError?: () => void;
  /** The largest zoom; 5 unless given. */
  maxScale?: number;
  /** `contain` (whole, the default) or `cover` (filling the box, cut at its edges). */
  contentFit?: 'contain' | 'cover';
}

/** A picture that fills its box, whole, and can be pinched, double-tapped and dragged to zoom. */
export interface ImageViewer {
  ZoomableImage: ComponentType<ZoomableImageProps>;
}
