import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';
import { BrandGradient, useGradientId } from '@/ui/theme/svg-brand-gradient';

// Drawn rather than bundled, like the profile's other marks: they stay sharp at any size.

/** The app bar's event analytics icon: bars rising inside a rounded frame. */
export function EventAnalyticsIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={ZvColors.white} strokeWidth={1.7} />
      <Path d="M8 16v-3M12 16V8M16 16v-5" stroke={ZvColors.white} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

/** The app bar's settings icon: a cog. */
export function SettingsIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L4.2 8.4l1.7-2.9 2.3.8 1.6-.9z"
        stroke={ZvColors.white}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={2.8} stroke={ZvColors.white} strokeWidth={1.6} />
    </Svg>
  );
}

/** The avatar's edit button: a pencil on the brand gradient. */
export function EditProfileIcon({ size = 35 }: { size?: number }) {
  const id = useGradientId('brand');
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <BrandGradient id={id} />
      <Circle cx={18} cy={18} r={17} fill={`url(#${id})`} stroke={ZvColors.white} strokeWidth={1.5} />
      <Path
        d="m12 24.5 1.6-4.8 8.2-8.2 3.2 3.2-8.2 8.2zM20.2 13.1l3.2 3.2"
        fill="none"
        stroke={ZvColors.white}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** After the badge's label while the payout account's verification is pending: a clock in amber. */
export function PendingInfoIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7.5} fill="#F2A93B" />
      <Path
        d="M8 4.2V8l2.6 1.6"
        fill="none"
        stroke={ZvColors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** After the badge's label once the verification was rejected: a cross in red. */
export function RejectInfoIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7.5} fill="#E5484D" />
      <Path
        d="m5.3 5.3 5.4 5.4m0-5.4-5.4 5.4"
        stroke={ZvColors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A radio mark of the account-type dialog: a gradient dot in a ring while chosen. */
export function RadioIcon({ selected, size = 22 }: { selected: boolean; size?: number }) {
  const id = useGradientId('brand');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <BrandGradient id={id} />
      <Circle
        cx={12}
        cy={12}
        r={10.5}
        fill="none"
        stroke={selected ? `url(#${id})` : ZvColors.grey858}
        strokeWidth={2}
      />
      {selected ? <Circle cx={12} cy={12} r={5.5} fill={`url(#${id})`} /> : null}
    </Svg>
  );
}

/** The account-type dialog's picture: a person beside a building, on the brand gradient. */
export function AccountTypeIcon({ size = 64 }: { size?: number }) {
  const id = useGradientId('brand');
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <BrandGradient id={id} diagonal />
      <Circle cx={32} cy={32} r={31} fill={`url(#${id})`} />
      <Circle cx={23} cy={25} r={6} fill="none" stroke={ZvColors.white} strokeWidth={2.4} />
      <Path d="M12 45c0-7 5-11 11-11s11 4 11 11" fill="none" stroke={ZvColors.white} strokeWidth={2.4} />
      <Path
        d="M37 45V21h13v24M41 26h5M41 31h5M41 36h5"
        fill="none"
        stroke={ZvColors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
