/*
 * Starts the app from deep links and checks what it makes of them: an accepted and a refused
 * invitation, a path it has no page for, and a venue and users that do not exist. The invitation
 * tests write a remembered user into local storage by hand and collect the codes sent for
 * checking, while the missing-record test stores the session from `signedIn()`. State is put in
 * place, or cleared, before the link is opened, because opening it is a full page load that reads
 * storage afresh.
 */
import { expect, test, type Page } from '@playwright/test';

import { feedPage } from './feed';
import { rememberedSession, signInBeforeAll, storeSession } from './session';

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
  // Local storage belongs to an origin, so a page of the app has to be loaded before the keys can
  // be written. The start under test is the later load of the link.
  await page.goto('/');
  await page.evaluate((user) => {
    localStorage.setItem('zelvane:remember_me_value', 'true');
    localStorage.setItem('zelvane:userData', JSON.stringify(user));
  }, rememberedUser);

  // Listening begins before the link is opened, so a check sent early in start-up is not missed.
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/home/checkInviteCode'))
      checks.push(new URLSearchParams(request.postData() ?? '').get('invite_code') ?? '');
  });
  // The code is the Base64 of event id, underscore and invite code: `5603_AB12` becomes
  // `NTYwM19BQjEy`. Base64 may hold `+`, `/` or `=`, hence the URL encoding.
  const link = Buffer.from(`${INVITED_EVENT}_${code}`).toString('base64');
  await page.goto(`/invite/event?code=${encodeURIComponent(link)}`);
  await expect.poll(() => checks.length).toBe(1);
  // The listener stays attached and keeps adding to this same array, so a caller that waits can
  // still see a later check arrive in it.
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
  // Picks the tab list that holds the Home tab, as a page may have tab lists of its own.
  const bar = await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Home' }) })
    .boundingBox();
  const title = await post.getByText('Rooftop Sessions Vol. 7', { exact: true }).boundingBox();
  const more = await post.getByRole('button', { name: 'More options' }).boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here also lets the
  // comparisons below use plain numbers.
  if (bar === null || title === null || more === null) throw new Error('the feed page is not laid out');
  // y grows downwards, so the lower edge of the title (`y + height`) may touch the bar's upper
  // edge but not pass it.
  expect(title.y + title.height).toBeLessThanOrEqual(bar.y);
  expect(more.y + more.height).toBeLessThanOrEqual(bar.y);
  await page.screenshot({ path: 'e2e/screenshots/invitation-link-refused.png' });
});

/** The `code` of a share link: Base64 of the Base64 of the id. */
const shareCode = (id: number) => Buffer.from(Buffer.from(String(id)).toString('base64')).toString('base64');
const signedIn = signInBeforeAll();

test('a link to a page the app does not know, opened with nobody in, enters the app as a guest', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In. I already have an account' })).toBeVisible();
  // Cleared only once the login page shows, so the link's load finds no user and no guest mark
  // from before.
  await page.evaluate(() => localStorage.clear());
  // With id 123 the inner Base64 is `MTIz` and the code is `TVRJeg==`.
  await page.goto(`/share/ticket?code=${shareCode(123)}`);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zelvane:guest_user_value'))).toBe('true');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Guest Account').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('User not found')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/unknown-link-guest.png' });
});

test('links to a venue and to users the backend does not know say so and offer nothing to act on', async ({
  page,
}) => {
  await storeSession(page, rememberedSession(signedIn()));
  // Counts only what can be seen, since pages lying hidden under the current one may carry buttons
  // of the same name.
  const shown = (name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true });

  await page.goto(`/share/place?code=${shareCode(987654)}`);
  await expect(page.getByText('This venue does not exist or is no longer available.')).toBeVisible();
  // Checked after the message has appeared; on a page still loading, the absence of the buttons
  // would prove nothing.
  await expect(shown(/^(Bookmark venue|Remove bookmark|Share)$/)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/missing-venue-link.png' });

  // Zero is a falsy id, so a plain truthiness test on it would take another path than one for
  // 987654; both must end in the same message.
  for (const id of [0, 987654]) {
    await page.goto(`/share/user?code=${shareCode(id)}`);
    await expect(page.getByText('This user does not exist or is no longer available.')).toBeVisible();
    await expect(shown(/^(Follow|Send message|More options)$/)).toHaveCount(0);
    await expect(page.getByText(/Followers/).filter({ visible: true })).toHaveCount(0);
  }
  await page.screenshot({ path: 'e2e/screenshots/missing-user-link.png' });
  await shown('Go back').click();
  await expect(page.getByRole('tab', { name: 'Home' }).filter({ visible: true })).toBeVisible();
});
