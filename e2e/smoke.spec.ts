import { expect, test } from '@playwright/test';

test('the web build boots in English and follows a stored Spanish choice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Zelvane' })).toBeVisible();
  await expect(page.getByText('Find parties, concerts and venues near you')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/boot-en.png' });

  await page.evaluate(() => localStorage.setItem('zelvane:languageCode', JSON.stringify('es')));
  await page.reload();
  await expect(page.getByText('Encuentra fiestas, conciertos y lugares cerca de ti')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/boot-es.png' });
});
