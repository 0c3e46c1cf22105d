/*
 * Books tickets for two seeded events in a real browser, from the event page through the form and
 * payment to the congratulation. Each test logs in, jumps to an event with openEvent and fills in
 * the form; the paid event then goes through continueAndPay, whose second argument picks how the
 * payment ends, while the free one has a review page instead. Requests to confirmBooking show
 * whether a booking was really confirmed. Bookings stay in the backend between tests, so ticket
 * counts are compared with a figure read during the test.
 */
import { expect, test, type Page } from '@playwright/test';

import { continueAndPay, authenticate } from './payment-sheet';
import { inSpanish, logIn } from './session';
import { typeInto } from './typing';

// Mateo's paid event (General $30, VIP $75) and a free one, booked by Lucía.
const PAID = 5601;
const FREE = 5603;

/**
 * Opens the event page through a function the app puts on window, without scrolling the feed for
 * it. Until that function exists the call yields false and the poll tries again, so this also
 * works right after a login or a reload. The id is passed as an argument because the callback runs
 * in the browser and can't see this scope.
 */
async function openEvent(page: Page, postId: number) {
  await expect
    .poll(() =>
      page.evaluate(
        (id) =>
          (
            window as unknown as { __zelvaneOpenPage?: (name: string, params: object) => boolean }
          ).__zelvaneOpenPage?.('EventDetailsScreen', { postId: id }) ?? false,
        postId,
      ),
    )
    .toBe(true);
}

test('two VIP tickets of a paid event: paid, then congratulated; a declined card is told', async ({
  page,
}) => {
  await logIn(page);
  await openEvent(page, PAID);
  await page.getByRole('button', { name: 'Buy Ticket' }).click();
  const addVip = page.getByRole('button', { name: 'Add one VIP ticket' });
  await addVip.click();
  await addVip.click();
  await page.screenshot({ path: 'e2e/screenshots/booking-form-en.png' });
  // Two VIP tickets at $75 make $150.00. The pattern is anchored at both ends, so a wrong quantity
  // or an added fee would fail here.
  await page.getByRole('button', { name: /^Continue - \$150\.00$/ }).click();

  await continueAndPay(page, 'Declined');
  await expect(page.getByText(/^Error: /)).toBeVisible();

  // Set up only after the declined attempt, so the response it catches belongs to the payment that
  // goes through. The second attempt starts from the same page, without filling in the form again.
  const confirmed = page.waitForResponse((response) => response.url().endsWith('/home/confirmBooking'));
  await continueAndPay(page, 'Pays');
  expect((await confirmed).status()).toBe(200);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  // The dialog fades in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/booking-paid-en.png' });
});

test('a free event is booked in Spanish', async ({ page }) => {
  await logIn(page);
  await inSpanish(page);
  await openEvent(page, FREE);
  await page.getByRole('button', { name: 'Reservar tickes' }).click();
  await page.getByRole('button', { name: 'Agregar un boleto General' }).click();
  // A free event's form button is also "Continuar": wait for the review before tapping its own.
  await page.getByRole('button', { name: /^Continuar/ }).click();
  await expect(page.getByRole('heading', { name: 'Resumen de la reseña' })).toBeVisible();
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(page.getByText('¡Felicidades!')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/booking-free-es.png' });
});

test('booked tickets leave the count the form shows', async ({ page }) => {
  await logIn(page);
  await openEvent(page, FREE);
  await page.getByRole('button', { name: 'Book Ticket' }).click();
  const count = page.getByText(/^\d+ Tickets Available$/);
  // parseInt reads the leading digits, so "48 Tickets Available" gives 48.
  const before = parseInt((await count.textContent()) ?? '', 10);
  await page.getByRole('button', { name: 'Add one General ticket' }).click();
  await page.getByRole('button', { name: 'Add one General ticket' }).click();
  await page.getByRole('button', { name: /^Continue/ }).click();
  await expect(page.getByRole('heading', { name: 'Review Summary' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Congratulations!')).toBeVisible();

  // The reload discards what the page holds in memory, so the count shown next has to be loaded
  // afresh.
  await page.reload();
  await openEvent(page, FREE);
  await page.getByRole('button', { name: 'Book Ticket' }).click();
  // From 48 the form must now say 46. Without exact, an expected "6 Tickets Available" would also
  // be found inside "46 Tickets Available".
  await expect(page.getByText(`${before - 2} Tickets Available`, { exact: true })).toBeVisible();
});

test('a cancelled sheet confirms nothing; a refunded confirmation closes back to the form', async ({
  page,
}) => {
  // Filled from the start of the test, so a confirmation sent at any point before the check would
  // show up in it.
  const confirmations: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/home/confirmBooking')) confirmations.push(request.url());
  });
  await logIn(page);
  await openEvent(page, PAID);
  await page.getByRole('button', { name: 'Buy Ticket' }).click();
  await page.getByRole('button', { name: 'Add one VIP ticket' }).click();
  // The local backend refunds this buyer's confirmation: the tickets sold out meanwhile.
  await typeInto(page.getByRole('textbox', { name: 'Email ID' }), 'sold.out@example.com');
  await page.getByRole('button', { name: /^Continue - / }).click();

  await continueAndPay(page, 'Cancel');
  await expect(page.getByText('The payment flow has been canceled')).toBeVisible();
  expect(confirmations).toEqual([]);

  // The payment itself succeeds this time; it is the confirmation after it that ends in a refund.
  await continueAndPay(page, 'Pays');
  await expect(page.getByText(/Your payment has been refunded\.$/)).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add one VIP ticket' })).toBeVisible();
});

test('a card that asks for the bank’s check: a failed check charges nothing, a passed one pays once', async ({
  page,
}) => {
  // Holds the confirmation requests, one entry for each. It must still be empty after the failed
  // check and have exactly one entry at the end, which shows that the failed attempt sent none and
  // the passed one wasn't sent twice.
  const payments: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/home/confirmBooking')) payments.push(request.url());
  });
  await logIn(page);
  await openEvent(page, PAID);
  await page.getByRole('button', { name: 'Buy Ticket' }).click();
  await page.getByRole('button', { name: 'Add one General ticket' }).click();
  await page.getByRole('button', { name: /^Continue - / }).click();

  await continueAndPay(page, 'Asks for authentication');
  await expect(page.getByRole('heading', { name: 'Authenticate the payment' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/payment-sheet-authentication.png' });
  await authenticate(page, 'Fail');
  await expect(page.getByText(/unable to authenticate your payment method/)).toBeVisible();
  expect(payments).toEqual([]);

  const confirmed = page.waitForResponse((response) => response.url().endsWith('/home/confirmBooking'));
  await continueAndPay(page, 'Asks for authentication');
  await authenticate(page, 'Complete');
  expect((await confirmed).status()).toBe(200);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  expect(payments).toHaveLength(1);
});
