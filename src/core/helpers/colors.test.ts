/*
 * Runs each backend text through both the parser and the full conversion, so a row shows the ARGB
 * number and the text drawn from it, with alpha moved from front to back.
 */
import { DEFAULT_HEX_COLOR, hexToColor, parseHexColor } from './colors';

describe('hexToColor', () => {
  test.each([
    ['#FF5733', 0xffff5733, '#FF5733FF'],
    ['ff5733', 0xffff5733, '#FF5733FF'],
    ['#80FF0000', 0x80ff0000, '#FF000080'],
    ['##12ab#34', 0xff12ab34, '#12AB34FF'],
    ['00000000', 0x00000000, '#00000000'],
    // Not six digits, so no alpha is added: the value is read as it is.
    ['#12345', 0x00012345, '#01234500'],
  ])('%s is 0x%s', (text, argb, color) => {
    expect(parseHexColor(text)).toBe(argb);
    expect(hexToColor(text)).toBe(color);
  });

  // A trailing space, an "x" and a ninth digit all fail the one-to-eight hexadecimal digit check.
  test.each(['', '#', 'red', '#GG5733', '#FF5733 ', '0x123456', '#1FF5733AA'])(
    '%j is not a colour and shows the fallback',
    (text) => {
      expect(parseHexColor(text)).toBeNull();
      expect(hexToColor(text)).toBe(DEFAULT_HEX_COLOR);
      expect(hexToColor(text, '#333333FF')).toBe('#333333FF');
    },
  );
});
