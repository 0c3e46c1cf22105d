import { expect, type Page } from '@playwright/test';

/** The test cards of the browser build's payment sheet, by what they do. */
export type SheetCard = 'Pays' | 'Declined' | 'Asks for authentication';

const CARD_LABELS: Record<SheetCard, string> = {
  Pays: 'Visa •••• 4242, Pays',
  Declined: 'Visa •••• 0002, Declined',
  'Asks for authentication': 'Visa •••• 3155, Asks for authentication',
};

/** "$150.00" for 15000 cents. */
function dollars(cents: number): string {
  return `$${Math.floor(cents / 100).toLocaleString('en-US')}.${String(cents % 100).padStart(2, '0')}`;
}

/**
 * Taps Continue on the review and, in the payment sheet that opens, a test card or Cancel; first
 * checks the sheet shows the amount of the payment intent it was opened on.
 */
export async function continueAndPay(page: Page, card: SheetCard | 'Cancel'): Promise<void> {
  const intentRead = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && /\/v1\/payment_intents\/[^/?]+\?/.test(response.url()),
  );
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  const intent = (await (await intentRead).json()) as { amount: number };
  await expect(
    page.getByRole('heading', { name: `Pay ${dollars(intent.amount)}`, exact: true }),
  ).toBeVisible();
  const sheet = page.getByLabel('Payment sheet');
  if (card === 'Cancel') await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
  else await sheet.getByRole('button', { name: CARD_LABELS[card], exact: true }).click();
}

/** Answers the bank's check the sheet shows for the card that asks for one. */
export async function authenticate(page: Page, outcome: 'Complete' | 'Fail'): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Authenticate the payment' })).toBeVisible();
  await page.getByRole('button', { name: `${outcome} authentication`, exact: true }).click();
}
