import Svg, { Circle, Path } from 'react-native-svg';

import { argb, ZvColors } from '@/ui/theme/colors';

// Drawn rather than bundled: the app has no pictures for these.

/** The app bar's search button: a magnifier on a faint round ground, 35 by 35. */
export function SearchIcon({ size = 35 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 35 35" fill="none">
      <Circle cx={17.5} cy={17.5} r={17.5} fill={argb(0x26ffffff)} />
      <Circle cx={15.8} cy={15.8} r={6.2} stroke={ZvColors.white} strokeWidth={2} />
      <Path d="M20.4 20.4l4.6 4.6" stroke={ZvColors.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The four corners of the full-screen symbol. */
export function FullScreenIcon({ size = 25 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"
        stroke={ZvColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
