import { argb, lerpColor, ZvColors } from '@/ui/theme/colors';

export const LOADER_STROKE_WIDTH = 5;

export interface RingSegment {
  /** Clockwise from three o'clock. */
  angleDeg: number;
  color: string;
}

/**
 * The loader ring as short overlapping segments, each painted with the sweep gradient's colour at
 * its angle: a sweep gradient without SVG. About one segment per two pixels of circumference.
 */
export function gradientCircularProgressPainter(radius: number): RingSegment[] {
  const centreline = radius - LOADER_STROKE_WIDTH / 2;
  const count = Math.max(24, Math.min(120, Math.round(Math.PI * centreline)));
  return Array.from({ length: count }, (_, i) => {
    const t = (i + 0.5) / count;
    return {
      angleDeg: t * 360,
      color: argb(lerpColor(ZvColors.loaderRingStart, ZvColors.loaderRingEnd, t)),
    };
  });
}
