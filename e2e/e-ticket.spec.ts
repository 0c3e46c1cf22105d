/*
 * Buys one General and one VIP ticket through the app's own screens, then proves the resulting QR
 * codes by decoding them from pixels, both in row screenshots and in the downloaded PNG. The
 * booking JSON that bookTwoTiers returns is the reference throughout: links() takes the expected
 * QR texts from it, and two tests hand the whole object back to the app when they open a ticket
 * screen directly. Each test logs in and books for itself, so none depends on another having run.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';

import { continueAndPay } from './payment-sheet';
import { inSpanish, logIn } from './session';

// Mateo's paid event (General $30, VIP $75), booked by Lucía.
const PAID = 5601;

// Sharp enough to read: a row's 40-point QR code has little more than a point per module.
test.use({ deviceScaleFactor: 3 });

/**
 * Left untyped because the booking mostly travels straight back into the app as a page parameter.
 * links() asserts the shape of the one field read here.
 */
type Wire = Record<string, unknown>;

/**
 * Opens a screen by name through a function the app puts on window. The call is polled because
 * that function may not exist yet after a reload: a missing function counts as false, like a
 * refusal, and both are retried until one call returns true.
 */
async function openPage(page: Page, name: string, params: object) {
  await expect
    .poll(() =>
      page.evaluate(
        ([route, args]) =>
          (
            window as unknown as { __zelvaneOpenPage?: (name: string, params: object) => boolean }
          ).__zelvaneOpenPage?.(route, args) ?? false,
        [name, params] as const,
      ),
    )
    .toBe(true);
}

/** A General and a VIP ticket of the paid event, paid through the stand-in sheet: the confirmed booking. */
async function bookTwoTiers(page: Page): Promise<Wire> {
  await openPage(page, 'EventDetailsScreen', { postId: PAID });
  await page.getByRole('button', { name: 'Buy Ticket' }).click();
  await page.getByRole('button', { name: 'Add one General ticket' }).click();
  await page.getByRole('button', { name: 'Add one VIP ticket' }).click();
  await page.getByRole('button', { name: /^Continue - / }).click();
  // Listening starts before the payment and is awaited after it. Were it started after
  // continueAndPay, the answer could already have passed and the wait would time out.
  const confirmed = page.waitForResponse((response) => response.url().endsWith('/home/confirmBooking'));
  await continueAndPay(page, 'Pays');
  const reply = (await (await confirmed).json()) as { data: Wire };
  await expect(page.getByText('Congratulations!')).toBeVisible();
  return reply.data;
}

/** Pages under the top one stay in the document. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * The outer qrLink is an array of tickets and the inner qrLink is one ticket's text. Order is
 * kept, so index 0 belongs to ticket 1.
 */
const links = (booking: Wire) => (booking.qrLink as { qrLink: string }[]).map((ticket) => ticket.qrLink);

/** The text of the QR code in a PNG, read from its pixels (the page decodes the PNG). */
async function readQr(page: Page, png: Buffer): Promise<string | null> {
  // The callback runs in the browser and its argument is serialised, so the PNG goes in as base64
  // and the pixels come back as a plain array.
  const pixels = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    // The natural size is known only once the picture has loaded, and both the scale and the
    // canvas size are computed from it.
    await picture.decode();
    // A whole saved ticket is large: its QR code still has several pixels per module at this size.
    const scale = Math.min(1, 600 / picture.naturalWidth);
    // A row's 40-point code shot at device scale factor 3 is about 120 pixels wide, so the scale
    // stays 1 and nothing is enlarged. A picture 1200 pixels wide gets 0.5 and a canvas of 600.
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(picture.naturalWidth * scale);
    canvas.height = Math.round(picture.naturalHeight * scale);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(data), width, height };
  }, png.toString('base64'));
  // White modules on the dark card.
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height, {
    inversionAttempts: 'attemptBoth',
  });
  // An unreadable picture gives null, so the caller's comparison with the expected code fails
  // there instead of an exception being thrown here.
  return code?.data ?? null;
}

test("a paid checkout's e-ticket: a readable QR code per ticket, the breakdown, the full-size ticket saved and shared", async ({
  page,
}) => {
  // Chromium on Linux has no share sheet: this one takes the file, as a phone's would.
  await page.addInitScript(() => {
    // The share function below pushes into this same array that window exposes, which is how the
    // test reads the list at the end. Init scripts affect documents loaded after they are added,
    // hence the place before logIn.
    const shared: string[] = [];
    Object.assign(window, { zelvaneSharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) shared.push(`${file.name} ${file.type}`);
      },
    });
  });
  await logIn(page);
  const booking = await bookTwoTiers(page);
  const codes = links(booking);
  // Pins the order that the loop over the rows relies on: the code numbered 1 comes first and is
  // compared with the General row, the code numbered 2 with the VIP row.
  expect(codes).toEqual([
    expect.stringMatching(/^ZLV-\d+-1-[0-9A-F]{6}$/),
    expect.stringMatching(/^ZLV-\d+-2-/),
  ]);

  await page.getByRole('button', { name: 'View E-Ticket' }).click();
  await expect(page.getByText('Booking Details', { exact: true })).toBeVisible();
  const rows = [
    page.getByRole('button', { name: 'Ticket 1 (General)' }),
    page.getByRole('button', { name: 'Ticket 2 (Vip)' }),
  ];
  // Waits for both images first, because the screenshot and decoding below happen once per row and
  // are not retried.
  await expect(page.getByRole('img', { name: 'qr code' })).toHaveCount(2);
  for (const [index, row] of rows.entries()) {
    const qr = row.getByRole('img', { name: 'qr code' });
    expect(await readQr(page, await qr.screenshot())).toBe(codes[index]);
  }
  await page.screenshot({ path: 'e2e/screenshots/e-ticket-en.png' });

  await page.getByRole('button', { name: /^Amount / }).click();
  // The review's own summary stays under the e-ticket.
  const breakdown = shown(page.getByText('Payment Summary'));
  await expect(breakdown).toBeVisible();
  await expect(shown(page.getByText(/\(\$30 x 1\)/))).toBeVisible();
  await expect(shown(page.getByText(/\(\$75 x 1\)/))).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/e-ticket-breakdown-en.png' });
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  // The locator is evaluated again here and counts visible matches, so a summary still mounted
  // under the e-ticket does not spoil the zero.
  await expect(breakdown).toHaveCount(0);

  await rows[1]!.click();
  await expect(page.getByText('Ticket Details', { exact: true })).toBeVisible();
  await expect(page.getByText('1 (Vip)')).toBeVisible();
  await expect(shown(page.getByText('$75', { exact: true }))).toBeVisible();
  // The event's picture is in before the ticket is kept.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/e-ticket-preview-en.png' });

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to gallery' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^ticket_\d{13}\.png$/);
  await expect(page.getByText('Your ticket has been successfully saved to your gallery.')).toBeVisible();
  // The saved picture is the ticket itself: its QR code reads back.
  const picture = await readFile(await saved.path());
  await saved.saveAs('e2e/screenshots/e-ticket-saved-en.png');
  expect(await readQr(page, picture)).toBe(codes[1]);

  await page.getByRole('button', { name: 'Share ticket' }).click();
  await expect(page.getByText('Your ticket has been successfully shared.')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { zelvaneSharedFiles: string[] }).zelvaneSharedFiles),
  ).toEqual([expect.stringMatching(/^ticket_\d{13}\.png image\/png$/)]);
});

// The share function installed in the first test belonged to that test's page. This page has none,
// which makes the app take its download path.
test('without a share sheet the ticket is downloaded, and nothing says it was shared', async ({ page }) => {
  await logIn(page);
  const booking = await bookTwoTiers(page);
  // A fresh stack, without the congratulation over it.
  await page.reload();
  // The booking lives in the test process, so it survives the reload. ticketIndex counts from zero
  // and must agree with the link taken from the same position.
  await openPage(page, 'QrCodePreviewScreen', {
    ticketIndex: 0,
    qrLink: links(booking)[0],
    qrLinkCodeString: 'X',
    ticketType: 'General',
    confirmBookingModel: booking,
  });
  await expect(page.getByText('Ticket Details', { exact: true })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share ticket' }).click();
  expect((await download).suggestedFilename()).toMatch(/^ticket_\d{13}\.png$/);
  // A count of zero passes at once, so without this pause a wrong message appearing slightly later
  // would go unnoticed.
  await page.waitForTimeout(300);
  await expect(page.getByText('Your ticket has been successfully shared.')).toHaveCount(0);
});

test('the e-ticket and the full-size ticket read in Spanish', async ({ page }) => {
  await logIn(page);
  const booking = await bookTwoTiers(page);
  // The language changes after the booking because bookTwoTiers finds its buttons by their English
  // names.
  await inSpanish(page);
  await openPage(page, 'TicketDetailsScreen', {
    confirmBookingModel: booking,
    isOrganizerView: false,
    isBuyerView: true,
  });
  await expect(page.getByText('Detalles de Compra', { exact: true })).toBeVisible();
  for (const label of ['Entrada(s)', 'Momento', 'Cronograma', 'Cantidad']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/e-ticket-es.png' });
  await page.getByRole('button', { name: 'Ticket 1 (General)' }).click();
  await expect(page.getByText('Detalles del Ticket', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/e-ticket-preview-es.png' });
});
