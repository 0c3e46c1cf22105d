import { expect, test, type Locator, type Page } from '@playwright/test';

import { inSpanish, logIn } from './session';

// Lucía's earlier purchases in the local backend: a paid one, a free one and one without a date.
const EARLIER = [
  'Techno Night at Fabrik, 08:30 PM, 08 March, 2025, 3 Tickets, $97.41',
  'Sunday Brunch Beats, 11:00 AM, 13 April, 2025, 2 Tickets, Free',
  'Warehouse Open Air, 1 Tickets, $65.04',
];
// The free event booked in this run.
const FREE = 5603;

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** Every purchased-tickets request the page sends from now on. */
function recordListRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/profile/getPurchasedTickets'))
      requests.push(request.url());
  });
  return requests;
}

/** The rows' names, in list order, once every thumbnail has loaded. */
async function listedRows(page: Page): Promise<string[]> {
  const list = shown(page.getByTestId('purchased-ticket-list'));
  await expect(list).toBeVisible();
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  return list
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

async function openList(page: Page, button: string, title: string) {
  await page.getByRole('tab', { name: /^(Home|Inicio)$/ }).click();
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(shown(page.getByText(title, { exact: true }))).toBeVisible();
}

test('the purchases are listed, dated or not; each opens its e-ticket and back leaves the list as it was', async ({
  page,
}) => {
  const requests = recordListRequests(page);
  await logIn(page);
  await openList(page, 'Purchased tickets', 'Purchased Tickets');
  const rows = await listedRows(page);
  expect(rows.slice(0, 3)).toEqual(EARLIER);
  await expect(shown(page.getByText('08:30 PM, 08 March, 2025'))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/purchased-tickets-en.png' });

  for (const row of EARLIER) {
    await shown(page.getByRole('button', { name: row, exact: true })).click();
    await expect(shown(page.getByText('Booking Details', { exact: true }))).toBeVisible();
    await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
    await expect.poll(() => listedRows(page)).toEqual(rows);
  }
  expect(requests).toHaveLength(1);

  // Closed and opened again, it asks afresh.
  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
  await openList(page, 'Purchased tickets', 'Purchased Tickets');
  await expect.poll(() => listedRows(page)).toEqual(rows);
  expect(requests).toHaveLength(2);
});

test('a booking checked out in this run joins the list; in Spanish', async ({ page }) => {
  await logIn(page);
  await inSpanish(page);
  await expect
    .poll(() =>
      page.evaluate(
        (id) =>
          (
            window as unknown as { __zelvaneOpenPage?: (name: string, params: object) => boolean }
          ).__zelvaneOpenPage?.('EventDetailsScreen', { postId: id }) ?? false,
        FREE,
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Reservar tickes' }).click();
  await page.getByRole('button', { name: 'Agregar un boleto General' }).click();
  // A free event's form button is also "Continuar": wait for the review before tapping its own.
  await page.getByRole('button', { name: /^Continuar/ }).click();
  await expect(page.getByRole('heading', { name: 'Resumen de la reseña' })).toBeVisible();
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(page.getByText('¡Felicidades!')).toBeVisible();

  await page.reload();
  await openList(page, 'Entradas compradas', 'Tickets compradas');
  const rows = await listedRows(page);
  expect(rows.slice(0, 3)).toEqual(EARLIER.map((row) => row.replace(/Free$/, 'Gratis')));
  // Other browser tests check out against the same backend run: their bookings may be listed too.
  expect(rows.slice(3)).toContainEqual(expect.stringMatching(/^Sunday Brunch Beats, .+, 1 Tickets, Gratis$/));
  expect(await shown(page.getByText('Gratis', { exact: true })).count()).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: 'e2e/screenshots/purchased-tickets-es.png' });
});
