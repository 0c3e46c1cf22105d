/**
 * Colours are written as 0xAARRGGBB numbers, the way the design gives them, and turned into the
 * "#RRGGBBAA" strings React Native and the browser both read.
 */
export function argb(value: number): string {
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(value: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (value & 0xffffff)) >>> 0;
}

/** Brand and surface colours used across the app. */
export const ZvColors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  /** Scaffold and dialog surface. */
  background: argb(0xff383838),
  darkText: argb(0xff292929),
  grey666: argb(0xff666666),
  grey858: argb(0xff858585),
  hint: argb(0xff606060),
  accent: argb(0xffe159de),
  gradientStart: argb(0xff4334dd),
  gradientEnd: argb(0xffdb59e5),
  loaderRingStart: 0xff4419d3,
  loaderRingEnd: 0xffe159de,
  toastFailure: argb(0xffe57373),
  toastSuccess: argb(0xff81c784),
  toastInfo: argb(0xffe159de),
  /** The standard modal barrier (54 % black). */
  dialogBarrier: argb(0x8a000000),
  /** The busy overlay's barrier (50 % black). */
  loaderBarrier: argb(0x80000000),
  divider: argb(withOpacity(0xffffffff, 0.2)),
} as const;

export const AppColors = {
  bkgColorOfListContainer: argb(0xff212121),
  mapviewFilterStrokeColor: argb(withOpacity(0xffffffff, 0.1)),
  mapviewFilterBkgColor: argb(withOpacity(0xffd9d9d9, 0.2)),
} as const;

/** Props for expo-linear-gradient. */
export interface Gradient {
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** The brand gradient, left to right. */
export const brandGradient: Gradient = {
  colors: [ZvColors.gradientStart, ZvColors.gradientEnd],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** Linear blend of two 0xAARRGGBB colours, `t` in 0..1. */
export function lerpColor(from: number, to: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out |= Math.round(a + (b - a) * t) << shift;
  }
  return out >>> 0;
}
