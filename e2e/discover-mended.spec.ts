/*
 * Exercises two behaviours of Discover with a real position and a signed-in account: place
 * suggestions that must not outlive their page or a tap elsewhere, and a like on a For You card
 * that must follow the backend's answer. The like test first answers the request itself with a
 * refusal, then lets it through to the backend, and finally takes the like back so that the
 * account can be used again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { MADRID } from './discover-nav';
import { logIn } from './session';

// A seeded account no other browser test uses; the test leaves its likes as it found them.
const TOMAS = { email: 'tomas.herrera@example.com', password: 'Payouts#24' };
const EVENT = 'Techno Night at Fabrik';

test.use({ geolocation: MADRID, permissions: ['geolocation'] });

/**
 * Discover has a tab list of its own, so the bottom bar is recognised by the Home tab inside it.
 */
const bottomTab = (page: Page, name: string) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Home' }) })
    .getByRole('tab', { name });

async function discover(page: Page) {
  await bottomTab(page, 'Discover').click();
  // Coming back must land on For You whichever tab was open before; the wait also keeps later
  // steps from acting on the old page.
  await expect(page.getByRole('tab', { name: 'For You' })).toHaveAttribute('aria-selected', 'true');
}

async function typeSearch(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.click();
  await field.pressSequentially(text);
}

/** The like button of the For You card of `title`. */
const cardLike = (page: Page, title: string): Locator =>
  page
    .getByRole('button', { name: title, exact: true })
    .first()
    .locator('xpath=..')
    .getByRole('button', { name: /^(Like|Unlike)$/ });

test('place suggestions left open are gone when Discover is shown again, and a tap beside them closes them', async ({
  page,
}) => {
  await logIn(page, TOMAS);
  await discover(page);
  await page.getByRole('tab', { name: 'Events' }).click();
  await typeSearch(page, 'Granada');
  const suggestion = page.getByRole('button', { name: 'Granada, Spain' });
  await expect(suggestion).toBeVisible();

  await bottomTab(page, 'Home').click();
  await discover(page);
  await expect(page.getByText('Today’s Specials')).toBeVisible();
  // A count of zero demands that the suggestion is gone from the page, where a hidden one would
  // still be counted.
  await expect(suggestion).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/discover-suggestions-gone-en.png' });

  await page.getByRole('tab', { name: 'Events' }).click();
  await typeSearch(page, 'Sevilla');
  const again = page.getByRole('button', { name: 'Sevilla, Spain' });
  await expect(again).toBeVisible();
  // Beside the overlay: the lower part of the page.
  const size = page.viewportSize()!;
  // On a 412 by 915 viewport this taps (206, 775), above the bottom edge by 140 pixels.
  await page.mouse.click(size.width / 2, size.height - 140);
  await expect(again).toHaveCount(0);
});

test('a For You like the backend refuses goes back; an accepted one stays', async ({ page }) => {
  await logIn(page, TOMAS);
  await discover(page);
  const like = cardLike(page, EVENT);
  await expect(like).toHaveAccessibleName('Like');

  // The refusal comes as HTTP 200 with an error status in the body, so the app has to read the
  // body to notice it. The request is answered here and does not reach the backend, whose stored
  // like stays as it was.
  await page.route('**/home/likeDislikePost', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'error', message: 'Likes are paused right now.' }),
    }),
  );
  await like.click();
  await expect(page.getByText('Likes are paused right now.')).toBeVisible();
  // The name is also `Like` before the tap, so the message is awaited first; by then the refusal
  // has been handled.
  await expect(like).toHaveAccessibleName('Like');
  await page.screenshot({ path: 'e2e/screenshots/discover-like-refused-en.png' });

  await page.unroute('**/home/likeDislikePost');
  // The wait is set up before the tap and awaited after it; set up later, it could miss a fast
  // answer.
  const accepted = page.waitForResponse((response) => response.url().endsWith('/home/likeDislikePost'));
  await like.click();
  expect(await (await accepted).json()).toMatchObject({ status: 'success', is_liked: 1 });
  await expect(like).toHaveAccessibleName('Unlike');

  // As it was found.
  const undone = page.waitForResponse((response) => response.url().endsWith('/home/likeDislikePost'));
  await like.click();
  expect(await (await undone).json()).toMatchObject({ status: 'success', is_liked: 0 });
  await expect(like).toHaveAccessibleName('Like');
});
