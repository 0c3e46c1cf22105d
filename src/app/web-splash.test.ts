import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../../app.json';

// The browser paints the splash from public/ before the bundle runs: it must be the native one.
const root = join(__dirname, '../..');

test('the web page’s splash is the native splash of app.json', () => {
  const { image, backgroundColor } = appJson.expo.splash;
  expect(readFileSync(join(root, 'public/splash-icon.png'))).toEqual(readFileSync(join(root, image)));
  const html = readFileSync(join(root, 'public/index.html'), 'utf8');
  expect(html).toContain('<img src="/splash-icon.png"');
  expect(html).toMatch(new RegExp(`background-color: ${backgroundColor};`, 'i'));
});
