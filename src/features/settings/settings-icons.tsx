/*
 * Draws the settings pages' icons as inline SVG. SettingsRowIcon looks its drawing up by row id in
 * one table of ready-made elements, while the other components each hold their own shapes. Line
 * drawings share the white stroke settings, and a shape that needs another colour, width or fill
 * sets it after or instead of them. Shapes are placed in a fixed viewBox, so the size prop scales
 * the whole picture without touching a coordinate.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';
import { BrandGradient, useGradientId } from '@/ui/theme/svg-brand-gradient';

import type { SettingsRowId } from './settings-rows';

// Drawn rather than bundled: the app has no pictures for these.

const stroke = {
  stroke: ZvColors.white,
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/**
 * Keyed by every SettingsRowId, so a row added to the list without a drawing here fails the type
 * check. The elements are built once, when the module loads, and are placed on a 24 by 24 grid.
 * Stroke settings on a G pass down to its children; since those include a fill of none, small
 * solid dots have to set their own white fill. The notifications drawing is mostly solid, so only
 * its last path takes the stroke settings.
 */
const glyphs: Record<SettingsRowId, ReactElement> = {
  howItWorks: (
    <G {...stroke}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.4c-.7.3-1 .8-1 1.6v.6" />
      <Circle cx={12} cy={17} r={0.5} fill={ZvColors.white} />
    </G>
  ),
  changePassword: (
    <G {...stroke}>
      <Rect x={5} y={10} width={14} height={10} rx={2} />
      <Path d="M8 10V7.5a4 4 0 0 1 8 0V10" />
      <Circle cx={12} cy={15} r={1.1} fill={ZvColors.white} />
    </G>
  ),
  notifications: (
    <G>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.8H4.4z" fill={ZvColors.white} />
      <Path d="M10 20.3a2 2 0 0 0 4 0z" fill={ZvColors.white} />
      <Path d="M3.6 9.6a8.6 8.6 0 0 1 3-5.2M20.4 9.6a8.6 8.6 0 0 0-3-5.2" {...stroke} />
    </G>
  ),
  language: (
    <G {...stroke}>
      <Circle cx={12} cy={12} r={9} />
      <Ellipse cx={12} cy={12} rx={3.8} ry={9} />
      <Path d="M3 12h18M4.8 7.5h14.4M4.8 16.5h14.4" />
    </G>
  ),
  privateAccount: (
    <G {...stroke}>
      <Circle cx={11} cy={8} r={3.6} />
      <Path d="M4 20a7 7 0 0 1 10.5-6" />
      <Rect x={15} y={16} width={6} height={4.5} rx={1} />
      <Path d="M16.5 16v-1.3a1.5 1.5 0 0 1 3 0V16" />
    </G>
  ),
  paymentMethod: (
    <G {...stroke}>
      <Rect x={3} y={6} width={18} height={12} rx={2} />
      <Path d="M3 10h18M6.5 14.5h4" />
    </G>
  ),
  savedBookmarks: (
    <G {...stroke}>
      <Path d="M7 4h10v16.5l-5-3.6-5 3.6z" />
    </G>
  ),
  blockedAccounts: (
    <G {...stroke}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M5.7 5.7l12.6 12.6" />
    </G>
  ),
  scanTickets: (
    <G {...stroke}>
      <Path d="M4 8.5V5a1 1 0 0 1 1-1h3.5M15.5 4H19a1 1 0 0 1 1 1v3.5M20 15.5V19a1 1 0 0 1-1 1h-3.5M8.5 20H5a1 1 0 0 1-1-1v-3.5" />
      <Path d="M7 12h10" />
    </G>
  ),
  grantedEventManagementAccess: (
    <G {...stroke}>
      <Circle cx={8} cy={12} r={3.6} />
      <Path d="M11.6 12H20.5v3.2M17.2 12v2.6" />
    </G>
  ),
  requestForOwnPlace: (
    <G {...stroke}>
      <Path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <Circle cx={12} cy={10} r={2.3} />
    </G>
  ),
  communityGuidelines: (
    <G {...stroke}>
      <Circle cx={9} cy={8} r={3} />
      <Path d="M3 19.5a6 6 0 0 1 12 0" />
      <Circle cx={17} cy={9} r={2.3} />
      <Path d="M16.2 13.6a5 5 0 0 1 5.3 5" />
    </G>
  ),
  privacyPolicy: (
    <G {...stroke}>
      <Path d="M12 3l7 3v5.2c0 4.4-3 8.2-7 9.8-4-1.6-7-5.4-7-9.8V6z" />
      <Path d="M9 12l2.1 2.1L15.2 10" />
    </G>
  ),
  termsAndConditions: (
    <G {...stroke}>
      <Path d="M6.5 3h7.5l4 4v14h-11.5z" />
      <Path d="M14 3v4h4M9.5 12h6M9.5 15.5h6" />
    </G>
  ),
  aboutUs: (
    <G {...stroke}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 11v6" />
      <Circle cx={12} cy={7.8} r={0.5} fill={ZvColors.white} />
    </G>
  ),
  contactUs: (
    <G {...stroke}>
      <Path d="M4 5h16v11H9.5L4 20z" />
      <Path d="M8 9.2h8M8 12.2h5" />
    </G>
  ),
  deleteAccount: (
    <G {...stroke}>
      <Path d="M4.5 7h15M9.8 7V4.5h4.4V7M6.8 7l.9 13h8.6l.9-13M10.4 10.5v6M13.6 10.5v6" />
    </G>
  ),
};

/** The small icon at the start of a settings row. */
export function SettingsRowIcon({ id, size = 22 }: { id: SettingsRowId; size?: number }) {
  // The viewBox stays at 24 whatever the size, so line widths scale too: at the default 22, a
  // stroke of 1.8 is drawn 1.8 * 22 / 24 = 1.65 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {glyphs[id]}
    </Svg>
  );
}

/** The arrow at the end of a row that opens something. */
export function NextArrowIcon({ size = 16 }: { size?: number }) {
  // The order of props matters: the grey stroke and the 2.4 width come after the spread and so
  // replace its white and 1.8. At the default size of 16 the line is 2.4 * 16 / 24 = 1.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" {...stroke} stroke={ZvColors.grey858} strokeWidth={2.4} />
    </Svg>
  );
}

/** The switch picture, 40 by 40: the brand gradient when on, grey when off. */
export function SwitchImage({ on, size = 40 }: { on: boolean; size?: number }) {
  // Called whether the switch is on or off, because hooks must run in the same order on every
  // render. The id ties the gradient's definition to the url(#...) fill below, so both have to use
  // this one value.
  const gradient = useGradientId('switchon');
  // The track spans x 2 to 38 and y 10.5 to 29.5, and its corner radius of 9.5 is half its height,
  // which makes the ends full half circles. The knob sits at the centre of an end: 2 + 9.5 = 11.5
  // when off, 38 - 9.5 = 28.5 when on. Its radius of 7 leaves a 2.5 rim of track around it.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <BrandGradient id={gradient} />
      <Rect
        x={2}
        y={10.5}
        width={36}
        height={19}
        rx={9.5}
        fill={on ? `url(#${gradient})` : ZvColors.grey666}
      />
      <Circle cx={on ? 28.5 : 11.5} cy={20} r={7} fill={ZvColors.white} />
    </Svg>
  );
}

/** The white check in a circle of the current language's row. */
export function CheckCircleIcon({ size = 22 }: { size?: number }) {
  // The disc is painted first, so the check has to follow it to be seen. The check lists its
  // stroke settings in full because it needs a colour that shows on white.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={ZvColors.white} />
      <Path
        d="M7.5 12.3l3 3 6-6.2"
        stroke={ZvColors.gradientStart}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The Contact Us page's white envelope. */
export function EmailIcon({ size = 22 }: { size?: number }) {
  // The flap is one open line from (3.5, 7) down to (12, 13) and up to (20.5, 7), so it stays
  // inside the envelope's outline.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G {...stroke}>
        <Rect x={3} y={5.5} width={18} height={13} rx={2} />
        <Path d="M3.5 7l8.5 6 8.5-6" />
      </G>
    </Svg>
  );
}

/** The Contact Us page's white handset. */
export function PhoneIcon({ size = 22 }: { size?: number }) {
  // One closed shape with a white fill and no stroke, so the shared stroke settings are left out.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill={ZvColors.white}
      />
    </Svg>
  );
}
