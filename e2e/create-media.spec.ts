/*
 * Walks from the Create button through the chooser into the gallery, against a photo library whose
 * size each test can set through an object on `window`. Along the way it records the e-mail
 * verification requests: none for the default login, one when the unverified account chooses
 * Event, none when that account chooses Story. The recorder is attached before logging in, so
 * requests during sign-in count too. The library is sized after login and before the gallery
 * opens. The other tests cover the limit of eight picks, paging through a large library and the
 * Spanish texts.
 */
import { expect, test, type Page } from '@playwright/test';

import { inSpanish, logIn } from './session';

// Lucía's stored record says her e-mail address is verified; Mateo's address is not.
const MATEO = { email: 'mateo.fuentes@example.com', password: 'Brunch#2024' };
const CHECK = '/profile/checkEmailVerification';

/** Every e-mail check the page sends from now on. */
function countChecks(page: Page): string[] {
  // The array is returned at once and filled as requests go out, so a test reads it after the
  // steps it wants covered.
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(CHECK)) checks.push(request.url());
  });
  return checks;
}

async function librarySize(page: Page, photos: number, videos = 3) {
  // `evaluate` hands over a single argument, so both sizes travel in one object. The object on
  // `window` belongs to the loaded page, which is why this comes after login.
  await page.evaluate(
    (size) =>
      (
        window as unknown as { zelvanePhotoLibrary: { setSize(photos: number, videos: number): void } }
      ).zelvanePhotoLibrary.setSize(size.photos, size.videos),
    { photos, videos },
  );
}

/** Waits until the toast has slid in completely. */
async function toastShown(page: Page, text: string) {
  // A ratio of 1 asks for the whole toast inside the viewport; plain visibility would already hold
  // while it is sliding in.
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeInViewport({ ratio: 1 });
}

test('a verified user picks eight photos; the ninth is refused with its toast', async ({ page }) => {
  const checks = countChecks(page);
  await logIn(page);
  await librarySize(page, 24);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('radio', { name: 'Event' })).toBeChecked();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();

  for (let n = 1; n <= 8; n++) {
    // Names count from 1 and are matched exactly: in a library of 24, a loose `Photo 1` would also
    // match `Photo 10` to `Photo 19`.
    const cell = page.getByRole('checkbox', { name: `Photo ${n}`, exact: true });
    await cell.click();
    await expect(cell).toBeChecked();
  }
  // One remove button stands for each pick, so their number is the number of picks.
  await expect(page.getByRole('button', { name: /^Remove Picked photo/ })).toHaveCount(8);
  const ninth = page.getByRole('checkbox', { name: 'Photo 9', exact: true });
  await ninth.click();
  await toastShown(page, 'You may choose a maximum of 8 media files.');
  await expect(ninth).not.toBeChecked();
  // The refused tap must neither add a ninth pick nor push out one of the eight.
  await expect(page.getByRole('button', { name: /^Remove Picked photo/ })).toHaveCount(8);
  await page.screenshot({ path: 'e2e/screenshots/create-gallery-en.png' });
  expect(checks).toEqual([]);

  // Next opens the event form over the picker, which keeps its picks.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Returning from the form must show the same eight picks.
  await expect(page.getByRole('button', { name: /^Remove Picked photo/ })).toHaveCount(8);
});

test('a library of 250 photos comes in pages as the grid scrolls', async ({ page }) => {
  await logIn(page);
  await librarySize(page, 250);
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const grid = page.getByTestId('photo-grid');
  await expect(page.getByRole('checkbox', { name: 'Photo 1', exact: true })).toBeVisible();
  const box = (await grid.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the grid
  // before scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = page.getByRole('checkbox', { name: 'Photo 250', exact: true });
  // Each attempt scrolls 4000 pixels and gives photo 250 half a second to be attached; a miss
  // repeats both steps, for up to 30 seconds. One scroll would not do, because the grid grows only
  // as its pages arrive.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // A further scroll at the end gives the grid the chance to ask for more; it must not invent a
  // photo beyond the 250.
  await page.mouse.wheel(0, 4000);
  await expect(page.getByRole('checkbox', { name: 'Photo 251', exact: true })).toHaveCount(0);
});

test('an unverified user is told by the backend and stays in the chooser', async ({ page }) => {
  const checks = countChecks(page);
  await logIn(page, MATEO);
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await toastShown(page, 'Please verify your e-mail address first.');
  await expect(page.getByRole('radio', { name: 'Event' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/create-chooser-en.png' });
  // The toast is already up, so the request behind it has been recorded; a count of one also rules
  // out a repeated check.
  expect(checks).toHaveLength(1);

  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByRole('radio', { name: 'Event' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

// Uses the same account that is refused for Event, so reaching the gallery here shows that the
// check hangs on the choice of Event and not on Create itself.
test('Story opens its picker without asking the backend', async ({ page }) => {
  const checks = countChecks(page);
  await logIn(page, MATEO);
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('radio', { name: 'Story' }).click();
  await expect(page.getByRole('radio', { name: 'Story' })).toBeChecked();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  expect(checks).toEqual([]);
});

test('the chooser and the gallery in Spanish', async ({ page }) => {
  await logIn(page);
  await inSpanish(page);
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await librarySize(page, 12, 4);
  await page.getByRole('button', { name: 'Crear' }).click();
  await page.getByRole('radio', { name: 'Historia' }).click();
  await expect(page.getByRole('button', { name: 'CANCELAR' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/create-chooser-es.png' });
  // Story was chosen only to picture the chooser in that state; switching back makes this the
  // event's gallery.
  await page.getByRole('radio', { name: 'Evento' }).click();
  await page.getByRole('button', { name: 'CONTINUAR' }).click();

  await expect(page.getByRole('heading', { name: 'Galería' })).toBeVisible();
  await page.getByRole('tab', { name: 'Vídeos' }).click();
  await expect(page.getByRole('tab', { name: 'Vídeos' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('checkbox', { name: 'Vídeo 1', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Quitar Vídeo elegido 1' })).toBeVisible();
  // Changing tabs after picking a video, then picking a photo, exercises both kinds of media in
  // one selection.
  await page.getByRole('tab', { name: 'Fotos' }).click();
  await page.getByRole('checkbox', { name: 'Foto 2', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Próximo' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/create-gallery-es.png' });
});
