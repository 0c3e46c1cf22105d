/*
 * Draws the small vector icons of the tickets. Each component maps a fixed viewBox onto a square
 * of the given size, so coordinates and stroke widths are in viewBox units and scale together.
 * Most icons take a colour from the caller; InfoIcon and ScannedIcon keep their own and use a
 * 16-unit box instead of 24.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { argb, ZvColors } from '@/ui/theme/colors';

// Drawn rather than bundled: the app has no pictures for these, and vectors stay sharp in a saved ticket.

const STROKE = 1.8;
const SCANNED_GREEN = argb(0xff4caf50);
const INFO_GREY = argb(0xff9e9e9e);

/**
 * Both are optional; each icon sets its own defaults.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Each short side has a half-circle bite: the arc of radius 2.3 spans 4.6 units, from 9.7 to 14.3,
 * around the middle at 12. The dashed line is the tear-off edge. At the default size the 1.8
 * stroke is 1.65 points wide.
 */
export function TicketIcon({ size = 22, color = ZvColors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 6.5h18v3.2a2.3 2.3 0 0 0 0 4.6v3.2H3v-3.2a2.3 2.3 0 0 0 0-4.6z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Path d="M15 7.5v9" stroke={color} strokeWidth={STROKE} strokeDasharray="1.6 1.8" />
    </Svg>
  );
}

/**
 * Both hands are one path, bending at the centre (12, 12).
 */
export function TimingIcon({ size = 22, color = ZvColors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.6} stroke={color} strokeWidth={STROKE} />
      <Path d="M12 7.4V12l3.2 2" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The two short strokes run from 3 to 7 and so cross the top edge at 5, like the rings of a
 * calendar.
 */
export function ScheduleIcon({ size = 22, color = ZvColors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.4} y={5} width={17.2} height={15.4} rx={2.6} stroke={color} strokeWidth={STROKE} />
      <Path d="M3.4 10h17.2M8 3v4M16 3v4" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A banknote: the side bars stand 5.8 units left and right of the centre.
 */
export function AmountIcon({ size = 22, color = ZvColors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2.6} y={6} width={18.8} height={12} rx={2.2} stroke={color} strokeWidth={STROKE} />
      <Circle cx={12} cy={12} r={2.7} stroke={color} strokeWidth={STROKE} />
      <Path d="M6.2 9.6v4.8M17.8 9.6v4.8" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </Svg>
  );
}

/** The small outlined "i" next to a paid booking's Amount. */
export function InfoIcon({ size = 14 }: { size?: number }) {
  // Radius 6.8 plus half the 1.3 stroke gives 7.45, which stays inside the 8 units available, so
  // the ring is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={6.8} stroke={INFO_GREY} strokeWidth={1.3} />
      <Path d="M8 7.2v4" stroke={INFO_GREY} strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={8} cy={4.9} r={0.9} fill={INFO_GREY} />
    </Svg>
  );
}

/** The green check of a ticket scanned at the door. */
export function ScannedIcon({ size = 16 }: { size?: number }) {
  // The disc fills the box to its edge. The tick needs its own fill="none", because this Svg sets
  // none and an open path would otherwise be filled black.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill={SCANNED_GREEN} />
      <Path
        d="M4.6 8.3l2.3 2.3 4.5-4.8"
        stroke={ZvColors.white}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The two lines mirror each other around y = 12 and start and end at the rims, so they do not run
 * through the open circles.
 */
export function ShareIcon({ size = 24, color = ZvColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={17.5} cy={5.5} r={2.6} stroke={color} strokeWidth={STROKE} />
      <Circle cx={6.5} cy={12} r={2.6} stroke={color} strokeWidth={STROKE} />
      <Circle cx={17.5} cy={18.5} r={2.6} stroke={color} strokeWidth={STROKE} />
      <Path d="M8.8 10.7l6.4-3.9M8.8 13.3l6.4 3.9" stroke={color} strokeWidth={STROKE} />
    </Svg>
  );
}
