import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';

// Drawn rather than bundled: small marks of the event type and the tax liability rows.

/** The info mark of a Paid row that is not available in the user's region. */
export function InfoIcon({ size = 32, color = ZvColors.grey858 }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={11} y={10.5} width={2} height={6.5} rx={1} fill={color} />
      <Circle cx={12} cy={7.8} r={1.25} fill={color} />
    </Svg>
  );
}

/** A white check box, ticked or empty. */
export function CheckBoxIcon({ size = 23, checked }: { size?: number; checked: boolean }) {
  const color = ZvColors.white;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {checked ? (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={2.5} fill={color} />
          <Path
            d="m7.2 12.3 3.1 3.1 6.5-6.8"
            stroke={ZvColors.background}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : (
        <Rect x={4} y={4} width={16} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}
