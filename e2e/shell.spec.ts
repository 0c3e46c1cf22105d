import { expect, test, type Page } from '@playwright/test';

const rememberedUser = {
  id: 42,
  firstname: 'Ana',
  lastname: 'Ruiz',
  email: 'ana@example.com',
  login_type: 0,
};

async function storeSession(page: Page, values: Record<string, unknown>) {
  await page.goto('/');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`zelvane:${key}`, JSON.stringify(value));
  }, values);
}

test('a remembered user opens the tab bar; its items switch pages in both languages', async ({ page }) => {
  await storeSession(page, { remember_me_value: true, userData: rememberedUser });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(page.getByRole('heading', { name: 'Discover' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tab-bar-en.png' });

  await storeSession(page, { remember_me_value: true, userData: rememberedUser, languageCode: 'es' });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await page.getByRole('tab', { name: 'Lugares' }).click();
  await expect(page.getByRole('heading', { name: 'Lugares' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tab-bar-es.png' });
});

test('a guest who taps Create meets the guest gate', async ({ page }) => {
  await storeSession(page, { guest_user_value: true });
  await page.reload();
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText(/please take a moment to login or signup/)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/guest-gate.png' });
});

test('a share link opens its target above the tab bar', async ({ page }) => {
  await storeSession(page, { remember_me_value: true, userData: rememberedUser });
  await page.goto('/share/event?code=TVRJeg==');
  await expect(page.getByRole('heading', { name: 'Event' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/share-link-event.png' });
});
