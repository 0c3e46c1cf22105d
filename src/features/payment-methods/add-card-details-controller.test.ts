import { setConfig } from '@/core/api/testing';
import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';
import { setStripeSecretKey } from '@/core/session/payment-secret';
import { paymentsSdk } from '@/platform/payments';
import type { StandInCard } from '@/platform/payments/card-rules';
import { StandInPaymentsSdk } from '@/platform/payments/stand-in';

import { ledgerOf } from '../../../dev-backend/booking';
import { dropAnswers, type DroppedAnswer } from '../../../dev-backend/faults';
import { MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { AddCardDetailsController } from './add-card-details-controller';
import { waitUntil } from '../../../test/wait';

let bed: HomeTestBed;
let sdk: StandInPaymentsSdk;
/**
 * Counts the runs of the controller's onAdded callback, which is how the tests see that the form
 * would close.
 */
let closings: number;
setUpHomeTestBed((started) => {
  bed = started;
});

const CUSTOMER = 'cus_fixture0000000001';
/**
 * A function because the bed is assigned only once its set-up has run; reading the key while the
 * file loads would find no bed.
 */
const secretKey = () => bed.store.backend.state.settings.stripe.live.secretKey;

beforeEach(async () => {
  toastStore.reset();
  loaderStore.reset();
  closings = 0;
  const { backend } = bed.store;
  setConfig({ stripeRoot: backend.url });
  // Some tests overwrite this key, and it is kept outside the bed, so it has to be set again for
  // every test.
  setStripeSecretKey(secretKey());
  sdk = new StandInPaymentsSdk(() => backend.url);
  await sdk.setPublishableKey(backend.state.settings.stripe.live.publishableKey);
  paymentsSdk.install(sdk);
  bed.signIn();
});

/**
 * The expiry year is counted from today, so the card does not lapse as the years pass.
 */
const card = (number: string): StandInCard => ({
  number,
  expMonth: 12,
  expYear: new Date().getFullYear() + 2,
  cvc: '123',
});

/** The form as the screen opens it: the setup intent asked for, a name typed, a card held. */
async function openForm(name: string, held: StandInCard | null): Promise<AddCardDetailsController> {
  const form = new AddCardDetailsController(() => (closings += 1));
  // A failed request resolves too and leaves the intent id empty, so a form can also be opened in
  // that state.
  await form.stripeSetupIntentApi();
  form.setHolderName(name);
  // Null leaves the SDK without a card, which makes createPaymentMethod answer with a failure.
  sdk.holdCard(held);
  return form;
}

const toast = () => [toastStore.current?.type, toastStore.current?.message];
const ledger = () => ledgerOf(bed.store.backend.state);
/** Last four digits of every payment method made, "+" after those attached to Lucía's customer. */
const madeCards = () =>
  [...ledger().paymentMethods.values()].map(
    (method) => `${(method.card as { last4: string }).last4}${method.customer === CUSTOMER ? '+' : ''}`,
  );

// After the case name the columns are the typed name, the held card, the expected toast, the
// closings and the cards made. "3155" has no "+" because its payment method was created, but its
// intent stopped at the bank's check and nothing was attached to the customer.
test.each<[string, string, StandInCard | null, string[], number, string[]]>([
  [
    'a blank name',
    '   ',
    card('4242424242424242'),
    ['info', "Kindly enter card holder's name."],
    0,
    ['4242+'],
  ],
  ['a card the SDK refuses', 'Lucía', null, ['failure', 'Card details not complete'], 0, ['4242+']],
  [
    'a card Stripe sets up',
    'Lucía Romero',
    card('5555555555554444'),
    ['success', 'Your payment card information has been successfully added.'],
    1,
    ['4242+', '4444+'],
  ],
  [
    'a card waiting for the bank’s check',
    'Lucía Romero',
    card('4000002500003155'),
    ['info', 'Your bank needs to check this card further, so it was not added.'],
    0,
    ['4242+', '3155'],
  ],
])('Save with %s', async (_case, name, held, shown, closed, made) => {
  const form = await openForm(name, held);
  await form.buttonSaveCard();
  expect(toast()).toEqual(shown);
  expect(closings).toBe(closed);
  expect(madeCards()).toEqual(made);
  // On success the loader is hidden when the intent settles and again in the finally block, so
  // this also shows that the second hide does not upset the count.
  expect(loaderStore.openCalls).toBe(0);
});

test('after the bank’s check was asked for, the next Save confirms a new setup intent', async () => {
  const form = await openForm('Lucía Romero', card('4000002500003155'));
  await form.buttonSaveCard();
  sdk.holdCard(card('4242424242424242'));
  await form.buttonSaveCard();
  expect(closings).toBe(1);
  // A Map keeps insertion order, so the first status belongs to the intent left waiting and the
  // second to the one the next Save created.
  expect([...ledger().setupIntents.values()].map((intent) => intent.status)).toEqual([
    'requires_action',
    'succeeded',
  ]);
});

test('a refused confirmation keeps the form open', async () => {
  const form = await openForm('Lucía Romero', card('4242424242424242'));
  // Spoiled only after the form is open, so the setup intent already exists and it is the
  // confirmation that gets refused.
  setStripeSecretKey('sk_live_wrong');
  await form.buttonSaveCard();
  expect(closings).toBe(0);
  expect(toastStore.current?.type).not.toBe('success');
  expect(loaderStore.openCalls).toBe(0);
});

test('Save while the setup intent is on its way waits for it', async () => {
  // The empty function only gives the variable a value at once; the Promise constructor runs its
  // callback immediately, so release is the real resolver from the next line on.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetchBefore = globalThis.fetch;
  let asked = false;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Matches the creation request alone: a confirmation address goes on with the intent id and
    // "/confirm", so it passes straight through.
    if (String(input).endsWith('v1/setup_intents')) {
      asked = true;
      await held;
    }
    return fetchBefore(input, init);
  }) as typeof fetch;
  try {
    const form = new AddCardDetailsController(() => (closings += 1));
    // Not awaited, so that the load is still pending when Save starts.
    void form.stripeSetupIntentApi();
    form.setHolderName('Lucía Romero');
    sdk.holdCard(card('4242424242424242'));
    const saving = form.buttonSaveCard();
    // The intent is still on its way when Save starts, and only then answered.
    await waitUntil(() => asked, 'the setup intent request');
    release();
    await saving;
  } finally {
    // fetch is global, so it is put back even when an expectation or the wait fails; otherwise
    // later tests would run through this wrapper.
    globalThis.fetch = fetchBefore;
  }
  expect(closings).toBe(1);
  // A single intent proves that Save awaited the pending load and did not request one of its own.
  expect(ledger().setupIntents.size).toBe(1);
});

test.each<[string, () => void, number, string | undefined]>([
  [
    'a failed setup intent is asked for once more at Save',
    () => setStripeSecretKey('sk_live_wrong'),
    1,
    'Your payment card information has been successfully added.',
  ],
  [
    'without a Stripe customer nothing is confirmed',
    () => bed.signIn(MATEO_FUENTES),
    0,
    'Could not prepare your card. Please try again.',
  ],
])('%s', async (_case, spoil, closed, shown) => {
  // The spoiling comes before the form opens, so the opening request gives no intent. The key is
  // put right before Save: in the first case the retry then succeeds, while in the second the
  // missing customer still leaves the id empty.
  spoil();
  const form = await openForm('Lucía Romero', card('4242424242424242'));
  setStripeSecretKey(secretKey());
  await form.buttonSaveCard();
  expect([closings, toastStore.current?.message]).toEqual([closed, shown]);
  // One seeded card plus one for a successful Save. In the second case the count stays 1, because
  // Save stops before a payment method is created.
  expect(ledger().paymentMethods.size).toBe(1 + closed);
});

describe('answers lost on the way back from Stripe', () => {
  // The backend still carries out the request and only the answer is lost, so the ledger can hold
  // a card the controller has not heard of.
  const drop = (answer: DroppedAnswer) => dropAnswers(bed.store.backend.state, answer);
  const confirmLost = () => drop({ method: 'POST', path: 'v1/setup_intents/*/confirm' });

  test.each<[string, () => void, number, string[]]>([
    ['the confirmation’s answer: read back, the card is added', confirmLost, 1, ['success']],
    [
      'the confirmation’s and the read’s: told so, and the next Save reads it and adds it',
      () => {
        confirmLost();
        drop({ method: 'GET', path: 'v1/setup_intents/*' });
      },
      2,
      ['failure', 'success'],
    ],
  ])('%s, once', async (_case, lose, saves, kinds) => {
    const form = await openForm('Lucía Romero', card('5555555555554444'));
    lose();
    const seen: (string | undefined)[] = [];
    // In the second case the first Save loses both the confirmation's answer and the read, shows a
    // failure and remembers the intent. The second Save reads that intent first, finds it
    // succeeded and closes the form without creating another payment method.
    for (let save = 0; save < saves; save += 1) {
      await form.buttonSaveCard();
      seen.push(toastStore.current?.type);
    }
    expect(seen).toEqual(kinds);
    expect(closings).toBe(1);
    // One payment method made and attached: the lost answer did not make a second one.
    expect(madeCards()).toEqual(['4242+', '4444+']);
    expect(loaderStore.openCalls).toBe(0);
  });

  test('a Stripe refusal of the confirmation is shown as Stripe words it', async () => {
    const form = await openForm('Lucía Romero', card('5555555555554444'));
    const intent = ledger().setupIntents.get(form.setupIntentId);
    // Changing the status in the ledger makes the backend refuse the confirmation with a message.
    // Because a message came, the controller shows it and does not read the intent back, so the
    // form stays open although the status is "succeeded".
    if (intent !== undefined) intent.status = 'succeeded';
    await form.buttonSaveCard();
    expect(toast()).toEqual(['failure', "This SetupIntent's status is succeeded, which does not allow it."]);
    expect(closings).toBe(0);
  });
});
