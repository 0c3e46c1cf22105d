import { expect, test, type Page } from '@playwright/test';

import { continueAndPay } from './payment-sheet';
import { SEEDED_ACCOUNT } from './session';

// Mateo's paid event (VIP $75), booked by Lucía.
const PAID = 5601;

/** Signs in through the login form, typed as a person types, remembered for the next load. */
async function logInByTyping(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In. I already have an account' }).click();
  const email = page.getByRole('textbox', { name: 'Email ID' });
  await email.click();
  await email.pressSequentially(SEEDED_ACCOUNT.email);
  const password = page.getByRole('textbox', { name: 'Password' });
  await password.click();
  await password.pressSequentially(SEEDED_ACCOUNT.password);
  await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

test('a reload while a paid booking is being confirmed: after it, the ticket, paid once', async ({
  page,
}) => {
  // Every payment the sheet makes, and every confirmation the app asks for.
  const payments: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/v1\/payment_intents\/[^/]+\/confirm$/.test(request.url()))
      payments.push(request.url());
  });

  await logInByTyping(page);
  await expect
    .poll(() =>
      page.evaluate(
        (id) =>
          (
            window as unknown as { __zelvaneOpenPage?: (name: string, params: object) => boolean }
          ).__zelvaneOpenPage?.('EventDetailsScreen', { postId: id }) ?? false,
        PAID,
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Buy Ticket' }).click();
  await page.getByRole('button', { name: 'Add one VIP ticket' }).click();
  // The buyer's name as the ticket should carry it.
  const name = page.getByRole('textbox', { name: 'Name' });
  await name.click();
  await name.press('End');
  await name.pressSequentially(' Vega');
  await page.getByRole('button', { name: /^Continue - \$75\.00$/ }).click();
  await expect(page.getByText('Review Summary')).toBeVisible();

  // The backend confirms, but every answer to the confirmation is lost on the way back. The cut is
  // made in the browser (the request goes through, its answer never arrives): Chromium resends a
  // request whose kept-alive connection the server closed, which would blur the count.
  let lostConfirmations = 0;
  await page.route('**/home/confirmBooking', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    await route.fetch();
    lostConfirmations += 1;
    await route.abort('connectionreset');
  });
  await continueAndPay(page, 'Pays');
  await expect.poll(() => lostConfirmations, { timeout: 20_000 }).toBe(3);
  await expect(page.getByText(/^Your payment went through/)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Congratulations!')).toHaveCount(0);
  expect(payments).toHaveLength(1);

  await page.unroute('**/home/confirmBooking');
  await page.reload();
  // Start-up finds the remembered payment, sees it paid and confirmed, and ends as a first
  // confirmation would: no new payment, no new booking.
  await expect(page.getByText('Congratulations!')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'View E-Ticket' }).click();
  await expect(page.getByText('Booking Details', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ticket 1 (Vip)' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'qr code' })).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/checkout-after-reload-en.png' });
  expect(payments).toHaveLength(1);
  expect(
    await page.evaluate(() => localStorage.getItem('zelvane:paymentLedger')),
    'a settled payment leaves the ledger',
  ).toBeNull();
});
