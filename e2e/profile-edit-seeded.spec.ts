import { expect, test, type Locator, type Page } from '@playwright/test';

import { logIn } from './session';

// A seeded account no other browser test uses (dev-backend/fixtures/auth.json): its birth date is
// stored as the backend keeps it, "1992-04-18".
const TOMAS = { email: 'tomas.herrera@example.com', password: 'Payouts#24' };

const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

const storedUser = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('zelvane:userData') ?? 'null') as Record<string, unknown>,
  );

/** The own profile tab, and the editor over it (nothing in the app leads there yet). */
async function openEditor(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as { __zelvaneOpenPage?: (name: string) => boolean }).__zelvaneOpenPage?.(
            'EditProfileScreen',
          ) ?? false,
      ),
    )
    .toBe(true);
  await expect(shown(page.getByRole('heading', { name: 'Edit Profile' }))).toBeVisible();
}

test('a seeded account: the stored birth date in the field’s format, the picker on it, and the save goes through', async ({
  page,
}) => {
  await logIn(page, TOMAS);
  expect((await storedUser(page)).dateOfBirth).toBe('1992-04-18');
  await openEditor(page);
  await expect(field(page, 'Date of Birth')).toHaveValue('04/18/1992');

  // The picker opens on that day.
  await button(page, 'Choose the date of birth').click();
  // The header names the day chosen, the grid shows its month.
  await expect(shown(page.getByText('Sat, Apr 18', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('April 1992', { exact: false }))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-seeded-picker-en.png' });
  await button(page, 'CLOSE').click();
  await expect(field(page, 'Date of Birth')).toHaveValue('04/18/1992');

  await field(page, 'Bio').click();
  await field(page, 'Bio').pressSequentially('Tacos after midnight');
  await page.screenshot({ path: 'e2e/screenshots/profile-edit-seeded-en.png' });
  await button(page, 'Submit').click();
  await expect(page.getByText('Profile updated successfully.')).toBeVisible();
  await expect(page.getByText('Age must be at least 18 years old to access this service.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  expect(await storedUser(page)).toMatchObject({ bio: 'Tacos after midnight', dateOfBirth: '04/18/1992' });
});
