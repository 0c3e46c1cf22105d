/*
 * Walks through reporting a feed post, from the post's menu to the thank-you dialog, and checks
 * what the backend received. The helper signs in, stores the session with a language, loads the
 * app and opens the report page of the first post. The English test covers the refused attempts,
 * the free-text reason and the record sent; the Spanish one covers the translated texts. The
 * backend's list of reports may already hold entries, so the English test notes its length first
 * and looks only at what was added after that.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordAlerts } from './alerts';
import { BACKEND_ROOT, rememberedSession, signInAtBackend, storeSession } from './session';
import { typeInto } from './typing';

// Mateo Fuentes (1043) sees Lucía's event first in his feed (dev-backend fixtures).
const MATEO_FUENTES = { email: 'mateo.fuentes@example.com', password: 'Brunch#2024', id: 1043 };
/**
 * The post id the report must carry; it belongs to the feed entry that openReport picks by its
 * title.
 */
const LUCIAS_EVENT = 5521;

/**
 * One report as the backend's test endpoint lists it. The final comparison is a deep one, so each
 * of these fields has to match.
 */
interface Received {
  kind: string;
  reporterId: number;
  id: number;
  reasonId: number;
  description: string;
}

/**
 * Asked from the test process, not the page, so it shows what reached the backend whatever the
 * screen says.
 */
async function receivedReports(): Promise<Received[]> {
  const response = await fetch(`${BACKEND_ROOT}__test/reports`);
  return ((await response.json()) as { data: Received[] }).data;
}

/** Signed in as Mateo Fuentes, the feed shown; the report page of its first post opened. */
async function openReport(page: Page, language: 'en' | 'es') {
  const session = await signInAtBackend(page.request, MATEO_FUENTES);
  await storeSession(page, { ...rememberedSession(session), languageCode: language });
  await page.goto('/');
  // The three labels are taken by position: the feed entry's prefix, the menu button, the menu
  // item. Both language lists must keep that order.
  const [event, more, report] =
    language === 'en'
      ? ['Event', 'More options', 'Report Post']
      : ['Evento', 'Más opciones', 'Reportar publicacion'];
  const first = page.getByRole('button', { name: `${event}: Rooftop Sessions Vol. 7`, exact: true });
  // Searched inside the first post, because other posts in the feed can have a menu button of the
  // same name.
  await first.getByRole('button', { name: more }).click();
  await page.getByRole('button', { name: report }).click();
  // Returned so that a test can check later that the feed is back on this same post.
  return first;
}

test('reporting a post from the feed: the checks, "Other" with its text, the thank-you dialog', async ({
  page,
}) => {
  // Recording starts before the app is loaded, so the list compared at the end covers the whole
  // visit.
  const alerts = await recordAlerts(page);
  const earlier = (await receivedReports()).length;
  const feedPage = await openReport(page, 'en');
  await expect(page.getByRole('heading', { name: 'Report Reason' })).toBeVisible();
  const reasons = page.getByRole('radio');
  // Given an array, the check covers the number of options and their order as well as their texts.
  await expect(reasons).toHaveText([
    'Spam or misleading',
    'Hate speech or harassment',
    'Something else',
    'Other',
  ]);
  // Only a description of the box, looked up at each use: it can be made now although the box
  // appears only once "Other" is chosen.
  const box = page.getByRole('textbox', { name: 'Write your reason here' });
  await page.screenshot({ path: 'e2e/screenshots/report-en.png' });

  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('alert')).toContainText('Kindly choose at least one reason');
  // A text that is not exactly "Other" opens no box.
  await page.getByRole('radio', { name: 'Something else' }).click();
  await expect(box).toHaveCount(0);
  await page.getByRole('radio', { name: 'Other' }).click();
  await expect(page.getByRole('radio', { name: 'Other' })).toBeChecked();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('alert')).toContainText('Kindly enter your reason');

  // Switching to another reason removes the box, and coming back must bring the typed text with
  // it, so the text has to outlive the box.
  await typeInto(box, 'Tickets sold twice');
  await page.getByRole('radio', { name: 'Spam or misleading' }).click();
  await expect(box).toHaveCount(0);
  await page.getByRole('radio', { name: 'Other' }).click();
  await expect(box).toHaveValue('Tickets sold twice');
  await page.screenshot({ path: 'e2e/screenshots/report-other-en.png' });
  // Neither of the two refused attempts may have reached the backend; an empty slice shows that
  // nothing was added since the start.
  expect((await receivedReports()).slice(earlier)).toEqual([]);

  await page.getByRole('button', { name: 'Send' }).click();
  const thanks = page.getByText(/^Thank for bringing this to our attention\./);
  await expect(thanks).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/report-thanks-en.png' });
  // Exactly one new report, with the id of "Other", the reason selected when Send was pressed, and
  // the text that survived the switch.
  expect((await receivedReports()).slice(earlier)).toEqual([
    {
      kind: 'post',
      reporterId: MATEO_FUENTES.id,
      id: LUCIAS_EVENT,
      reasonId: 4,
      description: 'Tickets sold twice',
    },
  ]);

  // Closing the dialog also closes the report page, and the feed must still stand on the reported
  // post.
  await page.getByRole('button', { name: 'OKAY!' }).click();
  await expect(thanks).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Report Reason' })).toHaveCount(0);
  await expect(feedPage).toBeInViewport({ ratio: 0.9 });
  // The two refusals are the full list, in order: the successful report raised no alert of its
  // own.
  expect(await alerts()).toEqual(['Kindly choose at least one reason', 'Kindly enter your reason']);
});

// The page's title, buttons and text box are translated, while the reasons and the message for a
// missing choice are expected in English here too.
test('the report page in Spanish', async ({ page }) => {
  await openReport(page, 'es');
  await expect(page.getByRole('heading', { name: 'Motivo del reporte' })).toBeVisible();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByRole('alert')).toContainText('Kindly choose at least one reason');
  await page.getByRole('radio', { name: 'Other' }).click();
  await expect(page.getByRole('textbox', { name: 'Escribe tu razón aquí' })).toBeVisible();
  // The toast goes after 3 seconds; the page's own title shows again.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/report-es.png' });

  // The report is really sent, so it adds an entry to the backend's list that other tests count
  // from.
  await typeInto(page.getByRole('textbox', { name: 'Escribe tu razón aquí' }), 'Entradas vendidas dos veces');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText(/^Gracias por informarnos sobre esto\./)).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/report-thanks-es.png' });
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('heading', { name: 'Motivo del reporte' })).toHaveCount(0);
});
