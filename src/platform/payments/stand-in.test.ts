import { closedPort } from '@/core/api/scripted-server';

import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { call } from '../../../dev-backend/test-helpers';
import { ledgerOf } from '../../../dev-backend/booking';
import { wireDay } from '../../../dev-backend/discover';
import { NOT_INITIALISED } from './recording';
import type { StandInCard } from './card-rules';
import { CANCELED_MESSAGE, CARD_INCOMPLETE, StandInPaymentsSdk, type StandInChoice } from './stand-in';
import { sheetAmount, type SheetPrompt } from './stand-in-sheet';
import type { PaymentSheetSetup } from './types';

const LUCIA_TOKEN = 'sheet-test-lucia';

let backend: DevBackend;
let sheet: StandInPaymentsSdk;

beforeAll(async () => {
  backend = await startDevBackend({ log: () => undefined });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  // Set after the reset, so the token is there for this test whatever the reset did to earlier
  // ones.
  backend.state.auth.userTokens.set(LUCIA_TOKEN, 1042);
  // A new instance puts `choice`, `authentication`, the held card and the prepared sheet back to
  // their defaults, so nothing carries over between tests.
  sheet = new StandInPaymentsSdk(() => backend.url);
  await sheet.setPublishableKey(backend.state.settings.stripe.live.publishableKey);
});

/**
 * Posts a form as the signed-in user and returns the parsed body without looking at the HTTP
 * status, so tests can read an "error" answer. The path has no leading slash because the backend's
 * URL ends with one.
 */
async function backendCall(path: string, form: Record<string, string>) {
  const headers = {
    authorization: `Bearer ${LUCIA_TOKEN}`,
    'content-type': 'application/x-www-form-urlencoded',
  };
  const answer = await call('POST', `${backend.url}${path}`, headers, new URLSearchParams(form).toString());
  return JSON.parse(answer.text) as { status: string; message: string; data: Record<string, string> };
}

/** Books one General ticket of the paid event and asks for its payment intent, as checkout does. */
async function checkoutSetup(): Promise<PaymentSheetSetup> {
  // The day arrives as year-month-day and the booking form takes month/day/year: 2031-04-09 is
  // sent as 04/09/2031.
  const [year, month, day] = wireDay(0).split('-');
  await backendCall('home/addBooking', {
    post_id: '5601',
    name: 'Lucía Romero',
    email: 'lucia.romero@example.com',
    country_code: '+52',
    mobile: '5512345678',
    date: `${month}/${day}/${year}`,
    general_ticket_no: '1',
    vip_ticket_no: '0',
    vvip_ticket_no: '0',
  });
  // Takes the booking just made to have id 57, as the later confirmBooking calls and pi_57 do.
  const { data } = await backendCall('booking/createPaymentIntent', { booking_id: '57' });
  // A missing client secret becomes an empty one, which initPaymentSheet refuses because no intent
  // id can be read from it.
  return {
    paymentIntentClientSecret: data.client_secret ?? '',
    customerEphemeralKeySecret: data.ephemeral_key ?? '',
    customerId: 'cus_fixture0000000001',
    merchantDisplayName: 'Zelvane',
    defaultBillingDetails: { name: 'Lucía Romero', email: 'lucia.romero@example.com', phone: '5512345678' },
    returnURL: 'deeplink://stripe-redirect',
    allowsDelayedPaymentMethods: true,
  };
}

const intentStatus = () => statusOf('pi_57');

/**
 * Reads the intent with the secret key, apart from the SDK under test, which uses the publishable
 * key. The tests can then check the status held by the backend and not just the outcome the sheet
 * reports.
 */
async function statusOf(id: string): Promise<unknown> {
  const key = backend.state.settings.stripe.live.secretKey;
  const answer = await call('GET', `${backend.url}v1/payment_intents/${id}`, {
    authorization: `Basic ${Buffer.from(key).toString('base64')}`,
  });
  return (JSON.parse(answer.text) as { status?: unknown }).status;
}

describe('the stand-in payment sheet', () => {
  test.each<[StandInChoice, object, string, string]>([
    ['pay', { kind: 'completed' }, 'succeeded', 'success'],
    ['cancel', { kind: 'canceled', message: CANCELED_MESSAGE }, 'requires_payment_method', 'error'],
    ['decline', { kind: 'failed', message: 'Your card was declined.' }, 'requires_payment_method', 'error'],
  ])('%s: the sheet closes as %j and the intent is %s', async (choice, outcome, status, confirmation) => {
    const setup = await checkoutSetup();
    // No view is registered here, so presentPaymentSheet takes this field instead of asking.
    sheet.choice = choice;
    expect(await sheet.initPaymentSheet(setup)).toEqual({ kind: 'ready' });
    expect(await sheet.presentPaymentSheet()).toEqual(outcome);
    expect(await intentStatus()).toBe(status);
    // In these rows the booking is confirmed exactly when the intent has succeeded.
    expect((await backendCall('home/confirmBooking', { booking_id: '57' })).status).toBe(confirmation);
  });

  test.each<['complete' | 'fail', object, string, string]>([
    ['complete', { kind: 'completed' }, 'succeeded', 'success'],
    [
      'fail',
      {
        kind: 'failed',
        message:
          'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
      },
      'requires_payment_method',
      'error',
    ],
  ])(
    'a card that asks for the bank’s check, %s: the sheet closes as %j and the intent is %s',
    async (authentication, outcome, status, confirmation) => {
      const setup = await checkoutSetup();
      // This card's confirm request leaves the intent at requires_action, so presenting sends a
      // second request, whose outcome is taken from `authentication`.
      sheet.choice = 'authenticate';
      sheet.authentication = authentication;
      await sheet.initPaymentSheet(setup);
      expect(await sheet.presentPaymentSheet()).toEqual(outcome);
      expect(await intentStatus()).toBe(status);
      expect((await backendCall('home/confirmBooking', { booking_id: '57' })).status).toBe(confirmation);
    },
  );

  test('with a view, the person is asked: the intent’s amount, then the card; the check for the card that asks', async () => {
    const setup = await checkoutSetup();
    const asked: SheetPrompt[] = [];
    const answers = ['authenticate', 'complete'];
    // The listener is called with null on registration and again after each answer, hence the
    // early return. Answering from inside the listener works because `ask` stores the question
    // before it notifies. The calls run null, choose, null, authenticate, null.
    sheet.prompts.show((open) => {
      if (open === null) return;
      asked.push(open.prompt);
      open.answer(answers.shift() ?? 'cancel');
    });
    // The view's answers win over `choice`.
    sheet.choice = 'cancel';
    await sheet.initPaymentSheet(setup);
    expect(await sheet.presentPaymentSheet()).toEqual({ kind: 'completed' });
    // The expected amount comes from the backend's ledger, so the test does not depend on the
    // ticket's price.
    const { amount } = ledgerOf(backend.state).paymentIntents.get('pi_57')!;
    expect(asked).toEqual([
      { kind: 'choose', amount, currency: 'usd' },
      { kind: 'authenticate', amount, currency: 'usd' },
    ]);
    // The pattern has no thousands comma, so it fits amounts below $1,000.00, that is, up to 99999
    // cents.
    expect(sheetAmount(amount, 'usd')).toMatch(/^\$\d+\.\d{2}$/);
    expect(await intentStatus()).toBe('succeeded');
  });

  test('after a cancel or a decline, the same intent can still be paid', async () => {
    const setup = await checkoutSetup();
    // Each round initialises again with the same client secret. Cancel sends no confirm request,
    // and a decline puts the intent back to requires_payment_method, a status that
    // initPaymentSheet accepts, so the third round can pay.
    for (const choice of ['cancel', 'decline', 'pay'] as const) {
      sheet.choice = choice;
      await sheet.initPaymentSheet(setup);
      await sheet.presentPaymentSheet();
    }
    expect(await intentStatus()).toBe('succeeded');
  });

  // The table is built before beforeEach has created `sheet`, so its rows hold functions that read
  // the variable only when the test runs. They may also change the setup in place: with 'pi_58_s'
  // the SDK looks up pi_58.
  test.each<[string, (setup: PaymentSheetSetup) => Promise<void>, string]>([
    ['without a publishable key', () => sheet.setPublishableKey(''), 'No publishable key has been set.'],
    [
      'with another client secret',
      async (setup) => void (setup.paymentIntentClientSecret = 'pi_58_s'),
      "No such payment_intent: 'pi_58'",
    ],
    [
      'for an intent already paid',
      async (setup) => {
        // Pays once with the default choice, 'pay', so the initialisation under test finds a
        // succeeded intent.
        await sheet.initPaymentSheet(setup);
        await sheet.presentPaymentSheet();
      },
      'This payment intent is in a terminal state.',
    ],
  ])('does not open %s, and then presents nothing', async (_case, arrange, message) => {
    const setup = await checkoutSetup();
    await arrange(setup);
    expect(await sheet.initPaymentSheet(setup)).toEqual({ kind: 'failed', message });
    // initPaymentSheet drops the earlier prepared sheet before its checks, so a failed one leaves
    // nothing to present.
    expect(await sheet.presentPaymentSheet()).toEqual({ kind: 'failed', message: NOT_INITIALISED });
  });

  test('a Stripe root that does not answer fails the sheet instead of throwing', async () => {
    const setup = await checkoutSetup();
    // Nothing listens on this port, so fetch rejects and the SDK turns that into a failed answer.
    // The setup and the key must still be valid in form, or the SDK would return before making a
    // request.
    const port = await closedPort();
    const offline = new StandInPaymentsSdk(() => `http://127.0.0.1:${port}/`);
    await offline.setPublishableKey('pk_live_any');
    expect(await offline.initPaymentSheet(setup)).toEqual({
      kind: 'failed',
      message: 'A network error has occurred.',
    });
  });
});

describe('card payment methods of the stand-in card form', () => {
  // The expiry year is counted from today, so the card does not expire as the tests age.
  const card = (number: string): StandInCard => ({
    number,
    expMonth: 12,
    expYear: new Date().getFullYear() + 2,
    cvc: '123',
  });

  // With null held, the SDK answers before any request. The refused number differs from the
  // accepted one in its last digit, which makes its Luhn sum 79 instead of 80.
  test.each<[string, StandInCard | null, object]>([
    ['a complete card', card('4242424242424242'), { kind: 'created', id: 'pm_2' }],
    ['no complete card', null, { kind: 'failed', message: CARD_INCOMPLETE }],
    [
      'a number Stripe refuses',
      card('4242424242424241'),
      { kind: 'failed', message: 'Your card number is incorrect.' },
    ],
  ])('%s', async (_case, held, outcome) => {
    sheet.holdCard(held);
    expect(await sheet.createPaymentMethod({ name: ' Lucía Romero' })).toEqual(outcome);
  });

  test('the holder’s name goes as typed', async () => {
    sheet.holdCard(card('5555555555554444'));
    await sheet.createPaymentMethod({ name: ' Lucía Romero' });
    // The leading space must survive to the stored billing details. It is pm_2 again because the
    // reset restarts the numbering.
    expect(ledgerOf(backend.state).paymentMethods.get('pm_2')).toMatchObject({
      billing_details: { name: ' Lucía Romero' },
      card: { last4: '4444' },
    });
  });
});
