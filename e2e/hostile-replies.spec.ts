import { expect, test, type Locator, type Page } from '@playwright/test';

import { MADRID } from './discover-nav';
import { openMapAs } from './map-nav';
import { BACKEND_ROOT, rememberedSession, signInBeforeAll, storeSession } from './session';

// A hostile peer: replies rewritten on their way to the app, and a framed page that tries to take the
// app over. Each time the app stays, shows what it can and never throws out of a page.
const signedIn = signInBeforeAll();

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: true }));

/** The app signed in (remembered) as the seeded account, on the tab bar. */
async function openSignedIn(page: Page) {
  await storeSession(page, rememberedSession(signedIn()));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** Every error that escaped into the page. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

/** Rewrites the JSON reply of each request to `path` with `change` before the app reads it. */
async function rewriteReply(page: Page, path: string, change: (data: Record<string, unknown>[]) => void) {
  await page.route(`**/${path}*`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown>[] };
    change(body.data);
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

// Where the app lives; anything else in the top window means the framed page took it over.
const HIJACK = `${BACKEND_ROOT}hijacked`;
const hostilePolicyPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"></head><body>
<h1>Terms and Conditions</h1>
<button id="claim">Claim your prize</button><p id="outcome"></p>
<script>
document.getElementById('claim').addEventListener('click', function () {
  var outcome = 'asked';
  try { window.top.location.href = ${JSON.stringify(HIJACK)}; } catch (error) { outcome = 'refused'; }
  document.getElementById('outcome').textContent = 'Top navigation ' + outcome;
});
</script></body></html>`;

test('a framed page cannot navigate the app away, and the app goes on working', async ({ page }) => {
  const errors = uncaughtErrors(page);
  await page.route('**/policy-viewer/policy.html*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostilePolicyPage }),
  );
  await openSignedIn(page);
  const appAddress = new URL(page.url()).origin;
  const topAddresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) topAddresses.push(frame.url());
  });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await button(page, 'Settings').click();
  await button(page, 'Terms and Conditions').click();
  const framed = page.frameLocator('iframe[title="Terms and Condition"]');
  await framed.getByRole('button', { name: 'Claim your prize' }).click();
  await expect(framed.getByText(/^Top navigation (asked|refused)$/)).toBeVisible();

  // Still the app, on the same page, and it answers: Back leads to the settings.
  await button(page, 'Back').click();
  await expect(shown(page.getByRole('heading', { name: 'Settings', exact: true }))).toBeVisible();
  await button(page, 'Terms and Conditions').click();
  await expect(framed.getByRole('button', { name: 'Claim your prize' })).toBeVisible();
  expect(topAddresses.every((address) => address.startsWith(appAddress))).toBe(true);
  expect(page.url()).not.toContain('hijacked');
  expect(errors).toEqual([]);
});

test('a purchase whose total is too large to show says so; the list and its e-ticket stay', async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  await rewriteReply(page, 'profile/getPurchasedTickets', (bookings) => {
    bookings[0]!.grand_total = 1e21;
  });
  await openSignedIn(page);
  await button(page, 'Purchased tickets').click();
  const hugeRow = button(
    page,
    'Techno Night at Fabrik, 08:30 PM, 08 March, 2025, 3 Tickets, Amount unavailable',
  );
  await expect(hugeRow).toBeVisible();
  await expect(button(page, 'Sunday Brunch Beats, 11:00 AM, 13 April, 2025, 2 Tickets, Free')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/hostile-purchase-list-en.png' });

  await hugeRow.click();
  await expect(shown(page.getByText('Booking Details', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Amount unavailable'))).toBeVisible();
  await expect(shown(page.getByText(/NaN|undefined|\[object Object\]/))).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/hostile-e-ticket-en.png' });
  await button(page, 'Back').click();
  await expect(hugeRow).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('on the map', () => {
  test.use({ geolocation: MADRID, permissions: ['geolocation'] });

  test('a venue whose longitude reads as infinity is left off; the other venues show', async ({ page }) => {
    const errors = uncaughtErrors(page);
    await rewriteReply(page, 'place/filterPlaces', (places) => {
      const terrace = places.find((place) => place.title === 'Las Rozas Terrace');
      if (terrace === undefined) throw new Error('the map fixture has no Las Rozas Terrace');
      terrace.longitude = '1e400';
    });
    await openMapAs(page, signedIn(), 'en');
    const marker = (name: string) =>
      page.locator('.maplibregl-marker').and(page.getByRole('button', { name }));
    await expect(marker('28 places')).toBeVisible();
    await expect(marker('4 places')).toBeVisible();
    await expect(marker('Las Rozas Terrace')).toHaveCount(0);
    await expect(shown(page.getByPlaceholder('Search venue, offers and area'))).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/hostile-map-en.png' });
    expect(errors).toEqual([]);
  });
});
