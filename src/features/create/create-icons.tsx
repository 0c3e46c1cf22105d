import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';

// Drawn rather than bundled: small marks over pictures, sharp at any size.

/** The video-camera mark of video cells and strip items. */
export function VideoCameraIcon({ size, color = ZvColors.white }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={13} height={12} rx={2} fill={color} />
      <Path d="M16 10.5 22 7v10l-6-3.5z" fill={color} />
    </Svg>
  );
}

/** The check mark of a marked grid cell. */
export function CheckCircleIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={ZvColors.white} />
      <Path
        d="m7.5 12.3 3 3 6-6.3"
        stroke={ZvColors.accent}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Stands for a thumbnail that could not be made. */
export function BrokenImageIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={ZvColors.grey858} strokeWidth={1.8} />
      <Path d="m3 16 5-5 4 4 3-3 6 6M4 4l16 16" stroke={ZvColors.grey858} strokeWidth={1.8} />
    </Svg>
  );
}

/** The plus of the cell that adds the person's own files to the gallery. */
export function AddMediaIcon({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 5v14M5 12h14" stroke={ZvColors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
