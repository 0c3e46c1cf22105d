/*
 * Draws two outline icons as SVG on a 24 × 24 grid that scales to `size`. Stroke widths are in
 * grid units too, so at the default size of 16 a stroke of 2 comes out about 1.3 points wide.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';

// The row's two line icons, drawn rather than shipped as bitmaps: they stay sharp at every density.

export function CalendarIcon({ size = 16, color = ZvColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The outline bites inward with a 2.5-radius arc halfway down each side, between y 9.5 and 14.5,
 * and the dashed line at x 15 marks the tear-off stub.
 */
export function TicketIcon({ size = 16, color = ZvColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5h16a1 1 0 0 1 1 1v3.5a2.5 2.5 0 0 0 0 5V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3.5a2.5 2.5 0 0 0 0-5V6a1 1 0 0 1 1-1z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M15 6v12" stroke={color} strokeWidth={2} strokeDasharray="2 2" />
    </Svg>
  );
}
