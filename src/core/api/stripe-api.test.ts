/*
 * Drives StripeAPI over real HTTP, first against a scripted loopback server and then against the
 * local backend's fake Stripe. A typical test scripts a reply, runs a call from the `calls` table,
 * then checks the recorded request, the returned Result or the toast left behind. The scripted
 * server lives for the whole run, while language, session, recorded requests and captured console
 * lines are set afresh before each test. `stripeRoot` has to point at a running server before a
 * call is made, so it is set once the server has started.
 */
import { i18n } from '@/core/i18n/i18n';
import type { JsonObject } from '@/core/json';
import { isLeft, isRight, left, type Result } from '@/core/result';
import { GSAPIHeaders } from '@/core/session/gs';
import { setStripeSecretKey } from '@/core/session/payment-secret';
import { toastStore } from '@/core/feedback/toast-store';

import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { startScriptedServer, type ScriptedReply, type ScriptedServer } from './scripted-server';
import { StripeAPI } from './stripe-api';
import { probeLoopback, resetClientState, setConfig } from './testing';

// Non-ASCII on purpose: the key's UTF-8 bytes are encoded, not its UTF-16 code units.
const KEY = 'sk_test_clé_42';
/**
 * Built with Buffer rather than the client's own encoder, so a mistake there can't cancel itself
 * out. The "é" takes two bytes in UTF-8, so encoding it as one byte would give different Base64.
 */
const BASIC = `Basic ${Buffer.from(KEY, 'utf8').toString('base64')}`;
/**
 * The English wording of the client's own failure toast; it matches only while the language is
 * "en".
 */
const GENERIC = 'Something went wrong. Please try again later!';

let server: ScriptedServer;
let printed: string[];

beforeAll(async () => {
  server = await startScriptedServer();
  // The client appends "v1" directly to this root, so the URL must end in a slash for paths to
  // come out as /v1/...
  setConfig({ stripeRoot: server.url });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // One test below switches to Spanish, and the language would otherwise carry over into later
  // toast checks.
  await i18n.changeLanguage('en');
  // This clears the session tokens, so it has to run before the signed-in user is set up below.
  resetClientState();
  // Empties the existing array in place, so request counts and `requests[0]` refer to the current
  // test alone.
  server.requests.length = 0;
  // The reachability check probes the scripted server's own port, which keeps it on this machine.
  probeLoopback(server.port);
  setStripeSecretKey(KEY);
  // A signed-in user: its bearer token and device headers must still stay away from Stripe.
  GSAPIHeaders.userToken = 'backend-user-token';
  GSAPIHeaders.fcmToken = 'fcm-token';
  printed = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // The spy reads the `printed` variable when it is called, so lines land in the array made
      // for the current test.
      printed.push(args.map(String).join(' '));
    });
  }
});

/**
 * The same reply is given whatever the request holds, which lets one call to this serve a loop
 * over several API calls.
 */
function answer(reply: ScriptedReply): void {
  server.script(() => reply);
}

type Call = () => Promise<Result<JsonObject, unknown>>;

/**
 * Keyed by method name so the tables below can pick a call by its first column. The ids used here
 * reappear in the expected URLs and bodies.
 */
const calls: Record<string, Call> = {
  postSetupIntent: () => StripeAPI.postSetupIntent('cus_1'),
  postConfirmSetupIntent: () => StripeAPI.postConfirmSetupIntent('seti_1', 'pm_card_visa'),
  getPaymentIntentData: () => StripeAPI.getPaymentIntentData('pi_57'),
  postCreateBankAccountTokenApi: () =>
    StripeAPI.postCreateBankAccountTokenApi('Ana Díaz', '000123456789', '110000000'),
  postGetBankAccountDetailsApi: () => StripeAPI.postGetBankAccountDetailsApi('acct_1'),
};
const names = Object.keys(calls);

const FORM = 'application/x-www-form-urlencoded';

describe('what each call sends', () => {
  test.each([
    ['postSetupIntent', 'POST', '/v1/setup_intents', FORM, true, 'customer=cus_1'],
    [
      'postConfirmSetupIntent',
      'POST',
      '/v1/setup_intents/seti_1/confirm',
      FORM,
      true,
      'payment_method=pm_card_visa',
    ],
    ['getPaymentIntentData', 'GET', '/v1/payment_intents/pi_57', 'application/json', false, ''],
    [
      'postCreateBankAccountTokenApi',
      'POST',
      '/v1/tokens',
      FORM,
      false,
      [
        'bank_account[country]=US',
        'bank_account[currency]=usd',
        'bank_account[account_holder_name]=Ana Díaz',
        'bank_account[account_holder_type]=individual',
        'bank_account[routing_number]=110000000',
        'bank_account[account_number]=000123456789',
      ].join('&'),
    ],
    [
      'postGetBankAccountDetailsApi',
      'GET',
      '/v1/accounts/acct_1/external_accounts',
      'application/json',
      false,
      '',
    ],
  ])('%s: %s %s with only the base headers and Basic', async (name, method, url, type, versioned, body) => {
    // The result is ignored in this test, so the reply need not suit each reader; only the
    // recorded request matters.
    answer({ body: { id: 'x', status: 'succeeded' } });
    await calls[name]!();

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method, url });
    // Form encoding may write a space as "+", which decodeURIComponent leaves alone, so it is
    // replaced first. Doing it after decoding would also turn a real plus, sent as %2B, into a
    // space.
    expect(decodeURIComponent(request!.body.replace(/\+/g, ' '))).toBe(body);
    const { headers } = request!;
    // Added by the transport itself with these values, not by the client.
    const transport: Record<string, string | undefined> = {
      host: headers.host,
      accept: '*/*',
      'accept-language': '*',
      'user-agent': headers['user-agent'],
      'sec-fetch-mode': 'cors',
      'content-length': headers['content-length'],
    };
    // A header is dropped only when its value matches too, so an `accept` of application/json
    // would stay in and fail the test. Host, user-agent and content-length are compared with
    // themselves and drop out whatever they hold.
    const sent = Object.fromEntries(
      Object.entries(headers).filter(
        ([header, value]) => !(header in transport) || transport[header] !== value,
      ),
    );
    // Exact equality is what proves the separation: a device or language header added for the
    // backend would show up as an extra key, and the user's bearer token would replace BASIC.
    expect(sent).toEqual({
      'content-type': type,
      connection: 'keep-alive',
      'accept-encoding': 'gzip, deflate, br',
      authorization: BASIC,
      ...(versioned ? { 'stripe-version': '2020-08-27' } : {}),
    });
  });

  test('ids are one path segment each, whatever they hold', async () => {
    answer({ body: { status: 'succeeded' } });
    // Left unescaped, the ".." would be resolved by URL parsing and the request would go to
    // /v1/payment_intents/refunds. Escaping the slashes as %2F keeps the whole id in one segment.
    await StripeAPI.getPaymentIntentData('pi_1/../refunds');
    expect(server.requests[0]?.url).toBe('/v1/payment_intents/pi_1%2F..%2Frefunds');
  });

  test('the Basic header is the key alone, and the key is never printed', async () => {
    expect(StripeAPI.getBasicAuthHeader()).toEqual({ Authorization: BASIC });
    // A 402 takes each call in the table down its failure path while the console is captured.
    answer({ status: 402, body: { error: { code: 'card_declined', message: 'Your card was declined.' } } });
    for (const name of names) await calls[name]!();
    // Without the prefix, a line that prints just the encoded key is caught as well.
    const base64 = BASIC.slice('Basic '.length);
    expect(printed.filter((line) => line.includes(KEY) || line.includes(base64))).toEqual([]);
  });
});

describe('what each call reads', () => {
  test.each([
    [
      'postSetupIntent',
      { id: 'seti_1', client_secret: 'seti_1_secret' },
      { id: 'seti_1', client_secret: 'seti_1_secret' },
    ],
    ['postConfirmSetupIntent', { id: 'seti_1', status: 'succeeded' }, 'succeeded'],
    ['getPaymentIntentData', { id: 'pi_57', status: 'processing' }, 'processing'],
    ['postCreateBankAccountTokenApi', { id: 'btok_1', object: 'token' }, 'btok_1'],
  ])('%s succeeds with what it reads', async (name, body, expected) => {
    answer({ body });
    const result = await calls[name]!();
    expect(isRight(result)).toBe(true);
    // String results are compared as they are; a model is first spread into a plain object of its
    // own fields.
    expect(typeof expected === 'string' ? result.value : { ...(result.value as object) }).toEqual(expected);
  });

  test('a bank list is read in reply order, a set account type included', async () => {
    const account = (id: string, accountType: string | null) => ({
      id,
      object: 'bank_account',
      account_holder_name: 'Ana Díaz',
      account_type: accountType,
      last4: '6789',
      account: 'acct_1',
    });
    // "ba_2" comes before "ba_1", so sorting by id would break the expected order.
    answer({
      body: { object: 'list', has_more: false, data: [account('ba_2', 'checking'), account('ba_1', null)] },
    });
    const result = await StripeAPI.postGetBankAccountDetailsApi('acct_1');
    if (!isRight(result)) throw new Error('expected a bank list');
    expect(result.value.data?.map((entry) => [entry.id, entry.account_type])).toEqual([
      ['ba_2', 'checking'],
      ['ba_1', null],
    ]);
  });

  test('a bank list reply without "data" has no list rather than an empty one', async () => {
    answer({ body: { object: 'list', has_more: false } });
    const result = await StripeAPI.postGetBankAccountDetailsApi('acct_1');
    // A failed result makes this expression false, not null, so the one check covers both success
    // and the absent list.
    expect(isRight(result) && result.value.data).toBeNull();
  });

  // The last column is the map carried on the left. The payment intent call hands back the whole
  // reply when the status is absent, while the others give an empty map. Numbers where text is
  // expected, such as an id of 7, count as unreadable.
  test.each([
    ['postSetupIntent', { id: 7 }, {}],
    ['postConfirmSetupIntent', { id: 'seti_1' }, {}],
    [
      'getPaymentIntentData',
      { id: 'pi_57', object: 'payment_intent' },
      { id: 'pi_57', object: 'payment_intent' },
    ],
    ['postCreateBankAccountTokenApi', { object: 'token' }, {}],
    ['postGetBankAccountDetailsApi', { data: [{ id: 'ba_1', last4: 6789 }] }, {}],
  ])('%s fails on a reply it cannot read, carrying %j', async (name, body, carried) => {
    answer({ body });
    expect(await calls[name]!()).toEqual(left(carried));
    expect(toastStore.current).toBeNull();
  });
});

describe('refusals', () => {
  const refusal = {
    error: { type: 'invalid_request_error', code: 'resource_missing', message: 'No such thing' },
  };

  test.each(names)('a 400 fails %s, carrying Stripe’s error', async (name) => {
    answer({ status: 400, body: refusal });
    expect(await calls[name]!()).toEqual(left(refusal));
  });

  // The code is shown untranslated, so both languages expect the same message.
  test.each(['en', 'es'])('a refused bank token shows Stripe’s code as it comes (%s)', async (language) => {
    await i18n.changeLanguage(language);
    answer({ status: 400, body: { error: { code: 'routing_number_invalid', message: 'Routing number…' } } });
    await calls.postCreateBankAccountTokenApi!();
    expect(toastStore.current).toMatchObject({ type: 'info', message: 'routing_number_invalid' });
  });

  test('a refusal without a code fails the bank token silently', async () => {
    answer({ status: 400, body: { error: {} } });
    // The `error` key alone makes this a failure; its code only decides whether a toast appears.
    expect(isLeft(await calls.postCreateBankAccountTokenApi!())).toBe(true);
    expect(toastStore.current).toBeNull();
  });

  test.each(names)('%s hands on a 402 as the client failed it, with its toast only', async (name) => {
    const declined = { error: { code: 'card_declined', message: 'Your card was declined.' } };
    answer({ status: 402, body: declined });
    expect(await calls[name]!()).toEqual(left(declined));
    // The bank token call also ends with the generic toast: it returns on a left result before
    // looking at the code, so "card_declined" is not shown.
    expect(toastStore.current).toMatchObject({ type: 'failure', message: GENERIC });
  });
});

describe('empty ids', () => {
  test.each<[string, Call]>([
    ['a customer', () => StripeAPI.postSetupIntent('')],
    ['an account', () => StripeAPI.postGetBankAccountDetailsApi('')],
    ['a setup intent', () => StripeAPI.postConfirmSetupIntent('', 'pm_card_visa')],
    ['a payment method', () => StripeAPI.postConfirmSetupIntent('seti_1', '')],
    ['a payment intent', () => StripeAPI.getPaymentIntentData('')],
  ])('an empty id of %s fails without sending anything', async (_kind, call) => {
    // This reply would let the status calls succeed, so their failure has to come from the
    // empty-id check.
    answer({ body: { id: 'x', status: 'succeeded' } });
    expect(await call()).toEqual(left({}));
    // An unreadable reply can also give an empty map, so the request count is what shows that
    // nothing was sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('against the local backend’s fake Stripe', () => {
  let backend: DevBackend;

  beforeAll(async () => {
    backend = await startDevBackend({ log: () => undefined });
    // Overrides the root set at the top of the file; afterAll puts it back for any tests that
    // follow.
    setConfig({ stripeRoot: backend.url });
  });
  afterAll(async () => {
    setConfig({ stripeRoot: server.url });
    await backend.close();
  });
  // Runs after the outer beforeEach, so the port and key set here replace those of the scripted
  // server. The reset comes before the key is read from the backend's state.
  beforeEach(() => {
    backend.reset();
    probeLoopback(Number(new URL(backend.url).port));
    setStripeSecretKey(backend.state.settings.stripe.live.secretKey);
  });

  test('every call is accepted with the settings’ secret key and reads what comes back', async () => {
    const intent = await StripeAPI.postSetupIntent('cus_fixture0000000001');
    if (!isRight(intent)) throw new Error('expected a setup intent');
    // A missing id becomes '', which fails without a request, so this check can't pass on an
    // incomplete setup intent.
    expect(await StripeAPI.postConfirmSetupIntent(intent.value.id ?? '', 'pm_card_visa')).toEqual({
      side: 'right',
      value: 'succeeded',
    });
    expect(await StripeAPI.postCreateBankAccountTokenApi('Ana Díaz', '000123456789', '110000000')).toEqual({
      side: 'right',
      value: 'btok_1',
    });
    const banks = await StripeAPI.postGetBankAccountDetailsApi('acct_fixture000000001');
    expect(isRight(banks) && banks.value.data?.map((bank) => bank.last4)).toEqual(['6789']);
  });

  test('its refusals fail the calls as Stripe’s would', async () => {
    expect(isLeft(await StripeAPI.postSetupIntent('cus_nobody'))).toBe(true);
    expect(isLeft(await StripeAPI.postCreateBankAccountTokenApi('Ana Díaz', '000123456789', '1100'))).toBe(
      true,
    );
    expect(toastStore.current).toMatchObject({ type: 'info', message: 'routing_number_invalid' });
    // With the wrong key the client itself fails the call, and its generic toast takes the place
    // of the routing number one.
    setStripeSecretKey('sk_live_wrong');
    expect(isLeft(await StripeAPI.getPaymentIntentData('pi_57'))).toBe(true);
    expect(toastStore.current).toMatchObject({ type: 'failure', message: GENERIC });
  });
});
