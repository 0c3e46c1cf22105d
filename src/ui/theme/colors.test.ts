/*
 * Pins the number-to-string conversion, the opacity replacement and the blend to exact values, so
 * a change in channel order or rounding shows up here.
 */
import { argb, lerpColor, withOpacity } from './colors';

test.each([
  [0xff383838, '#383838ff'],
  [0x80000000, '#00000080'],
  [0x00000000, '#00000000'],
  [0xffe159de, '#e159deff'],
])('0x%s reads as %s', (value, expected) => {
  expect(argb(value)).toBe(expected);
});

// 0.1 * 255 is 25.5, which rounds to 26, hex 1a.
test.each([
  [0xffffffff, 0.1, '#ffffff1a'],
  [0xffd9d9d9, 0.2, '#d9d9d933'],
])('%s at %s opacity is %s', (value, opacity, expected) => {
  expect(argb(withOpacity(value, opacity))).toBe(expected);
});

test('a blend runs from the first colour to the second', () => {
  expect(lerpColor(0xff4419d3, 0xffe159de, 0)).toBe(0xff4419d3);
  expect(lerpColor(0xff4419d3, 0xffe159de, 1)).toBe(0xffe159de);
  expect(argb(lerpColor(0xff000000, 0xffffffff, 0.5))).toBe('#808080ff');
});
