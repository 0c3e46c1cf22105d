/*
 * Runs the door ticket scanner and the ticket summary in a real browser against the backend, in
 * English and then in Spanish. One sign-in is shared: each test stores it in its page, reloads,
 * and opens the event through a function the app puts on the global object. Codes reach the
 * scanner through a second such function instead of a camera. The English test changes backend
 * data by scanning one ticket, so it needs an unscanned one and compares counts before and after.
 * The Spanish test only presents a code that is refused.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  BACKEND_ROOT,
  rememberedSession,
  signInAtBackend,
  storeSession,
  type SignedInSession,
} from './session';

// Lucía's own paid event "Rooftop Sessions Vol. 7", whose fixture buyers include Camila (3307) with
// three VVIP tickets; the scanner is opened from the page as from her managed events.
const OWN_PAID = 5521;
const TITLE = 'Rooftop Sessions Vol. 7';
const CAMILA = 3307;
const NOT_A_TICKET = 'ZLV-5521-1-NOPE';

let signedIn: SignedInSession;
test.beforeAll(async ({ request }) => {
  signedIn = await signInAtBackend(request);
});

/** What is on screen: the pages under the one shown stay mounted. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must match the whole name, case included, so 'Back' can't hit a longer label.
 * Playwright ignores `exact` for a RegExp.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, value: string | RegExp) =>
  shown(page.getByText(value, typeof value === 'string' ? { exact: true } : {}));

async function start(page: Page, languageCode: 'en' | 'es' = 'en') {
  await storeSession(page, { ...rememberedSession(signedIn), languageCode });
  await page.reload();
  // The tab's name also proves that the stored language took effect after the reload.
  await expect(page.getByRole('tab', { name: languageCode === 'en' ? 'Home' : 'Inicio' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate((postId) => {
        // This callback runs in the browser and can't close over the test's constants, so the post
        // id is passed in as an argument.
        const open = (globalThis as { __zelvaneOpenPage?: (name: string, params: object) => boolean })
          .__zelvaneOpenPage;
        // A hook that isn't there yet counts as false, so the poll tries again instead of
        // throwing.
        return open?.('EventDetailsScreen', { postId, isFromManagedEvents: true }) ?? false;
      }, OWN_PAID),
    )
    .toBe(true);
  await expect(text(page, TITLE)).toBeVisible();
}

/** The stand-in camera reads `code`. */
async function detect(page: Page, code: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (value) =>
          (
            window as unknown as { zelvaneQrScanner?: { detect(text: string): boolean } }
          ).zelvaneQrScanner?.detect(value) ?? false,
        code,
      ),
    )
    .toBe(true);
}

/** Camila's tickets as the backend has them now: other test files may have scanned meanwhile. */
async function camilasTickets(page: Page): Promise<{ qrLink: string; is_ticket_scanned: number }[]> {
  const reply = await page.request.get(
    `${BACKEND_ROOT}home/scannedTicketList?postId=${OWN_PAID}&userId=${CAMILA}`,
    {
      headers: { Authorization: `Bearer ${signedIn.userToken}` },
    },
  );
  // The list sits under `data.qrLink`, and each entry has a `qrLink` of its own: the string
  // `detect` takes.
  return ((await reply.json()) as { data: { qrLink: { qrLink: string; is_ticket_scanned: number }[] } }).data
    .qrLink;
}

async function scannedCountOf(page: Page): Promise<number> {
  return (await camilasTickets(page)).filter((ticket) => ticket.is_ticket_scanned === 1).length;
}

test('a ticket is scanned at the door, refused the second time, and counted in the ticket summary', async ({
  page,
}) => {
  await start(page);
  // Taken before the scan so the later checks hold whatever was scanned earlier: from 1, they
  // expect 2 and "2/3".
  const before = await scannedCountOf(page);
  const ticket = (await camilasTickets(page)).find((entry) => entry.is_ticket_scanned === 0);
  // Stops here when every ticket is already scanned, as the steps below rely on `ticket!`.
  expect(ticket).toBeDefined();

  await button(page, 'Scan Ticket').click();
  await expect(text(page, 'Camera Permission Denied')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/ticket-scanner-no-camera-en.png' });

  await detect(page, ticket!.qrLink);
  await expect(shown(page.getByLabel('Scanned', { exact: true }))).toBeVisible();
  await expect(text(page, '1 (Vvip)')).toBeVisible();
  await expect(text(page, '$120')).toBeVisible();
  // The result shows the title in sentence case, "Rooftop sessions vol. 7", which the exact match
  // tells apart from TITLE.
  await expect(text(page, TITLE.charAt(0) + TITLE.slice(1).toLowerCase())).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/ticket-scanner-result-en.png' });

  // Back on the scanner, which reads again.
  await button(page, 'Back').click();
  await expect(text(page, 'Scan Ticket')).toBeVisible();
  await detect(page, NOT_A_TICKET);
  await expect(text(page, 'This QR code is not a ticket of Zelvane.')).toBeVisible();
  await button(page, 'SCAN AGAIN').click();
  await expect(text(page, 'This QR code is not a ticket of Zelvane.')).toHaveCount(0);

  await detect(page, ticket!.qrLink);
  await expect(text(page, 'Already scanned')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/ticket-scanner-refused-en.png' });
  await button(page, 'CANCEL').click();
  await expect(button(page, 'Scan Ticket')).toBeVisible();
  // Two reads of the same ticket add just one: the refused repeat must not count.
  expect(await scannedCountOf(page)).toBe(before + 1);

  await button(page, 'Ticket Summary: View all').click();
  await expect(text(page, 'Ticket Summary')).toBeVisible();
  const camila = shown(page.getByRole('button', { name: 'Profile of Camila Vega' }));
  await expect(camila).toContainText(`Scanned Tickets: ${before + 1}/3`);
  // Three tickets at $120 make $360: the total covers those bought, scanned or not.
  await expect(camila).toContainText('Total Amount: $360');
  await page.screenshot({ path: 'e2e/screenshots/ticket-summary-en.png' });

  await button(page, 'Download Attendee List (PDF)').click();
  await expect(shown(page.getByRole('alert'))).toContainText('PDF downloaded successfully');

  await button(page, 'View Ticket, Camila Vega').click();
  await expect(text(page, 'Booking Details')).toBeVisible();
  await expect(shown(page.getByLabel('Scanned', { exact: true }))).toHaveCount(before + 1);
  await page.screenshot({ path: 'e2e/screenshots/ticket-summary-booking-en.png' });
  // The organiser only looks: a ticket opens no preview.
  await text(page, 'Ticket 1 (Vvip)').click();
  // A count of 0 passes at once, so without this pause a preview that opens slightly late would go
  // unnoticed.
  await page.waitForTimeout(300);
  await expect(text(page, 'Ticket Details')).toHaveCount(0);
  await expect(text(page, 'Booking Details')).toBeVisible();
});

test('the scanner and the ticket summary in Spanish', async ({ page }) => {
  await start(page, 'es');
  await button(page, 'Escanear ticket').click();
  await expect(text(page, 'Escanear boleto')).toBeVisible();
  await detect(page, NOT_A_TICKET);
  await expect(button(page, 'ESCANEA OTRA VEZ')).toBeVisible();
  await expect(button(page, 'CANCELAR')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/ticket-scanner-refused-es.png' });
  await button(page, 'ESCANEA OTRA VEZ').click();
  await expect(button(page, 'ESCANEA OTRA VEZ')).toHaveCount(0);
  await button(page, 'Atrás').click();

  await button(page, 'Resumen de tickets: Ver todo').click();
  await expect(text(page, 'Resumen de tickets')).toBeVisible();
  // Nothing in this test scans a ticket, so 1/1 has to be in the backend's data already.
  await expect(shown(page.getByRole('button', { name: 'Perfil de Diego Ibarra' }))).toContainText(
    'Tickets escaneadas: 1/1',
  );
  await expect(button(page, 'Descargar lista de asistentes (PDF)')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/ticket-summary-es.png' });
});
