/*
 * Follows a category from Discover's Events page to its list of events and checks that switching
 * category replaces both the title and the cards. openDiscoverEvents brings a test to the starting
 * point, and the locator helpers find things by exact accessible name. One test reverses the order
 * of two backend answers through test endpoints, to show that the latest choice wins.
 */
import { expect, test, type Page } from '@playwright/test';

import { MADRID, openDiscover } from './discover-nav';
import { BACKEND_ROOT, signInBeforeAll } from './session';

/**
 * Called while the file loads. It returns a function, which openDiscoverEvents calls once a test
 * is running.
 */
const signedIn = signInBeforeAll();

test.use({ geolocation: MADRID, permissions: ['geolocation'] });

/** Discover's Events page, signed in, in `languageCode`. */
async function openDiscoverEvents(page: Page, languageCode: 'en' | 'es' = 'en') {
  await openDiscover(page, signedIn(), languageCode);
  await page.getByRole('tab', { name: languageCode === 'en' ? 'Events' : 'Eventos' }).click();
}

const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The same query as card; the two names just tell the reader which element is meant. The exact
 * match keeps "Music" from also finding a button with a longer name.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns a pending promise, so call it before the tap that sends the request. The category is
 * compared as text, since query parameters are strings.
 */
function categoryAnswer(page: Page, categoryId: string) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname.endsWith('/home/getEventCategory') && url.searchParams.get('category_id') === categoryId
    );
  });
}

test('a category tapped on Discover shows its events; another tapped in the strip replaces them', async ({
  page,
}) => {
  await openDiscoverEvents(page);
  await tile(page, 'Music').click();
  await expect(title(page, 'Music Event')).toBeVisible();
  await expect(card(page, 'Rooftop Sessions Vol. 7')).toBeVisible();
  await expect(card(page, 'Indie Showcase')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-category-en.png' });

  // A tile tapped in the strip comes to its middle (scroll offsets are whole pixels).
  await tile(page, 'Nightlife').click();
  await expect(title(page, 'Nightlife Event')).toBeVisible();
  // In a viewport 400 wide the middle is 200; a tile at x 150 with width 100 has its centre there,
  // giving a distance of 0. Polling allows for the time the strip needs to scroll.
  const middle = (page.viewportSize()?.width ?? 0) / 2;
  await expect
    .poll(async () => {
      const box = await tile(page, 'Nightlife').boundingBox();
      return box === null ? null : Math.abs(box.x + box.width / 2 - middle);
    })
    .toBeLessThanOrEqual(1);

  await tile(page, 'Food & Drinks').click();
  await expect(title(page, 'Food & Drinks Event')).toBeVisible();
  await expect(card(page, 'Sunday Brunch Beats')).toBeVisible();
  await expect(card(page, 'Rooftop Sessions Vol. 7')).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page, 'Food & Drinks Event')).toBeHidden();
  await expect(page.getByText('Suggested Events')).toBeVisible();
});

test('a quick switch: the category chosen last stays, though the first answers later', async ({ page }) => {
  await openDiscoverEvents(page);
  // The hold has to be in place before Music is tapped, or its answer could arrive straight away
  // and there would be no race.
  await fetch(`${BACKEND_ROOT}__test/event-category/hold`, {
    method: 'POST',
    body: JSON.stringify({ category_id: 1 }),
  });
  const lateMusic = categoryAnswer(page, '1');
  await tile(page, 'Music').click();
  await expect(title(page, 'Music Event')).toBeVisible();
  // The progress bar confirms that Music's answer is still outstanding when the second category is
  // chosen.
  await expect(page.getByTestId('category-events').getByRole('progressbar')).toBeVisible();

  await tile(page, 'Nightlife').click();
  await expect(card(page, 'Warehouse Open Air')).toBeVisible();
  // Released once Nightlife's events are drawn, so the older request is sure to be answered last.
  await fetch(`${BACKEND_ROOT}__test/event-category/release`, { method: 'POST' });
  await lateMusic;
  // Give the late answer the time to be drawn, had it been taken.
  await page.waitForTimeout(500);
  await expect(title(page, 'Nightlife Event')).toBeVisible();
  await expect(card(page, 'Warehouse Open Air')).toBeVisible();
  await expect(card(page, 'Rooftop Sessions Vol. 7')).toBeHidden();
});

test('in Spanish the title reads “<nombre> Evento”', async ({ page }) => {
  await openDiscoverEvents(page, 'es');
  await tile(page, 'Nightlife').click();
  await expect(title(page, 'Nightlife Evento')).toBeVisible();
  await expect(card(page, 'Warehouse Open Air')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/event-category-es.png' });
});
