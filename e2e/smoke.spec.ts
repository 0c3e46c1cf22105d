/*
 * Starts the app with nothing stored and checks that its first page follows the language in
 * localStorage.
 */
import { expect, test } from '@playwright/test';

test('a fresh start shows the welcome screen, in Spanish once Spanish is the stored language', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In. I already have an account' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/welcome-en.png' });

  // The value is kept as JSON, so its quotes are stored too; the reload starts the app with it.
  await page.evaluate(() => localStorage.setItem('zelvane:languageCode', JSON.stringify('es')));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Acceso. Ya tengo una cuenta' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/welcome-es.png' });
});
