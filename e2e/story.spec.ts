import { expect, test, type Locator, type Page } from '@playwright/test';

import { recordAlerts } from './alerts';
import { openPage, pageDownTo } from './feed';
import { BACKEND_ROOT, inSpanish, logIn } from './session';
import { typeInto } from './typing';

// Accounts of the local backend. "Soundcheck done" (5602) is Camila's story: her comment (with
// Mateo's reply) and Diego's. Lucía (the seeded account) reads it; none of it is hers.
const STORY = 'Story: Soundcheck done #backstage';

/** Pages the feed down to the story, then taps it. */
async function openStoryFromFeed(page: Page, name: string) {
  await expect(
    page.getByRole('button', { name: /^(Event|Evento): Rooftop Sessions Vol. 7$/ }),
  ).toBeInViewport({
    ratio: 0.9,
  });
  await openPage(await pageDownTo(page, name));
}

/** What is on screen: the feed stays mounted under the pages opened over it. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const commentRow = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });

test('a story from the feed: like it, comment, reply, delete the own comment, report a comment and the story', async ({
  page,
}) => {
  const alerts = await recordAlerts(page);
  await logIn(page);
  await openStoryFromFeed(page, STORY);
  await expect(page.getByRole('heading', { name: 'Story Details' })).toBeVisible();
  await expect(page.getByText('Soundcheck done', { exact: true })).toBeVisible();
  await expect(page.getByText('#backstage', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/story-details.png' });

  // The picture opens full screen, to zoom into, and closes again.
  await page.getByRole('button', { name: 'Show the picture full screen' }).click();
  await expect(page.getByRole('button', { name: 'Close picture' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/story-picture.png' });
  await page.getByRole('button', { name: 'Close picture' }).click();
  await expect(page.getByRole('button', { name: 'Close picture' })).toHaveCount(0);

  // Like: the heart turns at once, the backend keeps it.
  const liked = page.waitForResponse((response) => response.url().endsWith('/home/likeDislikePost'));
  await button(page, 'Like').click();
  expect(await (await liked).json()).toMatchObject({ status: 'success', is_liked: 1 });
  await expect(button(page, 'Unlike')).toBeVisible();

  // The comments sheet: the story's comments with their replies.
  await button(page, 'Comments').click();
  await expect(commentRow(page, 'cami.vega: Best warm-up of the year!')).toBeVisible();
  await expect(commentRow(page, 'mateo_djs: Thanks! Same time next week.')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/story-comments.png' });

  // A comment goes to the top of the list.
  await typeInto(page.getByRole('textbox', { name: 'Say something...' }), 'Sounds great from here');
  await page.getByRole('button', { name: 'Send comment' }).click();
  const own = commentRow(page, 'lucia.romero: Sounds great from here');
  await expect(own).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Say something...' })).toHaveValue('');
  const rows = page.getByRole('list').getByRole('listitem');
  await expect(rows.first()).toHaveAccessibleName('lucia.romero: Sounds great from here');
  // The own comment offers Delete, the others Report.
  await expect(own.getByRole('button', { name: 'Delete comment' })).toBeVisible();
  await expect(own.getByRole('button', { name: 'Report comment' })).toHaveCount(0);

  // A reply: the box opens under Diego's comment and hides the bar; the reply lands in his comment.
  const diego = commentRow(page, 'diego.ib: Who was on the decks after you?');
  await diego.getByRole('button', { name: 'Reply', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Say something...' })).toHaveCount(0);
  await typeInto(diego.getByRole('textbox', { name: 'Leave something to reply' }), 'DJ Nube, all night');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/story-reply.png' });
  await diego.getByRole('button', { name: 'Send reply' }).click();
  await expect(diego.getByRole('listitem', { name: 'lucia.romero: DJ Nube, all night' })).toBeVisible();
  await diego.getByRole('button', { name: 'Reply', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Say something...' })).toBeVisible();

  // Deleting the own comment asks first.
  await own.getByRole('button', { name: 'Delete comment' }).click();
  await expect(page.getByText('Are you sure you want to delete this comment?')).toBeVisible();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(own).toHaveCount(0);

  // Reporting Camila's comment: the report page over the sheet, a toast, and back to the sheet.
  const camila = commentRow(page, 'cami.vega: Best warm-up of the year!');
  await camila.getByRole('button', { name: 'Report comment' }).first().click();
  await expect(page.getByRole('heading', { name: 'Report Reason' })).toBeVisible();
  // The sheet waits under the report page, hidden from sight and from screen readers.
  await expect(camila).toHaveCount(0);
  await page.getByRole('radio', { name: 'Spam' }).click();
  await button(page, 'Send').click();
  await expect.poll(alerts).toContain('Comment reported successfully');
  await expect(camila).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Report Reason' })).toHaveCount(0);

  // Reporting the story from its options: the thank-you dialog, and "OKAY!" back to the story.
  // A tap above the sheet closes it.
  await page.mouse.click(200, 120);
  await expect(camila).toHaveCount(0);
  await button(page, 'More options').click();
  await expect(page.getByRole('button', { name: 'Remove from bookmark' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/story-options.png' });
  await page.getByRole('button', { name: 'Report Post' }).click();
  await expect(page.getByRole('heading', { name: 'Report Reason' })).toBeVisible();
  await page.getByRole('radio').first().click();
  await button(page, 'Send').click();
  await expect(page.getByText(/^Thank for bringing this to our attention/)).toBeVisible();
  await page.getByRole('button', { name: 'OKAY!' }).click();
  await expect(page.getByRole('heading', { name: 'Story Details' })).toBeVisible();
  await expect(button(page, 'Unlike')).toBeVisible();

  const reports = (await (await fetch(`${BACKEND_ROOT}__test/reports`)).json()) as { data: unknown[] };
  expect(reports.data).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ kind: 'comment', id: 821 }),
      expect.objectContaining({ kind: 'post', id: 5602 }),
    ]),
  );
});

test('a guest reads the comments but its like and comment meet the gate', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('zelvane:guest_user_value', 'true'));
  await page.reload();
  await openStoryFromFeed(page, STORY);
  await expect(page.getByRole('heading', { name: 'Story Details' })).toBeVisible();

  const gate = page.getByText(/please take a moment to login or signup/);
  await button(page, 'Like').click();
  await expect(gate).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/story-guest-gate.png' });
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(button(page, 'Like')).toBeVisible();

  await button(page, 'Comments').click();
  await expect(commentRow(page, 'diego.ib: Who was on the decks after you?')).toBeVisible();
  await typeInto(page.getByRole('textbox', { name: 'Say something...' }), 'Hello');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(gate).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByRole('textbox', { name: 'Say something...' })).toHaveValue('Hello');
  expect(
    sent.filter((path) => !path.endsWith('/auth/token') && !path.endsWith('/auth/guestAccount')),
  ).toEqual([]);
});

test('the sheet in Spanish: its hint and the empty-comment toast', async ({ page }) => {
  const alerts = await recordAlerts(page);
  await logIn(page);
  await inSpanish(page);
  await openStoryFromFeed(page, 'Historia: Soundcheck done #backstage');
  await expect(page.getByRole('heading', { name: 'Detalles de la historia' })).toBeVisible();
  await expect(page.getByText('Descripción', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/story-details-es.png' });

  await button(page, 'Comentarios').click();
  await expect(page.getByRole('textbox', { name: 'Di algo...' })).toBeVisible();
  await page.getByRole('button', { name: 'Enviar comentario' }).click();
  await expect.poll(alerts).toContain('Por favor ingrese su comentario.');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/story-comments-es.png' });
});
