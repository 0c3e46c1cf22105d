import { expect, test } from '@playwright/test';

import { recordAlerts } from './alerts';
import { rememberedSession, signInAtBackend, storeSession, type SignedInSession } from './session';

// A remembered user as a real sign-in leaves it: the record and a session token the backend knows.
let signedIn: SignedInSession;
test.beforeAll(async ({ request }) => {
  signedIn = await signInAtBackend(request);
});

test('a remembered user opens the tab bar; its items switch pages in both languages', async ({ page }) => {
  await storeSession(page, rememberedSession(signedIn));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The home feed has a Discover tab of its own: take the one of the bottom bar.
  const bottomBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) });
  await bottomBar.getByRole('tab', { name: 'Discover' }).click();
  await expect(page.getByRole('tab', { name: 'For You' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/screenshots/tab-bar-en.png' });

  await storeSession(page, { ...rememberedSession(signedIn), languageCode: 'es' });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await page.getByRole('tab', { name: 'Lugares' }).click();
  await expect(page.getByRole('heading', { name: 'Lugares' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tab-bar-es.png' });
});

test('a signed-in reload fetches the settings with the user’s token and shows no toast', async ({ page }) => {
  await storeSession(page, rememberedSession(signedIn));
  const alertsShown = await recordAlerts(page);
  // The start with the user's token, not one of the start before the session was stored.
  const settings = page.waitForResponse(
    (response) =>
      response.url().endsWith('/master/detailsV2') &&
      response.request().headers().authorization === `Bearer ${signedIn.userToken}`,
  );
  await page.reload();
  expect((await settings).status()).toBe(200);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // A failure toast follows its reply at once; every toast shown since the reload was recorded.
  await page.waitForTimeout(600);
  expect(await alertsShown()).toEqual([]);
});

test('a guest who taps Create meets the guest gate', async ({ page }) => {
  await storeSession(page, { guest_user_value: true });
  await page.reload();
  await page.getByRole('button', { name: 'Create' }).click();
  const message = page.getByText(/please take a moment to login or signup/);
  await expect(message).toBeVisible();
  // The message keeps clear of the dialog's sides.
  const text = await message.boundingBox();
  const dialog = await message.locator('xpath=..').boundingBox();
  expect(text!.x - dialog!.x).toBeGreaterThanOrEqual(12);
  expect(dialog!.x + dialog!.width - (text!.x + text!.width)).toBeGreaterThanOrEqual(12);
  await page.screenshot({ path: 'e2e/screenshots/guest-gate.png' });
});

test('a share link opens its target above the tab bar', async ({ page }) => {
  await storeSession(page, rememberedSession(signedIn));
  // The code is event 5603 ("Sunday Brunch Beats"), encoded twice as the app's share links are.
  await page.goto('/share/event?code=TlRZd013PT0=');
  await expect(page.getByRole('heading', { name: 'Event' })).toBeVisible();
  await expect(
    page.getByText('Sunday Brunch Beats', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/share-link-event.png' });
});
