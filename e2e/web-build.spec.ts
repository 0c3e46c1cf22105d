import { writeFile } from 'node:fs/promises';

import { expect, test, type Page, type Route } from '@playwright/test';

const WELCOME_LOG_IN = { en: 'Log In. I already have an account', es: 'Acceso. Ya tengo una cuenta' };
const FONT = /\/GoogleSans_\d+\w+\.[0-9a-f]{32}\.ttf$/;
const BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Holds every matching request until `release` is called; `held` lists what came in. */
async function hold(page: Page, url: RegExp) {
  const held: Route[] = [];
  let open!: () => void;
  const released = new Promise<void>((resolve) => (open = resolve));
  await page.route(url, async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });
  return { held, release: () => open() };
}

/** page.screenshot waits for the fonts in flight, which some of these tests hold back. */
async function screenshotNow(page: Page, path: string) {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot');
  await writeFile(path, Buffer.from(data, 'base64'));
  await cdp.detach();
}

/** The splash icon: 100 px wide in the middle of a black page, as the native splash draws it. */
async function expectSplash(page: Page) {
  // The app's picture is a box with an <img> inside: the box is the one drawn.
  const icon = page.getByRole('img', { name: 'Zelvane' }).first();
  await expect(icon).toBeVisible();
  const box = await icon.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  if (box === null || viewport === null) return;
  expect(box.width).toBeCloseTo(100, 0);
  expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
}

test('the splash shows from the first paint, and the first screen comes before the fonts', async ({
  page,
}) => {
  const fonts = await hold(page, FONT);
  const bundle = await hold(page, BUNDLE);
  // The database opens during start-up: holding its engine keeps the app on its splash.
  const database = await hold(page, /\.wasm$/);

  // Only the page itself has arrived: no script has run yet.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => bundle.held.length).toBe(1);
  await expectSplash(page);
  await expect
    .poll(() =>
      page.locator('#root img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/first-paint-splash.png' });

  // The app runs and keeps the same look while it starts.
  bundle.release();
  await expect.poll(() => database.held.length).toBeGreaterThan(0);
  await expect(page.locator('#root .splash')).toHaveCount(0);
  await expectSplash(page);
  await screenshotNow(page, 'e2e/screenshots/first-paint-starting.png');
  // The faces (megabytes) wait for the start-up, which the first screen waits for, to be done.
  expect(fonts.held).toHaveLength(0);

  // Started: the welcome screen, in the browser's own face while no GoogleSans face has arrived.
  database.release();
  await expect(page.getByRole('button', { name: WELCOME_LOG_IN.en })).toBeVisible();
  await expect.poll(() => fonts.held.length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: WELCOME_LOG_IN.en })).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('16px GoogleSans_400Regular'))).toBe(false);
  await screenshotNow(page, 'e2e/screenshots/first-paint-before-fonts.png');

  fonts.release();
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px GoogleSans_400Regular'))).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/first-paint-welcome.png' });
});

test('hashed files go out compressed and are cached for good; index.html is revalidated', async ({
  page,
  request,
}) => {
  const fontResponses = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (!FONT.test(response.url())) return;
    // What crossed the line (compressed) against what the browser got after decoding.
    const sent = response
      .request()
      .sizes()
      .then((sizes) => sizes.responseBodySize);
    fontResponses.set(response.url(), sent);
  });
  const fontResponse = page.waitForResponse(FONT);
  await page.goto('/');
  await expect(page.getByRole('button', { name: WELCOME_LOG_IN.en })).toBeVisible();

  const font = await fontResponse;
  expect(font.headers()['cache-control']).toBe(IMMUTABLE);
  expect(['br', 'gzip']).toContain(font.headers()['content-encoding']);
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px GoogleSans_700Bold'))).toBe(true);
  expect(fontResponses.size).toBe(4);
  const sent = await Promise.all(fontResponses.values());
  // The four faces are 2 MB each as files.
  expect(sent.reduce((sum, size) => sum + size, 0)).toBeLessThan(3_200_000);

  const bundleUrl = await page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');
  expect(bundleUrl).toMatch(BUNDLE);
  const cases = [
    { path: bundleUrl ?? '', encoding: 'br', cache: IMMUTABLE },
    { path: bundleUrl ?? '', encoding: 'gzip', cache: IMMUTABLE },
    { path: '/', encoding: 'br', cache: 'no-cache' },
    { path: '/share/event?code=TVRJeg==', encoding: 'gzip', cache: 'no-cache' },
  ];
  for (const { path, encoding, cache } of cases) {
    const answer = await request.get(path, { headers: { 'Accept-Encoding': encoding } });
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['content-encoding'], path).toBe(encoding);
    expect(answer.headers()['cache-control'], path).toBe(cache);
    expect(answer.headers().vary, path).toBe('Accept-Encoding');
  }

  // A second visit asks only whether index.html changed.
  const etag = (await request.get('/', { headers: { 'Accept-Encoding': 'br' } })).headers().etag;
  const again = await request.get('/', { headers: { 'Accept-Encoding': 'br', 'If-None-Match': etag ?? '' } });
  expect(again.status()).toBe(304);
});

for (const { locale, stored, lang } of [
  { locale: 'en-US', stored: null, lang: 'en' },
  { locale: 'es-MX', stored: null, lang: 'es' },
  { locale: 'en-US', stored: 'es', lang: 'es' },
  { locale: 'es-ES', stored: 'en', lang: 'en' },
] as const) {
  test.describe(`a ${locale} browser${stored === null ? '' : ` with "${stored}" chosen`}`, () => {
    test.use({ locale });

    test(`the page is titled Zelvane on every screen, in lang "${lang}"`, async ({ page }) => {
      await page.goto('/');
      if (stored !== null) {
        await page.evaluate(
          (code) => localStorage.setItem('zelvane:languageCode', JSON.stringify(code)),
          stored,
        );
        await page.reload();
      }
      await page.getByRole('button', { name: WELCOME_LOG_IN[lang] }).click();
      // The login screen's route is "LoginScreen": the tab keeps the app's name.
      await expect(page.getByRole('button', { name: lang === 'es' ? 'Atrás' : 'Back' })).toBeVisible();
      await expect(page).toHaveTitle('Zelvane');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}

test('the tab bar is a tablist whose selected tab screen readers hear', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('zelvane:guest_user_value', 'true'));
  await page.reload();

  // The bar, not the tabs of the page above it.
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Profile' }) });
  await expect(bar.getByRole('tab')).toHaveCount(4);
  await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  await bar.getByRole('tab', { name: 'Places' }).click();
  await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Places');
  await expect(bar.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
  // Create opens a chooser, it is no page: a button with no selected state.
  await expect(bar.getByRole('button', { name: 'Create' })).not.toHaveAttribute('aria-selected');
  await expect(page).toHaveTitle('Zelvane');
  await page.screenshot({ path: 'e2e/screenshots/tab-bar-places-selected.png' });
});
