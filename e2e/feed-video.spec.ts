import { expect, test, type Locator, type Page } from '@playwright/test';

import { rememberedSession, signInAtBackend, storeSession } from './session';

// Lucía's event on top of Discover: a picture first, then the fixture clip.
const EVENT = 'Event: Rooftop Sessions Vol. 7';

/** The clip of the top event, as the browser plays it. */
function clipOf(event: Locator) {
  return event.locator('video');
}

const isPlaying = (video: Locator) => video.evaluate((element: HTMLVideoElement) => !element.paused);

async function signedInFeed(page: Page): Promise<Locator> {
  await storeSession(page, rememberedSession(await signInAtBackend(page.request)));
  await page.goto('/');
  const event = page.getByRole('button', { name: EVENT, exact: true });
  await expect(event).toBeInViewport({ ratio: 0.9 });
  return event;
}

test('a feed video plays on a loop once wholly shown, pauses when hidden, and a pause by tap sticks', async ({
  page,
}) => {
  // Nothing on the way may end in an uncaught error.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const event = await signedInFeed(page);
  const clip = clipOf(event);
  // Prepared under the picture shown first, but not playing while it is hidden.
  await expect(clip).toHaveCount(1);
  await expect
    .poll(() => clip.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(3);
  expect(await isPlaying(clip)).toBe(false);

  await event.getByRole('button', { name: 'Medium 2 of 2' }).click();
  await expect.poll(() => isPlaying(clip)).toBe(true);
  expect(await clip.evaluate((element: HTMLVideoElement) => element.loop)).toBe(true);
  const pause = event.getByRole('button', { name: 'Pause video' });
  await expect(pause).toBeVisible();
  await page.waitForTimeout(700); // the video fades in over its thumbnail
  await page.screenshot({ path: 'e2e/screenshots/home-video-playing.png' });

  await pause.click();
  await expect.poll(() => isPlaying(clip)).toBe(false);
  await expect(event.getByRole('button', { name: 'Play video' })).toBeVisible();
  await page.waitForTimeout(400); // the badge fades in
  await page.screenshot({ path: 'e2e/screenshots/home-video-paused.png' });

  // Back to the picture and to the video again: the user's pause holds.
  await event.getByRole('button', { name: 'Medium 1 of 2' }).click();
  await expect(clip).not.toBeInViewport();
  await event.getByRole('button', { name: 'Medium 2 of 2' }).click();
  // Wholly shown again, where it would start by itself; a moment for that, had it been taken.
  await expect(clip).toBeInViewport({ ratio: 0.9 });
  await page.waitForTimeout(600);
  expect(await isPlaying(clip)).toBe(false);

  await event.getByRole('button', { name: 'Play video' }).click();
  await expect.poll(() => isPlaying(clip)).toBe(true);

  // Swiping back to the picture hides the clip: it pauses by itself, and plays again when shown.
  await event.getByRole('button', { name: 'Medium 1 of 2' }).click();
  await expect.poll(() => isPlaying(clip)).toBe(false);
  await event.getByRole('button', { name: 'Medium 2 of 2' }).click();
  await expect.poll(() => isPlaying(clip)).toBe(true);
  expect(errors).toEqual([]);
});
