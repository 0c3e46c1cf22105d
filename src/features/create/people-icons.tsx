import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';
import { BrandGradient, useGradientId } from '@/ui/theme/svg-brand-gradient';

// Drawn rather than bundled: the selection marks and the contacts page, sharp at any size.

/** A row's check: the brand gradient with a tick while chosen, an empty ring otherwise. */
export function SelectionCheck({ selected, size = 24 }: { selected: boolean; size?: number }) {
  const gradientId = useGradientId('check');
  if (!selected) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} stroke={ZvColors.grey858} strokeWidth={1.6} fill="none" />
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <BrandGradient id={gradientId} />
      <Circle cx={12} cy={12} r={11} fill={`url(#${gradientId})`} />
      <Path
        d="m7 12.4 3.2 3.1L17 8.8"
        stroke={ZvColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The address-book page of the contacts permission section. */
export function ContactPageIcon({ size = 64, color = ZvColors.grey858 }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={2.5} width={16} height={19} rx={2} stroke={color} strokeWidth={1.4} />
      <Circle cx={12} cy={10} r={3} stroke={color} strokeWidth={1.4} />
      <Path d="M7.5 17.5c.7-2.3 2.4-3.5 4.5-3.5s3.8 1.2 4.5 3.5" stroke={color} strokeWidth={1.4} />
      <Path d="M2.5 7h2.5M2.5 12h2.5M2.5 17h2.5" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
