import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { argb, ZvColors } from '@/ui/theme/colors';
import { BrandGradient, useGradientId } from '@/ui/theme/svg-brand-gradient';

// Drawn rather than bundled: the app has no pictures for these.

const CHECKBOX_SIZE = 25;

/** The filters' checkbox, 25 by 25: a ticked gradient square, or an empty outlined one. */
export function FilterCheckboxImage({ checked }: { checked: boolean }) {
  const gradient = useGradientId('checkboxFill');
  return (
    <Svg width={CHECKBOX_SIZE} height={CHECKBOX_SIZE} viewBox="0 0 25 25" fill="none">
      <BrandGradient id={gradient} />
      {checked ? (
        <>
          <Rect x={1} y={1} width={23} height={23} rx={5} fill={`url(#${gradient})`} />
          <Path
            d="M7 12.8l3.6 3.6L18 9"
            stroke={ZvColors.white}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Rect x={1.5} y={1.5} width={22} height={22} rx={5} stroke={argb(0x99ffffff)} strokeWidth={2} />
      )}
    </Svg>
  );
}

/** The clock at the end of a time field. */
export function ClockIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={8} stroke={ZvColors.white} strokeWidth={1.8} />
      <Path d="M10 5.5V10l3 2" stroke={ZvColors.white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The search box's clear button and a recent row's cross. */
export function CrossIcon({ size, color = ZvColors.white }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M5 5l10 10M15 5L5 15" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The white magnifier in front of the search text, 25 by 25. */
export function SearchGlyphIcon({ size = 25 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 25 25" fill="none">
      <Circle cx={11} cy={11} r={7} stroke={ZvColors.white} strokeWidth={2.2} />
      <Path d="M16.2 16.2l5.3 5.3" stroke={ZvColors.white} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
