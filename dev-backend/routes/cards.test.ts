/*
 * Checks the listing and removal of saved cards, with the local backend also playing Stripe.
 * `addCard` goes through the Stripe-style endpoints as the app would, and the result is then read
 * back through the booking calls, so both sides must agree on which customer owns a card. Lucía
 * starts with one card, `pm_1`, and Mateo with no customer at all.
 */
import { PaymentCardModel } from '@/models/stripe-payment-card-model';

import { backendForRouteTests, call } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

const LUCIA = 1042;
const MATEO = 1043;
const CUSTOMER = 'cus_fixture0000000001';

type Wire = Record<string, unknown>;

async function cards(userId = LUCIA): Promise<Wire[]> {
  const { status, body } = await api('GET', 'booking/getAllCards', tokenOf(userId));
  expect([status, body.status]).toEqual([200, 'success']);
  return body.data as Wire[];
}

/**
 * Goes through the app's model, so a record the app couldn't read would show up here as a missing
 * number.
 */
const last4s = async (userId = LUCIA) =>
  (await cards(userId)).map((json) => PaymentCardModel.fromJson(json).card?.last4);

/** As the app adds a card: a payment method with the publishable key, then the setup intent. */
async function addCard(number: string): Promise<{ status: number; body: Wire }> {
  // Read from the backend's settings, so the calls carry the keys this backend is set up with.
  const { secretKey, publishableKey } = backend.state.settings.stripe.live;
  const stripe = async (path: string, form: Record<string, string>, key: string) => {
    const answer = await call(
      'POST',
      `${backend.url}v1/${path}`,
      { authorization: `Bearer ${key}`, 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams(form).toString(),
    );
    return { status: answer.status, body: JSON.parse(answer.text) as Wire };
  };
  // The expiry year is counted from today, so the card doesn't expire as the test ages.
  const method = await stripe(
    'payment_methods',
    {
      type: 'card',
      'card[number]': number,
      'card[exp_month]': '12',
      'card[exp_year]': String(new Date().getFullYear() + 3),
      'card[cvc]': '123',
      'billing_details[name]': 'Lucía Romero',
    },
    publishableKey,
  );
  // The customer is named here and not in the confirm call, which passes only the payment method.
  // The intent is therefore what links the new card to Lucía.
  const intent = await stripe('setup_intents', { customer: CUSTOMER }, secretKey);
  return stripe(
    `setup_intents/${String(intent.body.id)}/confirm`,
    { payment_method: String(method.body.id) },
    secretKey,
  );
}

test('the list is the cards of the caller’s Stripe customer, read as the app reads them', async () => {
  const [card] = (await cards()).map((json) => PaymentCardModel.fromJson(json));
  expect(card).toMatchObject({ id: 'pm_1', customer: CUSTOMER, card: { last4: '4242', exp_month: 5 } });
  // Mateo has no Stripe customer.
  expect(await cards(MATEO)).toEqual([]);
  expect((await api('GET', 'booking/getAllCards', null)).status).toBe(401);
});

// The card number decides the outcome. Both confirm calls answer 200, so the difference lies in
// the intent's own `status`, and only `succeeded` puts the card on the list.
test.each([
  ['a confirmed card joins the list', '5555555555554444', 'succeeded', ['4242', '4444']],
  ['a card that asks for the bank’s check does not', '4000002500003155', 'requires_action', ['4242']],
])('%s', async (_case, number, status, listed) => {
  const confirmed = await addCard(number);
  expect([confirmed.status, confirmed.body.status]).toEqual([200, status]);
  expect(await last4s()).toEqual(listed);
});

// Runs after cards were added above: the reseed before each test has dropped them.
test('the owner removes a card; an unknown or another customer’s card is refused', async () => {
  const mateo = backend.state.auth.users.find((user) => user.record.id === MATEO);
  // Mateo gets a customer of his own so that `pm_1` is refused because it belongs to someone else,
  // not because he has no customer.
  if (mateo) mateo.record.user_pay_details = { s_customer_id: 'cus_mateo' };
  for (const [userId, id] of [
    [MATEO, 'pm_1'],
    [LUCIA, 'pm_404'],
    [LUCIA, ''],
  ] as const) {
    const refused = await api('POST', 'booking/removeCard', tokenOf(userId), { payment_method_id: id });
    expect([refused.status, refused.body.status]).toEqual([400, 'error']);
  }
  // Shows that the refused calls, Mateo's attempt on this very card included, detached nothing.
  expect(await last4s()).toEqual(['4242']);

  const removed = await api('POST', 'booking/removeCard', tokenOf(LUCIA), { payment_method_id: 'pm_1' });
  expect(removed.body.status).toBe('success');
  expect(await cards()).toEqual([]);
});
