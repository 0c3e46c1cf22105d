import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';
import { BrandGradient, useGradientId } from '@/ui/theme/svg-brand-gradient';

// Drawn rather than bundled: small marks of the event form, sharp at any size.

/** The time field's clock, painted in the brand gradient. */
export function GradientClockIcon({ size = 24 }: { size?: number }) {
  const gradient = useGradientId('clockGradient');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <BrandGradient id={gradient} />
      <Circle cx={12} cy={12} r={9} stroke={`url(#${gradient})`} strokeWidth={2} fill="none" />
      <Path
        d="M12 7v5.2l3.4 2"
        stroke={`url(#${gradient})`}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A rounded down arrow, for fields that open a choice. */
export function ArrowDownIcon({ size = 24, color = ZvColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="m7 9.5 5 5 5-5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The add tile's outlined photo. */
export function PhotoOutlineIcon({ size, color = ZvColors.grey858 }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={3.5} width={17} height={17} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="m6.5 16.5 3.5-4.5 2.5 3 2-2.5 3 4" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** The empty people tile's person with a plus. */
export function AddPersonIcon({ size, color = ZvColors.grey858 }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10} cy={8} r={3.5} stroke={color} strokeWidth={1.6} />
      <Path d="M3.5 19.5c.8-3.4 3.3-5.2 6.5-5.2s5.7 1.8 6.5 5.2" stroke={color} strokeWidth={1.6} />
      <Path d="M19 8v6M16 11h6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
