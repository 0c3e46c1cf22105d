import { expect, test, type Page } from '@playwright/test';

import { openPage } from './open-page';
import { logIn } from './session';
import { keepSharedTexts } from './share-sheet';

// Mateo's paid event.
const EVENT = { id: 5601, title: 'Techno Night at Fabrik' };

test.beforeEach(async ({ page }) => keepSharedTexts(page));

const eventTitle = (page: Page) => page.getByText(EVENT.title, { exact: true }).filter({ visible: true });

/** Shares the event from its page and returns the link of the message. */
async function shareEvent(page: Page): Promise<string> {
  await openPage(page, 'EventDetailsScreen', { postId: EVENT.id });
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeVisible();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Share Post' }).click();
  await expect.poll(() => page.evaluate(() => window.__zelvaneShared?.length ?? 0)).toBe(1);
  const message = await page.evaluate(() => window.__zelvaneShared?.[0] ?? '');
  const link = /https?:\/\/\S+/.exec(message)?.[0];
  if (link === undefined) throw new Error(`no link in the shared message: ${message}`);
  return link;
}

test('an event shared from the web app links to the web app, and the link opens the event', async ({
  page,
  baseURL,
}) => {
  await logIn(page);
  const link = await shareEvent(page);
  expect(link).toBe(
    `${baseURL}/share/event?code=${Buffer.from(Buffer.from(String(EVENT.id)).toString('base64')).toString('base64')}`,
  );

  // The link typed into the address bar of the signed-in browser.
  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeVisible();
  await expect(eventTitle(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/share-link-signed-in.png' });
});

test('a share link opened signed out shows the welcome screen; Log In then opens its event', async ({
  page,
  baseURL,
}) => {
  const code = Buffer.from(Buffer.from(String(EVENT.id)).toString('base64')).toString('base64');
  await page.goto(`${baseURL}/share/event?code=${code}`);
  // As on the device, the link's welcome screen comes above the first one, and its Log In enters
  // the app as a guest on an event link and opens the event.
  const logInButton = page.getByRole('button', { name: 'Log In. I already have an account' });
  // The first one goes out of sight when the link's is pushed: tap the one that stays.
  await expect(async () => {
    await logInButton.filter({ visible: true }).click({ timeout: 2_000 });
  }).toPass();
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeVisible();
  await expect(eventTitle(page)).toBeVisible();
});
