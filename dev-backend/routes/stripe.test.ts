/*
 * Exercises the fake Stripe endpoints over real HTTP against one dev backend that is started once
 * and reset before each test. Requests go through one helper that form-encodes the fields and
 * sends the live secret key unless a test passes another authorization. Because of the reset, ids
 * such as "seti_1", "pm_2" and "btok_1" are predictable, and so is the booking behind "pi_57".
 * Payment intents are not made under /v1: the tests first book a ticket and ask the booking route
 * for the intent, then read, pay or cancel it as the app or as the payment sheet would.
 */
import { wireDay } from '../discover';
import { startDevBackend, type DevBackend } from '../server';
import { call } from '../test-helpers';

const LUCIA = 1042;
/**
 * This id must belong to a seeded user's payment details, since the setup intent route refuses
 * customers that no user has.
 */
const CUSTOMER = 'cus_fixture0000000001';
const ACCOUNT = 'acct_fixture000000001';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend({ log: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

type Wire = Record<string, unknown>;

/**
 * Read through a function because the backend exists only once beforeAll has run, while the test
 * tables below are built earlier. For the same reason those tables hold functions that return a
 * header, not the header itself.
 */
const keys = () => backend.state.settings.stripe.live;
const basic = (text: string) => `Basic ${Buffer.from(text).toString('base64')}`;

/**
 * Leaving out the form sends no body. The default authorization is worked out on each call, so it
 * uses the keys of the state in force at that moment.
 */
async function stripe(
  method: string,
  path: string,
  form?: Record<string, string>,
  authorization: string = basic(keys().secretKey),
) {
  const headers: Record<string, string> = {
    authorization,
    'content-type': 'application/x-www-form-urlencoded',
  };
  const body = form === undefined ? undefined : new URLSearchParams(form).toString();
  const answer = await call(method, `${backend.url}v1/${path}`, headers, body);
  return { status: answer.status, headers: answer.headers, body: JSON.parse(answer.text) as Wire };
}

/** A paid booking of Lucía's with its payment intent "pi_57". */
async function openIntent(): Promise<void> {
  // Putting the token straight into the state signs the user in without going through a login
  // route.
  const token = 'stripe-test-lucia';
  backend.state.auth.userTokens.set(token, LUCIA);
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' };
  // The day comes as year-month-day but the booking form wants month/day/year: "2031-02-07" is
  // sent as "02/07/2031".
  const [year, month, day] = wireDay(0).split('-');
  const booking = new URLSearchParams({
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
  // The order matters: the intent is created for a booking that must already exist. The fixed 57
  // holds because the state was reset and this is the first booking made since.
  await call('POST', `${backend.url}home/addBooking`, headers, booking.toString());
  await call('POST', `${backend.url}booking/createPaymentIntent`, headers, 'booking_id=57');
}

const errorOf = (body: Wire) => body.error as Wire;

describe('keys', () => {
  // The first two rows differ only by a trailing colon, which the server cuts off after decoding
  // Basic. The publishable key is a valid key, but it gets 401 here because the route is not open
  // to it.
  test.each([
    ['the secret key alone, as the app sends it', () => basic(keys().secretKey), 200],
    [
      'the secret key with a colon, as Stripe’s own libraries send it',
      () => basic(`${keys().secretKey}:`),
      200,
    ],
    ['the secret key as a bearer token', () => `Bearer ${keys().secretKey}`, 200],
    ['the test-mode secret key', () => basic(keys().secretKey.replace('live', 'test')), 401],
    ['a wrong key', () => basic('sk_live_wrong'), 401],
    ['no key', () => '', 401],
    ['the publishable key, which may not list bank accounts', () => `Bearer ${keys().publishableKey}`, 401],
  ])('%s', async (_case, authorization, status) => {
    const answer = await stripe('GET', `accounts/${ACCOUNT}/external_accounts`, undefined, authorization());
    expect(answer.status).toBe(status);
    // Holds for refusals and successes alike: no answer may repeat the secret key.
    expect(JSON.stringify(answer.body)).not.toContain(keys().secretKey);
  });

  test('the web build may call from another origin', async () => {
    const preflight = await call('OPTIONS', `${backend.url}v1/payment_intents/pi_57`, {
      origin: 'http://127.0.0.1:8091',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('authorization');
    // An unknown intent is asked for on purpose: error answers need the CORS header too, or a
    // browser would hide them from the web build.
    const answer = await stripe('GET', 'payment_intents/pi_404');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('setup intents', () => {
  test('created for a known customer and confirmed with a card', async () => {
    const created = await stripe('POST', 'setup_intents', { customer: CUSTOMER });
    expect(created.body).toMatchObject({
      id: 'seti_1',
      status: 'requires_payment_method',
      customer: CUSTOMER,
    });
    expect(typeof created.body.client_secret).toBe('string');
    const confirmed = await stripe('POST', 'setup_intents/seti_1/confirm', {
      payment_method: 'pm_card_visa',
    });
    expect(confirmed.body).toMatchObject({
      id: 'seti_1',
      status: 'succeeded',
      payment_method: 'pm_card_visa',
    });
    // The first confirm left the intent "succeeded", which is no longer a payable status, so the
    // same call now fails.
    expect(
      (await stripe('POST', 'setup_intents/seti_1/confirm', { payment_method: 'pm_card_visa' })).body,
    ).toMatchObject({
      error: { code: 'setup_intent_unexpected_state' },
    });
  });

  // Both kinds of missing object share a code but not a status: an unknown customer is a bad
  // parameter (400), while an unknown intent in the path is not found (404).
  test.each([
    ['an unknown customer', 'setup_intents', { customer: 'cus_nobody' }, 400, 'resource_missing'],
    [
      'an unknown setup intent',
      'setup_intents/seti_9/confirm',
      { payment_method: 'pm_card_visa' },
      404,
      'resource_missing',
    ],
    ['no payment method', 'setup_intents/seti_1/confirm', {}, 400, 'parameter_missing'],
    [
      'a declined card',
      'setup_intents/seti_1/confirm',
      { payment_method: 'pm_card_chargeDeclined' },
      402,
      'card_declined',
    ],
  ])('refuse %s', async (_case, path, form, status, code) => {
    // Makes "seti_1" for the rows that confirm it; "seti_9" stays unknown.
    await stripe('POST', 'setup_intents', { customer: CUSTOMER });
    const answer = await stripe('POST', path, form);
    expect([answer.status, errorOf(answer.body).code]).toEqual([status, code]);
  });
});

describe('card payment methods, as the card form makes them', () => {
  // Next year keeps the default card unexpired whenever the tests run, so each row below fails
  // only for the field it changes.
  const nextYear = String(new Date().getFullYear() + 1);
  const card = (change: Record<string, string> = {}) => ({
    type: 'card',
    'card[number]': '4242424242424242',
    'card[exp_month]': '12',
    'card[exp_year]': nextYear,
    'card[cvc]': '123',
    'billing_details[name]': 'Lucía Romero',
    ...change,
  });
  const withPublishableKey = () => `Bearer ${keys().publishableKey}`;

  test('made with the publishable key: the card’s brand, last four digits and expiry, no number', async () => {
    const made = await stripe('POST', 'payment_methods', card(), withPublishableKey());
    // The customer stays null until a setup intent with a customer is confirmed with this method.
    expect(made.body).toMatchObject({
      id: 'pm_2',
      object: 'payment_method',
      customer: null,
      billing_details: { name: 'Lucía Romero' },
      card: { brand: 'visa', last4: '4242', exp_month: 12, exp_year: Number(nextYear) },
    });
    expect(JSON.stringify(made.body)).not.toContain('4242424242424242');
  });

  // "4242424242424242" has the Luhn sum 80, so ending in 1 makes it 79 and it fails. The
  // twelve-digit number sums to 60 and would pass, so only its length gets it refused.
  test.each([
    ['a number failing the checksum', { 'card[number]': '4242424242424241' }, 'incorrect_number'],
    ['a number too short', { 'card[number]': '424242424242' }, 'incorrect_number'],
    ['month 13', { 'card[exp_month]': '13' }, 'invalid_expiry_month'],
    ['last year', { 'card[exp_year]': String(new Date().getFullYear() - 1) }, 'invalid_expiry_year'],
    ['a two-digit CVC', { 'card[cvc]': '12' }, 'invalid_cvc'],
  ])('refused: %s', async (_case, change, code) => {
    const answer = await stripe('POST', 'payment_methods', card(change), withPublishableKey());
    expect([answer.status, errorOf(answer.body).type, errorOf(answer.body).code]).toEqual([
      402,
      'card_error',
      code,
    ]);
  });

  test('a wrong number gets Stripe’s text', async () => {
    // The digits have the right length, but their Luhn sum is 56, not a multiple of 10.
    const answer = await stripe('POST', 'payment_methods', card({ 'card[number]': '1234123412341234' }));
    expect(errorOf(answer.body).message).toBe('Your card number is incorrect.');
  });

  test('a setup intent refuses a payment method that was never made', async () => {
    await stripe('POST', 'setup_intents', { customer: CUSTOMER });
    // Only ids starting with "pm_card_" are accepted without having been created first, so "pm_99"
    // is not found.
    const answer = await stripe('POST', 'setup_intents/seti_1/confirm', { payment_method: 'pm_99' });
    expect([answer.status, errorOf(answer.body).code]).toEqual([404, 'resource_missing']);
  });
});

describe('payment intents, as the payment sheet reaches them', () => {
  const sheet = () => `Bearer ${keys().publishableKey}`;

  test('read and paid with the publishable key and the client secret', async () => {
    await openIntent();
    // The client secret goes in the query for a GET and in the form for a POST; the server looks
    // in both places.
    expect(
      (await stripe('GET', 'payment_intents/pi_57?client_secret=pi_57_s', undefined, sheet())).body,
    ).toMatchObject({
      id: 'pi_57',
      status: 'requires_payment_method',
    });
    const paid = await stripe(
      'POST',
      'payment_intents/pi_57/confirm',
      { client_secret: 'pi_57_s', payment_method: 'pm_card_visa' },
      sheet(),
    );
    expect(paid.body).toMatchObject({ status: 'succeeded', payment_method: 'pm_card_visa' });
  });

  // A missing or wrong client secret gives the same 404 as an unknown intent, so the answer does
  // not reveal that "pi_57" exists.
  test.each([
    ['without the client secret', 'payment_intents/pi_57', 404],
    ['with another client secret', 'payment_intents/pi_57?client_secret=pi_58_s', 404],
  ])('not read %s', async (_case, path, status) => {
    await openIntent();
    expect((await stripe('GET', path, undefined, sheet())).status).toBe(status);
  });

  test('a declined card leaves the intent payable, with the reason', async () => {
    await openIntent();
    const declined = await stripe('POST', 'payment_intents/pi_57/confirm', {
      payment_method: 'pm_card_chargeDeclined',
    });
    expect([declined.status, errorOf(declined.body).message]).toEqual([402, 'Your card was declined.']);
    // Read back in a second request to show that the reason was stored on the intent and not only
    // sent with the refusal.
    expect((await stripe('GET', 'payment_intents/pi_57')).body).toMatchObject({
      status: 'requires_payment_method',
      last_payment_error: { code: 'card_declined' },
    });
  });

  test.each([
    ['paid', 'confirm', { payment_method: 'pm_card_visa' }],
    ['cancelled', 'cancel', {}],
  ])('once %s, it is neither paid nor cancelled again', async (_case, action, form) => {
    await openIntent();
    await stripe('POST', `payment_intents/pi_57/${action}`, form);
    for (const next of ['confirm', 'cancel']) {
      // The payment method has to be sent here: confirm checks for it before it looks at the
      // status, so a cancelled intent without one would answer "parameter_missing" instead.
      const answer = await stripe('POST', `payment_intents/pi_57/${next}`, {
        payment_method: 'pm_card_visa',
      });
      expect([answer.status, errorOf(answer.body).code]).toEqual([400, 'payment_intent_unexpected_state']);
    }
  });

  test('the sheet may not cancel an intent', async () => {
    await openIntent();
    // The client secret is the right one, so the 401 comes from the route being closed to the
    // publishable key, before the intent is even looked up.
    expect(
      (await stripe('POST', 'payment_intents/pi_57/cancel', { client_secret: 'pi_57_s' }, sheet())).status,
    ).toBe(401);
  });
});

describe('bank accounts', () => {
  const bank = (routing: string, account: string) => ({
    'bank_account[country]': 'US',
    'bank_account[currency]': 'usd',
    'bank_account[account_holder_name]': 'Ana Díaz',
    'bank_account[account_holder_type]': 'individual',
    'bank_account[routing_number]': routing,
    'bank_account[account_number]': account,
  });

  test('a token of a US account', async () => {
    const answer = await stripe('POST', 'tokens', bank('110000000', '000123456789'));
    expect(answer.body).toMatchObject({
      id: 'btok_1',
      object: 'token',
      type: 'bank_account',
      bank_account: {
        account_holder_name: 'Ana Díaz',
        last4: '6789',
        routing_number: '110000000',
        currency: 'usd',
      },
    });
  });

  // Eight digits are one short of a routing number, and one letter is enough to spoil an account
  // number. Both are refused before a token id is used up.
  test.each([
    ['a short routing number', '11000000', '000123456789', 'routing_number_invalid'],
    ['an account number with letters', '110000000', '0001234X', 'account_number_invalid'],
  ])('no token for %s', async (_case, routing, account, code) => {
    const answer = await stripe('POST', 'tokens', bank(routing, account));
    expect([answer.status, errorOf(answer.body).code]).toEqual([400, code]);
  });

  test('the connected account’s list, and none for an unknown account', async () => {
    const answer = await stripe('GET', `accounts/${ACCOUNT}/external_accounts`);
    expect(answer.body).toMatchObject({
      object: 'list',
      url: `/v1/accounts/${ACCOUNT}/external_accounts`,
      has_more: false,
      data: [{ id: 'ba_fixture00000000001', last4: '6789', account: ACCOUNT }],
    });
    // The empty id gives "accounts//external_accounts", which the route's pattern still matches,
    // so it is answered as an unknown account (403) and not as an unknown URL (404).
    for (const id of ['acct_nobody', '']) {
      expect((await stripe('GET', `accounts/${id}/external_accounts`)).status).toBe(403);
    }
  });
});
