/*
 * Drives the saved-card screens in a browser: listing, adding, a refused add and removal. The
 * tests share the cards held by the backend, so each one starts from what the one before it left:
 * the count of cards ending in 4242 goes 1, 2, 2, 1. Each test logs in on its own page and reaches
 * the list through a function the app puts on window.
 */
import { expect, test, type Page } from '@playwright/test';

import { inSpanish, logIn } from './session';
import { typeInto } from './typing';

// Lucía has a Stripe customer with one saved card (dev-backend/fixtures/cards.json).
async function openCards(page: Page) {
  // Until the app has installed the function, the missing hook counts as false, so the poll asks
  // again; the first true ends it.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __zelvaneOpenPage?: (name: string) => boolean }).__zelvaneOpenPage?.(
            'ChoosePaymentMethodScreen',
          ) ?? false,
      ),
    )
    .toBe(true);
}

/**
 * Starts on the list and stops before saving, so each test presses Save itself and checks its own
 * outcome. The expiry is fixed at 12/30, which later tells the new card from the seeded 5/27 one.
 */
async function fillCard(page: Page, number: string) {
  await page.getByRole('button', { name: 'Add New Card' }).click();
  await expect(page.getByText('Add Card', { exact: true })).toBeVisible();
  // Checked on the empty form, so that the enabled check at the end shows the typed fields made
  // the difference.
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await typeInto(page.getByRole('textbox', { name: 'Card Holders Name' }), 'Lucía Romero');
  await typeInto(page.getByRole('textbox', { name: 'Card number' }), number);
  await typeInto(page.getByRole('textbox', { name: 'Expiry date' }), '12/30');
  await typeInto(page.getByRole('textbox', { name: 'CVC' }), '123');
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
}

/**
 * Can match two cards at once, so callers count matches; a plain visibility check fails on more
 * than one element.
 */
const masked = (page: Page) => page.getByText('**** **** **** 4242', { exact: true });

// Keeps the tests in file order and skips the rest after a failure, since their counts would no
// longer hold.
test.describe.configure({ mode: 'serial' });

test('the saved card shows; a card Stripe sets up joins the list', async ({ page }) => {
  await logIn(page);
  await openCards(page);
  await expect(masked(page)).toHaveCount(1);
  await expect(page.getByText('5/27', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/cards-list-en.png' });

  await fillCard(page, '4242 4242 4242 4242');
  await page.screenshot({ path: 'e2e/screenshots/cards-add-en.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your payment card information has been successfully added.')).toBeVisible();
  await expect(page.getByText('Payment Method', { exact: true })).toBeVisible();
  await expect(masked(page)).toHaveCount(2);
  await expect(page.getByText('12/30', { exact: true })).toBeVisible();
});

test('a card that needs the bank’s further check is not added', async ({ page }) => {
  await logIn(page);
  await openCards(page);
  await expect(masked(page)).toHaveCount(2);
  await fillCard(page, '4000 0025 0000 3155');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('Your bank needs to check this card further, so it was not added.'),
  ).toBeVisible();
  // The refusal leaves the form open, so Back is needed to reach the list.
  await expect(page.getByText('Add Card', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('**** **** **** 3155')).toHaveCount(0);
  await expect(masked(page)).toHaveCount(2);
});

test('a card is removed through the confirmation', async ({ page }) => {
  await logIn(page);
  await openCards(page);
  await expect(page.getByText('5/27', { exact: true })).toBeVisible();
  // The seeded 5/27 card is expected first in the list; its expiry must be gone afterwards while
  // one 4242 card, the 12/30 one, stays.
  await page.getByRole('button', { name: 'Remove card' }).first().click();
  await expect(page.getByText('Are you sure you want to')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/cards-remove-en.png' });
  // Without exact, the name would match regardless of case and also hit the "Remove card" buttons.
  await page.getByRole('button', { name: 'REMOVE', exact: true }).click();
  await expect(page.getByText('5/27', { exact: true })).toHaveCount(0);
  await expect(masked(page)).toHaveCount(1);
});

test('in Spanish', async ({ page }) => {
  await logIn(page);
  await inSpanish(page);
  await openCards(page);
  await expect(page.getByText('Método de pago', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agregar nueva tarjeta' })).toBeVisible();
  await expect(page.getByText('Vence en', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/cards-list-es.png' });
  await page.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
  await typeInto(page.getByRole('textbox', { name: 'Nombre del titular de la tarjeta' }), 'Lucía');
  await typeInto(page.getByRole('textbox', { name: 'Número de tarjeta' }), '4242');
  await page.screenshot({ path: 'e2e/screenshots/cards-add-es.png' });
  // Moves the focus off the number field, so the second picture shows the form with the name field
  // active.
  await page.getByRole('textbox', { name: 'Nombre del titular de la tarjeta' }).focus();
  await page.screenshot({ path: 'e2e/screenshots/cards-add-name-es.png' });
});
