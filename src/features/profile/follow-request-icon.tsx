/*
 * Draws the follow-request icon as an SVG whose shapes sit on a fixed 26-unit grid, so `size`
 * scales strokes and shapes together.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';
import { BrandGradient, useGradientId } from '@/ui/theme/svg-brand-gradient';

/** The followers list's way to the follow requests: a person with a plus on the brand gradient. */
export function FollowRequestIcon({ size = 26 }: { size?: number }) {
  // The disc behind the plus finds its gradient by this id, so BrandGradient and the url(#…) fill
  // must both be given the same value.
  const gradient = useGradientId('followRequestFill');
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none">
      <BrandGradient id={gradient} diagonal />
      <Circle cx={10} cy={8} r={4.2} stroke={ZvColors.white} strokeWidth={1.8} />
      <Path
        d="M2.5 21.5c0-4.1 3.4-7 7.5-7s7.5 2.9 7.5 7"
        stroke={ZvColors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={20} cy={17} r={5.5} fill={`url(#${gradient})`} />
      <Path d="M20 14.2v5.6M17.2 17h5.6" stroke={ZvColors.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
