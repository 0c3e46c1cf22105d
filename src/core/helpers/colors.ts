/** A colour as React Native and the browser read it: "#RRGGBBAA". */
export type ColorText = string;

/** What a colour that cannot be read shows instead: nothing, so the page's own background stays. */
export const DEFAULT_HEX_COLOR: ColorText = '#00000000';

/**
 * A backend colour text as 0xAARRGGBB: every "#" is dropped, six digits get the alpha FF in front.
 * Null when what remains is not one to eight hexadecimal digits.
 */
export function parseHexColor(text: string): number | null {
  let digits = text.replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return null;
  return Number.parseInt(digits, 16) >>> 0;
}

/** 0xAARRGGBB as "#RRGGBBAA". */
export function argbToColor(argb: number): ColorText {
  const hex = (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** The colour of a backend hex text; `fallback` when the text is not one (backend data never crashes a page). */
export function hexToColor(text: string, fallback: ColorText = DEFAULT_HEX_COLOR): ColorText {
  const argb = parseHexColor(text);
  return argb === null ? fallback : argbToColor(argb);
}
