import Svg, { Circle, Path } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';
import { BrandGradient, useGradientId } from '@/ui/theme/svg-brand-gradient';

// Drawn rather than bundled, like the profile's other marks: they stay sharp at any size.

/** The pencil of the read-only e-mail and phone fields. */
export function EditPencilIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4z"
        stroke={ZvColors.white}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Path d="m13.5 6.5 4 4" stroke={ZvColors.white} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

const cameraBody = 'M6 9h2.5l1.4-2h4.2l1.4 2H18v8H6z';

/** A white camera, drawn on whatever circle holds it. */
export function CameraIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={cameraBody} stroke={ZvColors.white} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={2.4} stroke={ZvColors.white} strokeWidth={1.6} />
    </Svg>
  );
}

/** The avatar's camera badge: the camera on the brand gradient. */
export function ProfileCameraBadge({ size }: { size: number }) {
  const gradient = useGradientId('profileCameraGradient');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <BrandGradient id={gradient} />
      <Circle cx={12} cy={12} r={11.5} fill={`url(#${gradient})`} />
      <Path
        d="M7 9.5h2.2l1.2-1.7h3.2l1.2 1.7H17v6.7H7z"
        stroke={ZvColors.white}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.8} r={1.9} stroke={ZvColors.white} strokeWidth={1.3} />
    </Svg>
  );
}
