import { expect, test, type Locator, type Page } from '@playwright/test';

import { logIn } from './session';

// Accounts of the local backend (dev-backend/fixtures/follow-lists.json): Alba follows Diego and
// Elena, not Gala; Diego follows Gala. The test leaves the follows as it found them.
const ALBA = { email: 'alba.ortega@example.com', password: 'Followers#24' };
const DIEGO_ID = 7503;

const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

/** The `code` of a profile's share link: Base64 of the Base64 of the id. */
const shareCode = (id: number) => Buffer.from(Buffer.from(String(id)).toString('base64')).toString('base64');

test('a follow made on a profile opened from a following list shows on its row back on the list', async ({
  page,
}) => {
  await logIn(page, ALBA);
  await page.goto(`/share/user?code=${encodeURIComponent(shareCode(DIEGO_ID))}`);
  await expect(heading(page, 'Diego Paz')).toBeVisible();
  await button(page, '4 Following').click();
  await expect(heading(page, 'Following')).toBeVisible();
  await expect(button(page, 'Follow, Gala Ruiz')).toBeVisible();

  // Gala's profile, pushed over the list: followed there, then back.
  await button(page, 'Profile of Gala Ruiz').click();
  await expect(heading(page, 'Gala Ruiz')).toBeVisible();
  await button(page, 'Follow').click();
  await expect(button(page, 'Unfollow')).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, 'Following')).toBeVisible();
  await expect(button(page, 'Following, Gala Ruiz')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/follow-from-profile-row-en.png' });

  // And unfollowed there: the row offers Follow again.
  await button(page, 'Profile of Gala Ruiz').click();
  await expect(heading(page, 'Gala Ruiz')).toBeVisible();
  await button(page, 'Unfollow').click();
  await expect(button(page, 'Follow')).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, 'Following')).toBeVisible();
  await expect(button(page, 'Follow, Gala Ruiz')).toBeVisible();
});
