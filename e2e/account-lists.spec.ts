/*
 * Walks one signed-in account through its blocked accounts, the events it helps manage and its
 * event analytics, first in English and then in Spanish. Each test logs in and pushes a screen by
 * route name or opens it from settings. Pages stay mounted under the shown one, so the locator
 * helpers filter by visibility. Requests are recorded from the browser side and compared with what
 * the screen shows. The tests share the account's data, and the first one lifts the block it makes
 * before it ends.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { inSpanish, logIn } from './session';

// This file's accounts (dev-backend/fixtures/account-lists.json), used by no other browser test:
// Marta signs in; she blocked seven accounts already, manages two of Óscar's events, chats with Rafa,
// and has paid and free events in February and March 2026.
const MARTA = { email: 'marta.soler@example.com', password: 'Analytics#24' };
/**
 * The id behind both the share link that opens his profile and the unblock response the first test
 * waits for.
 */
const RAFA = 7403;

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Playwright ignores `exact` when `name` is a regular expression, so it tightens string names
 * only.
 */
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: true }));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

/** The `code` of a profile's share link: Base64 of the Base64 of the id. */
const shareCode = (id: number) => Buffer.from(Buffer.from(String(id)).toString('base64')).toString('base64');

/** Pushes `name` through the test-only entry, once the app can navigate. */
async function openPage(page: Page, name: string) {
  // Until the app has installed its hook the call yields false, so polling covers both a missing
  // hook and one that is not ready. The route name goes in as an argument because the callback
  // runs in the browser and cannot see this scope.
  await expect
    .poll(() =>
      page.evaluate(
        (route) =>
          (window as unknown as { __zelvaneOpenPage?: (name: string) => boolean }).__zelvaneOpenPage?.(
            route,
          ) ?? false,
        name,
      ),
    )
    .toBe(true);
}

/** The query of every request to `path` from now on, decoded. */
function watch(page: Page, path: string): URLSearchParams[] {
  // The returned array is live: the listener goes on filling it for as long as the page exists.
  // Call this before the action whose requests matter, as earlier ones are not recorded.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/${path}`)) seen.push(url.searchParams);
  });
  return seen;
}

/** The day cell of the analytics calendar, as it is spoken. */
const dayCell = (page: Page, day: number, month: string, year: number) =>
  page.getByRole('button', { name: new RegExp(`\\b${day} ${month} ${year}\\b`) });

/**
 * Needs the Home tab on screen, so pages covering the tab bar must be left first. The row is
 * matched by the start of its name, whatever text follows the username.
 */
async function openThreadWithRafa(page: Page) {
  await shown(page.getByRole('tab', { name: 'Home' })).click();
  await button(page, 'Chats').click();
  await shown(page.getByRole('button', { name: /^rafa\.molina/ })).click();
}

// In serial mode a failed test makes Playwright skip the ones after it.
test.describe.configure({ mode: 'serial' });

test('blocked on his profile, unblocked in Blocked Accounts: the thread has its send box again', async ({
  page,
}) => {
  const pages = watch(page, 'profile/getBlockedAccounts');
  await logIn(page, MARTA);
  // The id 7403 becomes "NzQwMw==" and then "TnpRd013PT0="; the closing "=" is why the code is
  // escaped for the query.
  await page.goto(`/share/user?code=${encodeURIComponent(shareCode(RAFA))}`);
  await expect(heading(page, 'Rafa Molina')).toBeVisible();
  await button(page, 'More options').click();
  await shown(page.getByRole('menuitem', { name: 'Block Account' })).click();
  // Blocking leaves the profile for the tab bar. Waiting for that here lets the next helper click
  // Home.
  await expect(shown(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
  await openThreadWithRafa(page);
  await expect(shown(page.getByText('You blocked this user.'))).toBeVisible();

  await openPage(page, 'SettingsScreen');
  await button(page, 'Blocked Accounts').click();
  await expect(heading(page, 'Blocked Accounts')).toBeVisible();
  const list = shown(page.getByTestId('blocked-accounts'));
  // The latest block first; the short first page is followed by the next at its end.
  await expect(list.getByText('Rafa Molina')).toBeVisible();
  await expect(list.getByText('@rafa.molina')).toBeVisible();
  await expect(list.getByText('@clara.ibanez')).toBeAttached();
  // This comparison does not retry, so it leans on the row checks above for time. The slice leaves
  // requests for later pages out of it.
  expect(pages.map((query) => query.get('offset')).slice(0, 2)).toEqual(['0', '1']);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/blocked-accounts-en.png' });

  // A refused unblock puts the row back.
  await page.route('**/profile/blockUser?*', (route) =>
    route.fulfill({ json: { status: 'error', message: 'Please try again in a moment.', data: {} } }),
  );
  // The faked reply never reaches the backend, so this account stays blocked there as well as in
  // the list.
  await button(page, 'Unblock Hugo Serrano').click();
  await expect(page.getByText('Please try again in a moment.')).toBeVisible();
  await expect(button(page, 'Unblock Hugo Serrano')).toBeVisible();
  // Must come before the real unblock, which would otherwise get the same faked refusal.
  await page.unroute('**/profile/blockUser?*');

  // Started before the click and awaited after it, so a quick response cannot slip by.
  const unblocked = page.waitForResponse((response) =>
    response.url().includes(`/profile/blockUser?user_id=${RAFA}`),
  );
  await button(page, 'Unblock Rafa Molina').click();
  expect(await (await unblocked).json()).toMatchObject({ status: 'success', data: { is_blocked: 0 } });
  await expect(list.getByText('Rafa Molina')).toBeHidden();

  // Back to the tab bar past the thread and the list opened before, then into the chats afresh.
  const home = shown(page.getByRole('tab', { name: 'Home' }));
  // The number of pages to leave is not fixed: each pass clicks Back at most once, gives Home half
  // a second to show, and a failed pass runs again.
  await expect(async () => {
    if (!(await home.isVisible())) await button(page, 'Back').first().click();
    await expect(home).toBeVisible({ timeout: 500 });
  }).toPass();
  await openThreadWithRafa(page);
  await expect(shown(page.getByRole('textbox', { name: 'Say something...' }))).toBeVisible();
  // A hidden check also passes while the thread is still loading, so the send box is awaited
  // first.
  await expect(shown(page.getByText('You blocked this user.'))).toBeHidden();
});

test('a granted event opens in the management view', async ({ page }) => {
  await logIn(page, MARTA);
  await openPage(page, 'SettingsScreen');
  await button(page, 'Granted Event Management Access').click();
  await expect(heading(page, 'Granted Event Management Access')).toBeVisible();
  await expect(button(page, 'Sunset Vinyl Market')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/granted-event-management-en.png' });

  await button(page, 'Prieto Warehouse Rave').click();
  await expect(heading(page, 'Event Details')).toBeVisible();
  await expect(button(page, 'Scan Ticket')).toBeVisible();
});

test('analytics of the current month; a chosen range, Done and Reset; a row opens its event', async ({
  page,
}) => {
  // Tuesday 10 March 2026, 3 pm on this machine, the clock running on from there.
  await page.clock.setSystemTime(new Date(2026, 2, 10, 15, 0));
  const asked = watch(page, 'profile/getEventAnalytics');
  await logIn(page, MARTA);
  await openPage(page, 'EventAnalyticsScreen');
  await expect(heading(page, 'Event Analytics')).toBeVisible();
  const field = shown(page.getByRole('textbox', { name: 'Date range' }));
  // The range covers the whole month, not just the days up to the 10th. The field puts the month
  // first, while the request puts the day first: 03/31/2026 is sent as 31/03/2026.
  await expect(field).toHaveValue('03/01/2026 - 03/31/2026');
  await expect(page.getByText('Total Earnings - $250.0')).toBeVisible();
  expect(asked.map((query) => query.get('date_range'))).toEqual(['01/03/2026,31/03/2026']);
  // A locator is looked up anew at each use, so this one still works at the end, after February's
  // rows have replaced March's and March's have returned.
  const paid = button(page, "Marta's Rooftop Launch");
  await expect(paid.getByText('$250')).toBeVisible();
  await expect(paid.getByText('Sold Tickets:  10')).toBeVisible();
  await expect(button(page, 'Open Decks Sunday').getByText('Free')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/event-analytics-en.png' });

  await button(page, 'Choose dates').click();
  await expect(shown(page.getByRole('heading', { name: 'March 2026' }))).toBeVisible();
  await button(page, 'Previous month').click();
  // The word boundary in the cell's pattern keeps day 1 from also matching 11 or 21 February.
  await dayCell(page, 1, 'February', 2026).click();
  await dayCell(page, 28, 'February', 2026).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/event-analytics-calendar-en.png' });
  // Nothing is asked until Done.
  expect(asked).toHaveLength(1);
  await button(page, 'Done').click();
  await expect(field).toHaveValue('02/01/2026 - 02/28/2026');
  await expect(page.getByText('Total Earnings - $120.5')).toBeVisible();
  await expect(button(page, 'Winter Warehouse').getByText('$120.5')).toBeVisible();
  expect(asked.at(-1)?.get('date_range')).toBe('01/02/2026,28/02/2026');

  await button(page, 'Choose dates').click();
  // Only one day is picked, so Reset is tried on a half-chosen range.
  await dayCell(page, 3, 'February', 2026).click();
  await button(page, 'Reset').click();
  await expect(field).toHaveValue('03/01/2026 - 03/31/2026');
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await expect(page.getByText('Total Earnings - $250.0')).toBeVisible();
  // The request before this was February's, so finding March last shows that Reset asks again
  // without Done.
  expect(asked.at(-1)?.get('date_range')).toBe('01/03/2026,31/03/2026');

  await paid.click();
  await expect(heading(page, 'Event Details')).toBeVisible();
  await expect(shown(page.getByText("Marta's Rooftop Launch", { exact: true })).first()).toBeVisible();
});

test('in Spanish: Cuentas bloqueadas and Ganancias Totales', async ({ page }) => {
  // The month counts from zero, so 2 is March. The clock is set before login, so the app starts in
  // the month whose earnings are checked below.
  await page.clock.setSystemTime(new Date(2026, 2, 10, 15, 0));
  await logIn(page, MARTA);
  await inSpanish(page);
  await openPage(page, 'SettingsScreen');
  await button(page, 'Cuentas bloqueadas').click();
  await expect(heading(page, 'Cuentas bloqueadas')).toBeVisible();
  await expect(button(page, 'Desbloquear Bea Lorenzo')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/blocked-accounts-es.png' });
  // Returns to settings, where the next button is.
  await button(page, 'Atrás').first().click();

  await button(page, 'Acceso concedido a la gestión de eventos').click();
  // In Spanish this heading differs from the button that opens it; in English both read the same.
  await expect(heading(page, 'Miembro autorizado a gestión de evento')).toBeVisible();
  await expect(button(page, 'Prieto Warehouse Rave')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/granted-event-management-es.png' });

  await openPage(page, 'EventAnalyticsScreen');
  await expect(heading(page, 'Análisis de eventos')).toBeVisible();
  await expect(page.getByText('Ganancias Totales - $250.0')).toBeVisible();
  await expect(button(page, 'Open Decks Sunday').getByText('Gratis')).toBeVisible();
  await button(page, 'Elegir fechas').click();
  await expect(shown(page.getByRole('heading', { name: 'marzo 2026' }))).toBeVisible();
  await expect(button(page, 'Hecho')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/event-analytics-es.png' });
});
