import { expect, test } from '@playwright/test';

import { feedPage } from './feed';
import { BACKEND_ROOT } from './session';

const backend = `${BACKEND_ROOT}**`;

test('the no-internet screen while the backend is unreachable, the app again after Retry', async ({
  page,
}) => {
  // A guest session, so that the way back leads to the tab bar.
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('zelvane:guest_user_value', 'true'));
  // The browser's own network layer refuses every connection to the backend, probes included.
  await page.route(backend, (route) => route.abort('connectionrefused'));
  await page.reload();

  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
  await expect(
    page.getByText('No internet connection found. Please check your internet connection and try again.'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/no-internet-en.png' });

  // Still unreachable: Retry leaves the screen as it is.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();

  await page.unroute(backend);
  const media: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Upload/')) media.push(request.url());
  });
  const settings = page.waitForResponse((response) => response.url().endsWith('/master/detailsV2'));
  await page.getByRole('button', { name: 'Retry' }).click();
  // The settings that could not come while offline are fetched now, so pictures have their bucket.
  expect((await settings).status()).toBe(200);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toHaveCount(0);
  // The feed is drawn once its pager has been measured, a frame or two after the tab bar.
  await expect(feedPage(page, 'Event: Rooftop Sessions Vol. 7')).toBeInViewport({ ratio: 0.9 });
  await expect.poll(() => media.length).toBeGreaterThan(0);
  expect(media.filter((url) => !url.includes('/zelvane-dev-media/Upload/'))).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/no-internet-retry-en.png' });
});

test('with the backend reachable the app starts and fetches its settings', async ({ page }) => {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.location().url.startsWith(BACKEND_ROOT)) {
      consoleErrors.push(message.text());
    }
  });
  const backendStatuses: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(BACKEND_ROOT)) {
      backendStatuses.push(`${new URL(response.url()).pathname} ${response.status()}`);
    }
  });
  const probe = page.waitForRequest((request) => request.url().endsWith('/ping'));
  const settings = page.waitForResponse((response) => response.url().endsWith('/master/detailsV2'));
  await page.goto('/');
  expect((await settings).status()).toBe(200);
  await expect(page.getByRole('button', { name: 'Log In. I already have an account' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toHaveCount(0);

  // The reachability probe asks the backend's "ping", which answers 204: nothing fails on the way.
  expect((await (await probe).response())?.status()).toBe(204);
  expect(backendStatuses).toContain('/ping 204');
  expect(backendStatuses.filter((line) => !/ 2\d\d$/.test(line))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
