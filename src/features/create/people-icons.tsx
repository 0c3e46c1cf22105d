import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';

// Drawn rather than bundled: the selection marks and the contacts page, sharp at any size.

/** A row's check: the brand gradient with a tick while chosen, an empty ring otherwise. */
export function SelectionCheck({ selected, size = 24 }: { selected: boolean; size?: number }) {
  // One gradient per drawing: a browser resolves a shared id to the first one, which may be hidden.
  const gradientId = `check${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  if (!selected) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} stroke={ZvColors.grey858} strokeWidth={1.6} fill="none" />
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={ZvColors.gradientStart} />
          <Stop offset="1" stopColor={ZvColors.gradientEnd} />
        </LinearGradient>
      </Defs>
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
