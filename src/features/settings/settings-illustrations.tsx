/*
 * Draws the pictures at the top of two information pages from SVG shapes. Both illustrations work
 * on the same 260 by 180 canvas, scale it to the width they are given, and pass their label to
 * screen readers as an image. They share the gradient definitions and the Person figure. Shapes
 * are painted in the order written, so backgrounds come first and people last.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';

// Drawn rather than bundled: the app has no pictures for these.

const VIEW_WIDTH = 260;
/**
 * Height follows from width through these two numbers, which keeps the proportions: a width of 325
 * gives 325 * 180 / 260 = 225.
 */
const VIEW_HEIGHT = 180;

/**
 * An Svg that fills with url(#illustration-brand) or url(#illustration-beam) has to render this
 * inside itself; the ids must match those references exactly.
 */
function Gradients() {
  // The end points are fractions of the filled shape's box, so the brand colours run from corner
  // to corner, and a beam fades from 0.55 opacity at its top to nothing at its bottom.
  return (
    <Defs>
      <LinearGradient id="illustration-brand" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={ZvColors.gradientStart} />
        <Stop offset="1" stopColor={ZvColors.gradientEnd} />
      </LinearGradient>
      <LinearGradient id="illustration-beam" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={ZvColors.gradientEnd} stopOpacity={0.55} />
        <Stop offset="1" stopColor={ZvColors.gradientEnd} stopOpacity={0} />
      </LinearGradient>
    </Defs>
  );
}

/** A person seen from behind, arms up or down, standing on `baseY`. */
function Person({
  x,
  baseY,
  scale = 1,
  armsUp = false,
}: {
  /**
   * The figure's horizontal centre; the body reaches 11 * scale to either side.
   */
  x: number;
  baseY: number;
  scale?: number;
  armsUp?: boolean;
}) {
  const s = scale;
  // Built upwards from baseY. With x 84, baseY 172 and scale 1, the body runs from (73, 172) to
  // (95, 172), its sides rise to y 148, and a half circle of radius 11 tops it at 137. The head is
  // centred at 128 with radius 7, leaving a gap of 2.
  return (
    <G fill={ZvColors.white} opacity={0.9}>
      <Circle cx={x} cy={baseY - 44 * s} r={7 * s} />
      <Path d={`M${x - 11 * s} ${baseY}v${-24 * s}a${11 * s} ${11 * s} 0 0 1 ${22 * s} 0v${24 * s}z`} />
      {armsUp ? (
        <Path
          d={`M${x - 9 * s} ${baseY - 30 * s}l-9 ${-20 * s}M${x + 9 * s} ${baseY - 30 * s}l9 ${-20 * s}`}
          stroke={ZvColors.white}
          strokeWidth={4 * s}
          strokeLinecap="round"
        />
      ) : null}
    </G>
  );
}

/** About Us: a crowd in front of a lit stage, with confetti. */
export function AboutUsIllustration({ width, label }: { width: number; label: string }) {
  // The confetti triples are centre x, centre y and radius. Their keys come from the centre alone,
  // so two dots must not share one.
  return (
    <Svg
      width={width}
      height={(width * VIEW_HEIGHT) / VIEW_WIDTH}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Gradients />
      <Rect x={20} y={18} width={220} height={120} rx={18} fill="url(#illustration-brand)" opacity={0.9} />
      <Path d="M70 18l-30 120h60z" fill="url(#illustration-beam)" />
      <Path d="M190 18l-30 120h60z" fill="url(#illustration-beam)" />
      <Path d="M130 18l-24 120h48z" fill="url(#illustration-beam)" />
      <Circle cx={130} cy={58} r={16} fill={ZvColors.white} opacity={0.25} />
      <Circle cx={130} cy={58} r={8} fill={ZvColors.white} opacity={0.8} />
      {[
        [42, 40, 3],
        [215, 44, 2.5],
        [96, 30, 2],
        [170, 34, 3],
        [60, 86, 2],
        [204, 90, 2.5],
      ].map(([cx = 0, cy = 0, r = 0]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} fill={ZvColors.white} />
      ))}
      <Rect x={0} y={150} width={VIEW_WIDTH} height={30} rx={6} fill={ZvColors.black} opacity={0.35} />
      <Person x={44} baseY={170} scale={0.9} armsUp />
      <Person x={84} baseY={172} />
      <Person x={124} baseY={168} scale={1.05} armsUp />
      <Person x={166} baseY={172} scale={0.95} />
      <Person x={208} baseY={170} scale={0.9} armsUp />
    </Svg>
  );
}

/** Community Guidelines: people side by side holding hands under a heart. */
export function CommunityGuidelineIllustration({ width, label }: { width: number; label: string }) {
  // Centres 47 apart, which also serve as keys and so must differ. The line for the hands starts
  // at the first and is 191 - 50 = 141 long, ending at the last.
  const people = [50, 97, 144, 191];
  return (
    <Svg
      width={width}
      height={(width * VIEW_HEIGHT) / VIEW_WIDTH}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Gradients />
      <Circle cx={130} cy={96} r={80} fill="url(#illustration-brand)" opacity={0.35} />
      <Path
        d="M130 66c-8-14-32-12-32 6 0 14 18 24 32 34 14-10 32-20 32-34 0-18-24-20-32-6z"
        fill="url(#illustration-brand)"
      />
      <Path
        d={`M${people[0]} 132h${(people[3] ?? 0) - (people[0] ?? 0)}`}
        stroke={ZvColors.white}
        strokeWidth={5}
        strokeLinecap="round"
      />
      {people.map((x) => (
        <Person key={x} x={x} baseY={170} />
      ))}
    </Svg>
  );
}
