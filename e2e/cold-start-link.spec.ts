import { expect, test, type Page } from '@playwright/test';

import { feedPage } from './feed';

const rememberedUser = {
  id: 42,
  firstname: 'Ana',
  lastname: 'Ruiz',
  email: 'ana@example.com',
  login_type: 0,
};

/** "Sunday Brunch Beats", whose invitations the local backend gives the code AB12. */
const INVITED_EVENT = 5603;

/** Opens the app by an invitation link in a remembered session; the invite codes it was checked with. */
async function openInvitation(page: Page, code: string): Promise<string[]> {
  await page.goto('/');
  await page.evaluate((user) => {
    localStorage.setItem('zelvane:remember_me_value', 'true');
    localStorage.setItem('zelvane:userData', JSON.stringify(user));
  }, rememberedUser);

  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/home/checkInviteCode'))
      checks.push(new URLSearchParams(request.postData() ?? '').get('invite_code') ?? '');
  });
  const link = Buffer.from(`${INVITED_EVENT}_${code}`).toString('base64');
  await page.goto(`/invite/event?code=${encodeURIComponent(link)}`);
  await expect.poll(() => checks.length).toBe(1);
  return checks;
}

test('an invitation that opens the app is checked with the backend once and opens its event', async ({
  page,
}) => {
  const checks = await openInvitation(page, 'AB12');
  await expect(page.getByRole('heading', { name: 'Event Details' })).toBeVisible();
  await expect(
    page.getByText('Sunday Brunch Beats', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The signed-in start replaces the root page under the link's tab bar: time for a second check.
  await page.waitForTimeout(1500);
  expect(checks).toEqual(['AB12']);
  await page.screenshot({ path: 'e2e/screenshots/invitation-link.png' });
});

test('a refused invitation shows the backend’s message over a feed laid out above the tab bar', async ({
  page,
}) => {
  await openInvitation(page, 'ZZ99');
  await expect(page.getByRole('alert').filter({ hasText: 'Invalid invite code' })).toBeVisible();
  const post = feedPage(page, 'Event: Rooftop Sessions Vol. 7');
  await expect(post).toBeInViewport({ ratio: 0.9 });
  // By then the root shell sits hidden under the link's one; its bar must not move the feed's details.
  await page.waitForTimeout(1500);
  const bar = await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Home' }) })
    .boundingBox();
  const title = await post.getByText('Rooftop Sessions Vol. 7', { exact: true }).boundingBox();
  const more = await post.getByRole('button', { name: 'More options' }).boundingBox();
  if (bar === null || title === null || more === null) throw new Error('the feed page is not laid out');
  expect(title.y + title.height).toBeLessThanOrEqual(bar.y);
  expect(more.y + more.height).toBeLessThanOrEqual(bar.y);
  await page.screenshot({ path: 'e2e/screenshots/invitation-link-refused.png' });
});
