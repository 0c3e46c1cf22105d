/*
 * Checks line layout with a made-up measure, so the expected breaks can be counted by hand without
 * a canvas or a font. A width of 100 holds ten characters, the three dots of the ellipsis
 * included.
 */
import { layoutLines } from './text-lines';

// Ten pixels a character.
const measure = (text: string) => Array.from(text).length * 10;

test.each<[string, string, number, number, string[]]>([
  ['fits on one line', 'Casa Lumbre', 200, 1, ['Casa Lumbre']],
  ['cut with the ellipsis inside the width', 'Casa Lumbre Rooftop', 100, 1, ['Casa Lu...']],
  ['wrapped at a space', 'Casa Lumbre Rooftop', 120, 2, ['Casa Lumbre', 'Rooftop']],
  ['the second line cut', 'Casa Lumbre Rooftop Bar Madrid', 120, 2, ['Casa Lumbre', 'Rooftop B...']],
  [
    'a word wider than the box broken',
    'Supercalifragilisticexpialidocious',
    100,
    2,
    ['Supercalif', 'ragilis...'],
  ],
  ['a line break kept', 'Casa\nLumbre', 200, 2, ['Casa', 'Lumbre']],
  ['nothing for no text', '', 100, 2, []],
])('%s', (_name, text, width, lines, expected) => {
  const laid = layoutLines(text, width, lines, '...', measure);
  expect(laid).toEqual(expected);
  // Holds for the rows' own expectations too: an expected line wider than its box fails here.
  for (const line of laid) expect(measure(line)).toBeLessThanOrEqual(width);
});
