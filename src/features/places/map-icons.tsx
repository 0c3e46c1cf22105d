/*
 * Draws three of the map's icons as vector shapes, each laid out in the coordinates of its own
 * `viewBox`.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { argb, ZvColors } from '@/ui/theme/colors';

// Drawn rather than bundled: the app has no pictures for these.

/** The filter chip's sliders, 30 by 23. */
export function MapFilterIcon() {
  // The knobs share the heights of the three lines, 4, 11.5 and 19, and are drawn after them so
  // that their dark fill hides the line behind. Move a line and its knob together.
  return (
    <Svg width={30} height={23} viewBox="0 0 30 23" fill="none">
      {[4, 11.5, 19].map((y) => (
        <Path key={y} d={`M2 ${y}h26`} stroke={ZvColors.white} strokeWidth={2} strokeLinecap="round" />
      ))}
      {[
        [9, 4],
        [20, 11.5],
        [13, 19],
      ].map(([x, y]) => (
        <Circle
          key={`${x}-${y}`}
          cx={x}
          cy={y}
          r={3.2}
          fill={argb(0xff383838)}
          stroke={ZvColors.white}
          strokeWidth={2}
        />
      ))}
    </Svg>
  );
}

/** The reset-location button: a crosshair on a dark disc. */
export function ResetLocationIcon({ size }: { size: number }) {
  // Everything is measured on a 70 by 70 grid that scales to `size`: at 35 the disc's radius of 33
  // is drawn as 16.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" fill="none">
      <Circle cx={35} cy={35} r={33} fill={argb(0xff292929)} stroke={argb(0x33ffffff)} strokeWidth={2} />
      <Circle cx={35} cy={35} r={12} stroke={ZvColors.white} strokeWidth={3} />
      <Circle cx={35} cy={35} r={4.5} fill={ZvColors.accent} />
      <Path
        d="M35 15v8M35 47v8M15 35h8M47 35h8"
        stroke={ZvColors.white}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The venue sheet's close button, 30 by 30. */
export function CloseSheetIcon() {
  // The disc fills the whole box with white at alpha 0x33, a fifth of full strength.
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none">
      <Circle cx={15} cy={15} r={15} fill={argb(0x33ffffff)} />
      <Path d="M10 10l10 10M20 10L10 20" stroke={ZvColors.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
