/*
 * Measures layouts in a 360 by 640 viewport, where long text wraps and boxes clip first. A test
 * signs in and opens a screen by its name, or starts from the session prepared once for the file,
 * then asks the browser what is really drawn: bounding boxes for containment and line height,
 * viewport intersection for scrolling, hit tests for taps on the map. Venue counts, ticket names
 * and prices are written out in the tests, so they have to change along with the data the app
 * shows.
 */
import { expect, test, type Locator } from '@playwright/test';

import { MADRID, openDiscover } from './discover-nav';
import { openMapAs } from './map-nav';
import { openPage } from './open-page';
import { continueAndPay } from './payment-sheet';
import { logIn, signInBeforeAll } from './session';

// The smallest phone the app is laid out for.
// At an Android phone's pixel ratio, so the map's bitmaps have their size on a device.
test.use({
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2.625,
  geolocation: MADRID,
  permissions: ['geolocation'],
});

const signedIn = signInBeforeAll();
const PAID = 5601;
/**
 * Keeps only the matches that can be seen; without it a locator could also resolve to an element
 * that is mounted but hidden.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** Whether `inner` lies inside `outer` on screen. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  // An element that is not drawn has no box. Answering false instead of throwing lets a poll try
  // again.
  if (a === null || b === null) return false;
  // Half a pixel of slack on each side absorbs fractional layout: with the outer edge at x = 16,
  // an inner edge at 15.6 passes and one at 15.4 fails.
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}

test('the event page’s bar stands on the media and scrolls away with them', async ({ page }) => {
  await logIn(page);
  await openPage(page, 'EventDetailsScreen', { postId: PAID });
  const bar = shown(page.getByRole('heading', { name: 'Event Details' }));
  await expect(bar).toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so it is put over the page before
  // scrolling.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 500);
  await expect(bar).not.toBeInViewport();
  await expect(shown(page.getByRole('button', { name: 'More options' }))).not.toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/small-event-scrolled.png' });
});

test('a Today’s Specials card shows its title and time line whole', async ({ page }) => {
  await openDiscover(page, signedIn(), 'en');
  const card = page.getByRole('button', { name: 'Two-for-one vermut', exact: true }).first();
  await expect(card).toBeVisible();
  await expect.poll(() => inside(card.getByText('Two-for-one vermut', { exact: true }), card)).toBe(true);
  const lines = card.locator('div[dir="auto"]');
  const count = await lines.count();
  // With no lines found, the loop below would pass without checking anything.
  expect(count).toBeGreaterThanOrEqual(3);
  for (let index = 0; index < count; index += 1) expect(await inside(lines.nth(index), card)).toBe(true);
  await card.screenshot({ path: 'e2e/screenshots/small-todays-special.png' });
});

test('on the map, every venue of a "3 places" cluster can be tapped once zoomed in', async ({ page }) => {
  await openMapAs(page, signedIn(), 'en');
  const marker = (name: string | RegExp) =>
    page.locator('.maplibregl-marker').and(page.getByRole('button', { name }));
  await marker('28 places').click();
  await expect(marker('5 places')).toBeVisible();
  await marker('17 places').click();
  // The tapped cluster has to be gone before the next tap, or that tap could land while the map is
  // still rearranging its markers.
  await expect(marker('17 places')).toHaveCount(0);
  // Three venues of one building on Gran Vía.
  await marker('3 places').first().click();
  await expect(marker('3 places')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/small-map-zoomed.png' });
  // The lookahead drops names such as "3 places" and keeps every other non-empty label, which
  // leaves the single venues.
  const venues = page
    .locator('.maplibregl-marker')
    .and(page.getByRole('button', { name: /^(?!\d+ places$).+/ }));
  // The cluster's venues: the bubbles now on screen.
  const names = await venues.evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const box = node.getBoundingClientRect();
        // Any overlap with the viewport counts, so a bubble cut off by the screen's edge is still
        // included.
        return (
          box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight
        );
      })
      .map((node) => node.getAttribute('aria-label') ?? ''),
  );
  expect(names).toHaveLength(3);
  for (const name of names) {
    // A point of the bubble that no other bubble covers: a tap there reaches it.
    const point = await marker(name)
      .first()
      .evaluate((node) => {
        const box = node.getBoundingClientRect();
        // Probes a grid of points 4 pixels apart, starting 2 pixels in from the edges. A bubble 30
        // pixels wide gets seven columns, at offsets 2 to 26.
        for (let y = box.top + 2; y < box.bottom - 1; y += 4) {
          for (let x = box.left + 2; x < box.right - 1; x += 4) {
            if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
            const hit = document.elementFromPoint(x, y);
            // The topmost element may be a child of the bubble, such as its picture or text;
            // contains() is also true for the bubble itself.
            if (hit !== null && node.contains(hit)) return { x, y };
          }
        }
        return null;
      });
    expect(point, `${name} can be reached`).not.toBeNull();
  }
});

test('the payment summary keeps "General ($30 x 3)" on one line', async ({ page }) => {
  await logIn(page);
  await openPage(page, 'EventDetailsScreen', { postId: PAID });
  await page.getByRole('button', { name: 'Buy Ticket' }).click();
  const addGeneral = page.getByRole('button', { name: 'Add one General ticket' });
  for (let ticket = 0; ticket < 3; ticket += 1) await addGeneral.click();
  await page.getByRole('button', { name: /^Continue - / }).click();
  await continueAndPay(page, 'Pays');
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await page.getByRole('button', { name: 'View E-Ticket' }).click();
  await page.getByRole('button', { name: /^Amount / }).click();
  const tier = shown(page.getByText('General ($30 x 3)', { exact: true }));
  await expect(tier).toBeVisible();
  const fee = shown(page.getByText(/^Fee/)).first();
  const [tierBox, feeBox] = [await tier.boundingBox(), await fee.boundingBox()];
  expect(tierBox).not.toBeNull();
  expect(feeBox).not.toBeNull();
  // One line: no taller than the one-line fee label beside its amount.
  expect(tierBox!.height).toBeLessThan(feeBox!.height * 1.5);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/small-payment-summary.png' });
});
