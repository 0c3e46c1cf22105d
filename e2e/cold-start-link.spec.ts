import { expect, test } from '@playwright/test';

const rememberedUser = {
  id: 42,
  firstname: 'Ana',
  lastname: 'Ruiz',
  email: 'ana@example.com',
  login_type: 0,
};

test('an invitation that opens the app is checked with the backend once', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((user) => {
    localStorage.setItem('zelvane:remember_me_value', 'true');
    localStorage.setItem('zelvane:userData', JSON.stringify(user));
  }, rememberedUser);

  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/home/checkInviteCode'))
      checks.push(request.postData() ?? '');
  });
  // Post 123 with the invitation code AB12.
  await page.goto(`/invite/event?code=${encodeURIComponent(Buffer.from('123_AB12').toString('base64'))}`);

  await expect.poll(() => checks.length).toBe(1);
  // The signed-in start replaces the root page under the link's tab bar: time for a second check.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.waitForTimeout(1500);
  expect(checks.map((body) => new URLSearchParams(body).get('invite_code'))).toEqual(['AB12']);
  await page.screenshot({ path: 'e2e/screenshots/invitation-link.png' });
});
