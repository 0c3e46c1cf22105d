import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';

/** The followers list's way to the follow requests: a person with a plus on the brand gradient. */
export function FollowRequestIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none">
      <Defs>
        <LinearGradient id="followRequestFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ZvColors.gradientStart} />
          <Stop offset="1" stopColor={ZvColors.gradientEnd} />
        </LinearGradient>
      </Defs>
      <Circle cx={10} cy={8} r={4.2} stroke={ZvColors.white} strokeWidth={1.8} />
      <Path
        d="M2.5 21.5c0-4.1 3.4-7 7.5-7s7.5 2.9 7.5 7"
        stroke={ZvColors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={20} cy={17} r={5.5} fill="url(#followRequestFill)" />
      <Path d="M20 14.2v5.6M17.2 17h5.6" stroke={ZvColors.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
