import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import appJson from '../../app.json';

// The browser paints the splash from public/ before the bundle runs: it must be the native one's
// picture, at a size for its 100 px box, so that it does not share a slow line with the bundle for long.
const root = join(__dirname, '../..');
const SCALE = 4;

/** The native pixel block under one web pixel, averaged with the colours weighted by their alpha. */
function blockMean(image: PNG, x: number, y: number): number[] {
  const sums = [0, 0, 0, 0];
  for (let dy = 0; dy < SCALE; dy += 1) {
    for (let dx = 0; dx < SCALE; dx += 1) {
      const at = ((y * SCALE + dy) * image.width + x * SCALE + dx) * 4;
      const alpha = image.data[at + 3] ?? 0;
      for (let channel = 0; channel < 3; channel += 1)
        sums[channel]! += (image.data[at + channel] ?? 0) * alpha;
      sums[3]! += alpha;
    }
  }
  const alpha = sums[3]!;
  if (alpha === 0) return [0, 0, 0, 0];
  return [sums[0]! / alpha, sums[1]! / alpha, sums[2]! / alpha, alpha / (SCALE * SCALE)];
}

test('the web page’s splash is the native splash of app.json, a quarter of its size', () => {
  const { image, backgroundColor } = appJson.expo.splash;
  const native = PNG.sync.read(readFileSync(join(root, image)));
  const web = PNG.sync.read(readFileSync(join(root, 'public/splash-icon.png')));
  expect([web.width, web.height]).toEqual([native.width / SCALE, native.height / SCALE]);
  let worst = 0;
  for (let y = 0; y < web.height; y += 1) {
    for (let x = 0; x < web.width; x += 1) {
      const expected = blockMean(native, x, y);
      const at = (y * web.width + x) * 4;
      // A transparent pixel's colour is never seen.
      const channels = (expected[3] ?? 0) === 0 ? [3] : [0, 1, 2, 3];
      for (const channel of channels)
        worst = Math.max(worst, Math.abs((web.data[at + channel] ?? 0) - (expected[channel] ?? 0)));
    }
  }
  expect(worst).toBeLessThanOrEqual(1);
  const html = readFileSync(join(root, 'public/index.html'), 'utf8');
  expect(html).toContain('<img src="/splash-icon.png"');
  expect(html).toMatch(new RegExp(`background-color: ${backgroundColor};`, 'i'));
});
