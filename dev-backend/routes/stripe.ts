// The few Stripe REST calls of the app and of its payment sheet, under /v1 on the backend's port:
// Stripe's own answers and error bodies, checked against the settings' live keys.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ledgerOf, PAYABLE, type Ledger, type PaymentIntent } from '../booking';
import cardsFixture from '../fixtures/cards.json';
import { loseAnswer, takeDrop } from '../faults';
import { corsHeaders, readBody } from '../http';
import type { Log } from '../http';
import type { DevState } from '../store';

type Wire = Record<string, unknown>;

/**
 * What a handler returns instead of writing to the response itself. The key "body" also tells a
 * reply from a payment intent in isReply, so an intent must never get a field of that name.
 */
interface StripeReply {
  status: number;
  body: Wire;
}

/** Who calls: the secret key (the app, the backend) or the publishable key (the payment sheet). */
type Caller = 'secret' | 'publishable';

/**
 * Built in answer() once the key is accepted and the route found, so a handler can take both as
 * settled.
 */
interface StripeRequest {
  caller: Caller;
  /** The path's parameters: ids. */
  ids: string[];
  query: URLSearchParams;
  form: URLSearchParams;
  /**
   * Shared with the booking code, which puts the payment intents in it; the routes here only read
   * and change them.
   */
  ledger: Ledger;
  state: DevState;
}

interface StripeRoute {
  method: 'GET' | 'POST';
  /**
   * Matched against the path after "/v1/", without the query. Each capture group becomes one entry
   * of ids, in order. Leave out the "g" flag: exec would then remember its position between
   * requests.
   */
  pattern: RegExp;
  /** Calls the payment sheet may make with the publishable key and the intent's client secret. */
  publishable?: boolean;
  /**
   * Runs synchronously, so two requests cannot interleave inside one handler. An exception thrown
   * here becomes a 500 reply.
   */
  handle(request: StripeRequest): StripeReply;
}

/** Test payment methods that are declined, as in Stripe's test mode; every other "pm_" pays. */
const DECLINED = new Set(['pm_card_chargeDeclined', 'pm_card_visa_chargeDeclined']);
/** Payment methods that settle later, as a US bank debit does. */
export const DELAYED = new Set(['pm_usBankAccount']);
/** Test cards whose bank asks the payer for a check before it pays (3D Secure). */
const NEEDS_AUTHENTICATION = new Set(['pm_card_authenticationRequired', 'pm_card_threeDSecure2Required']);
const AUTHENTICATION_FAILED =
  'We are unable to authenticate your payment method. Please choose a different payment method and try again.';

/**
 * The extra fields land inside "error" beside type and message, and are spread last, so a key of
 * the same name would replace either of them.
 */
function stripeError(status: number, type: string, message: string, extra: Wire = {}): StripeReply {
  return { status, body: { error: { type, message, ...extra } } };
}

const missing = (kind: string, id: string) =>
  stripeError(404, 'invalid_request_error', `No such ${kind}: '${id}'`, { code: 'resource_missing' });

const parameterMissing = (param: string) =>
  stripeError(400, 'invalid_request_error', `Missing required param: ${param}.`, {
    code: 'parameter_missing',
    param,
  });

/**
 * Gives, for example, "This PaymentIntent's status is succeeded, which does not allow it."
 */
const unexpectedState = (code: string, kind: string, status: string) =>
  stripeError(400, 'invalid_request_error', `This ${kind}'s status is ${status}, which does not allow it.`, {
    code,
  });

/**
 * The callers pass a copy of the intent in extra, so the payer's side can see its state along with
 * the refusal.
 */
const declined = (extra: Wire) =>
  stripeError(402, 'card_error', 'Your card was declined.', {
    code: 'card_declined',
    decline_code: 'generic_decline',
    ...extra,
  });

/**
 * The reply is turned into text only after the handler's promise has settled. The copy fixes its
 * content now and keeps the ledger's own objects out of replies. It also means that a body may
 * hold only plain data, as structuredClone throws on functions.
 */
const ok = (body: Wire): StripeReply => ({ status: 200, body: structuredClone(body) });

const cardError = (message: string, code: string, param: string) =>
  stripeError(402, 'card_error', message, { code, param });

/** Stripe's own check of a card number, written apart from the app's. */
function luhn(number: string): boolean {
  // Reversed so that the check digit has index 0 and every second digit from the right gets
  // doubled. For 4242424242424242 the eight 2s add 16 and the eight 4s, doubled to 8, add 64: the
  // sum 80 passes. Expects digits only, since any other character would become NaN or 0.
  const digits = [...number].reverse().map(Number);
  const sum = digits.reduce((total, digit, index) => {
    if (index % 2 === 0) return total + digit;
    const doubled = digit * 2;
    // Taking off 9 equals adding the two digits of the doubled value: 7 becomes 14, and 14 - 9 = 5
    // = 1 + 4.
    return total + (doubled > 9 ? doubled - 9 : doubled);
  }, 0);
  return sum % 10 === 0;
}

/**
 * Goes by the leading digits alone, so the number should have passed cardRefusal first. The
 * prefixes do not overlap, so the order of the tests does not matter.
 */
function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^(6011|65)/.test(number)) return 'discover';
  return 'unknown';
}

/** Why Stripe refuses the card's fields, or null; an expiry is good to the end of its month. */
function cardRefusal(number: string, month: number, year: number, cvc: string): StripeReply | null {
  // The pattern has to come first: luhn works on digits only. A number of 12 digits is refused
  // here even if its checksum is right.
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) {
    return cardError('Your card number is incorrect.', 'incorrect_number', 'number');
  }
  // A month left out arrives as 0, because Number(null) is 0, and text arrives as NaN; both end
  // here.
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    return cardError("Your card's expiration month is invalid.", 'invalid_expiry_month', 'exp_month');
  }
  const now = new Date();
  // getMonth() counts from 0, hence the + 1. In June 2031 a card for 6/2031 is still good and one
  // for 5/2031 is past. A two-digit year such as 31 is taken literally and so counts as past.
  const past = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  // NaN compares false with everything, so "past" alone would let a year that is no number
  // through.
  if (!Number.isInteger(year) || past) {
    return cardError("Your card's expiration year is invalid.", 'invalid_expiry_year', 'exp_year');
  }
  if (!/^\d{3,4}$/.test(cvc)) return cardError("Your card's security code is invalid.", 'invalid_cvc', 'cvc');
  return null;
}

/**
 * Collected anew on each call, so a customer id just stored on a user counts at once. Users
 * without payment details add undefined, which never equals an id taken from a form.
 */
const customers = (state: DevState) =>
  new Set(state.auth.users.map((user) => (user.record.user_pay_details as Wire | null)?.s_customer_id));

const connectedAccounts = (state: DevState) =>
  new Set(state.auth.users.map((user) => (user.record.user_pay_details as Wire | null)?.s_connect_id));

/** The intent the sheet names with its client secret; the secret key needs none. */
function paymentIntent({ caller, ids, ledger, query, form }: StripeRequest): PaymentIntent | StripeReply {
  const id = ids[0] ?? '';
  const intent = ledger.paymentIntents.get(id);
  if (intent === undefined) return missing('payment_intent', id);
  // The query wins when both carry a secret; a GET has it there, a POST normally in the form.
  const secret = query.get('client_secret') ?? form.get('client_secret');
  // Answers exactly as for an unknown id, so a wrong or absent secret does not show that the
  // intent exists.
  if (caller === 'publishable' && secret !== intent.client_secret) return missing('payment_intent', id);
  return intent;
}

const isReply = (value: PaymentIntent | StripeReply): value is StripeReply => 'body' in value;

/**
 * Tried from top to bottom, and the first entry whose method and pattern both fit answers. The
 * patterns are anchored at both ends, so "payment_intents/pi_57" does not catch
 * "payment_intents/pi_57/confirm".
 */
const routes: StripeRoute[] = [
  {
    method: 'POST',
    pattern: /^setup_intents$/,
    handle({ form, ledger, state }) {
      const customer = form.get('customer');
      // The customer is optional: without one the intent is made with customer null, and
      // confirming it later attaches the card to nobody.
      if (customer !== null && !customers(state).has(customer)) {
        return stripeError(400, 'invalid_request_error', `No such customer: '${customer}'`, {
          code: 'resource_missing',
          param: 'customer',
        });
      }
      const id = `seti_${++ledger.counters.setupIntent}`;
      const intent = {
        id,
        object: 'setup_intent',
        client_secret: `${id}_secret_s`,
        customer,
        payment_method: null,
        status: 'requires_payment_method',
        usage: 'off_session',
        last_setup_error: null,
      };
      // The ledger keeps this very object, and confirm changes it in place; the caller gets a
      // copy.
      ledger.setupIntents.set(id, intent);
      return ok(intent);
    },
  },
  {
    method: 'GET',
    pattern: /^setup_intents\/([^/]+)$/,
    handle({ ids, ledger }) {
      const id = ids[0] ?? '';
      const intent = ledger.setupIntents.get(id);
      return intent === undefined ? missing('setup_intent', id) : ok(intent);
    },
  },
  {
    method: 'POST',
    pattern: /^setup_intents\/([^/]+)\/confirm$/,
    handle({ ids, form, ledger }) {
      const id = ids[0] ?? '';
      const intent = ledger.setupIntents.get(id);
      if (intent === undefined) return missing('setup_intent', id);
      const method = form.get('payment_method');
      // Checked before the status, so a call without a method gets "parameter_missing" even on an
      // intent that is already done.
      if (method === null || method === '') return parameterMissing('payment_method');
      if (!PAYABLE.has(String(intent.status))) {
        return unexpectedState('setup_intent_unexpected_state', 'SetupIntent', String(intent.status));
      }
      // The stored intent is left as it was, so it can be confirmed again with another card.
      if (DECLINED.has(method)) return declined({ setup_intent: structuredClone(intent) });
      // Stripe's test tokens ("pm_card_visa") stand for cards; other ids must have been made here.
      const card = ledger.paymentMethods.get(method);
      if (card === undefined && !method.startsWith('pm_card_')) return missing('PaymentMethod', method);
      // Holds the ids of cards made by the payment_methods route from a number that the fixture
      // lists as needing a check.
      if (ledger.needsAuthentication.has(method)) {
        // The bank's check would run in the SDK; nothing is attached until it has.
        Object.assign(intent, {
          status: 'requires_action',
          payment_method: method,
          next_action: { type: 'use_stripe_sdk' },
        });
        return ok(intent);
      }
      Object.assign(intent, { status: 'succeeded', payment_method: method });
      // Attaches the card to the intent's customer by changing the stored payment method. Test
      // tokens such as "pm_card_visa" have no stored record, so there is nothing to attach for
      // them.
      if (card !== undefined && typeof intent.customer === 'string') card.customer = intent.customer;
      return ok(intent);
    },
  },
  {
    // Stripe.js makes these with the publishable key; the full number is checked, never kept.
    method: 'POST',
    pattern: /^payment_methods$/,
    publishable: true,
    handle({ form, ledger }) {
      if (form.get('type') !== 'card') return parameterMissing('type');
      const number = form.get('card[number]') ?? '';
      // An absent number is a malformed request (400), while a wrong one is a card error (402)
      // that the payer can correct.
      if (number === '') return parameterMissing('card[number]');
      const month = Number(form.get('card[exp_month]'));
      const year = Number(form.get('card[exp_year]'));
      const refused = cardRefusal(number, month, year, form.get('card[cvc]') ?? '');
      if (refused !== null) return refused;
      // The counter moves only after all checks, so refused cards use up no id.
      const id = `pm_${++ledger.counters.paymentMethod}`;
      const method: Wire = {
        id,
        object: 'payment_method',
        billing_details: {
          address: { city: null, country: null, line1: null, line2: null, postal_code: null, state: null },
          email: null,
          name: form.get('billing_details[name]'),
          phone: null,
        },
        card: {
          brand: brandOf(number),
          checks: { address_line1_check: null, address_postal_code_check: null, cvc_check: 'unchecked' },
          country: 'US',
          exp_month: month,
          exp_year: year,
          funding: 'credit',
          last4: number.slice(-4),
        },
        created: Math.floor(Date.now() / 1000),
        customer: null,
        livemode: false,
        type: 'card',
      };
      ledger.paymentMethods.set(id, method);
      // The last moment the full number is known: the stored method keeps only its last four
      // digits, so the need for a check is remembered by id.
      if (cardsFixture.cardsNeedingAuthentication.includes(number)) ledger.needsAuthentication.add(id);
      return ok(method);
    },
  },
  {
    method: 'GET',
    pattern: /^payment_intents\/([^/]+)$/,
    publishable: true,
    handle(request) {
      const intent = paymentIntent(request);
      return isReply(intent) ? intent : ok(intent);
    },
  },
  {
    method: 'POST',
    pattern: /^payment_intents\/([^/]+)\/confirm$/,
    publishable: true,
    handle(request) {
      const intent = paymentIntent(request);
      if (isReply(intent)) return intent;
      // Falls back to the method already on the intent. Only an absent field does so; an empty one
      // stays empty and is refused on the next line.
      const method = request.form.get('payment_method') ?? intent.payment_method;
      if (method === null || method === '') return parameterMissing('payment_method');
      // Stops a second payment: once an intent has succeeded or been cancelled, nothing below may
      // change it.
      if (!PAYABLE.has(intent.status)) {
        return unexpectedState('payment_intent_unexpected_state', 'PaymentIntent', intent.status);
      }
      if (DECLINED.has(method)) {
        // Set before the copy is made, so that the error body shows the reason too. The status is
        // not touched, which leaves the intent payable with another method.
        intent.last_payment_error = { code: 'card_declined', message: 'Your card was declined.' };
        return declined({ payment_intent: structuredClone(intent) });
      }
      if (NEEDS_AUTHENTICATION.has(method)) {
        // The check runs in the SDK's sheet; nothing is charged until it has passed.
        Object.assign(intent, {
          status: 'requires_action',
          payment_method: method,
          next_action: { type: 'use_stripe_sdk' },
        });
        return ok(intent);
      }
      // A bank debit settles days later: the intent stays processing until Stripe hears back.
      const status = DELAYED.has(method) ? 'processing' : 'succeeded';
      // Clearing the last error matters after an earlier decline, whose reason would otherwise
      // stay on a paid intent.
      Object.assign(intent, { status, payment_method: method, last_payment_error: null });
      return ok(intent);
    },
  },
  {
    // Stands for the bank's 3D Secure page the SDK shows: the payer passes ("succeeded") or fails it.
    method: 'POST',
    pattern: /^payment_intents\/([^/]+)\/authenticate$/,
    publishable: true,
    handle(request) {
      const intent = paymentIntent(request);
      if (isReply(intent)) return intent;
      // Only a confirm that asked for the bank's check leads here, so authenticating twice is
      // refused as well.
      if (intent.status !== 'requires_action') {
        return unexpectedState('payment_intent_unexpected_state', 'PaymentIntent', intent.status);
      }
      // Removed for either outcome, since the check is over once the payer has answered it.
      delete intent.next_action;
      // Any other outcome counts as failed, an absent one included.
      if (request.form.get('outcome') === 'succeeded') {
        Object.assign(intent, { status: 'succeeded', last_payment_error: null });
      } else {
        // The intent goes back to waiting for a method. With payment_method null again, the next
        // confirm has to name one and cannot fall back on the method that failed. The answer is
        // still a 200; the failure shows only in the intent.
        Object.assign(intent, {
          status: 'requires_payment_method',
          payment_method: null,
          last_payment_error: {
            code: 'payment_intent_authentication_failure',
            message: AUTHENTICATION_FAILED,
          },
        });
      }
      return ok(intent);
    },
  },
  {
    method: 'POST',
    pattern: /^payment_intents\/([^/]+)\/cancel$/,
    // Not marked publishable, so answer() turns the payment sheet away before this runs.
    handle(request) {
      const intent = paymentIntent(request);
      if (isReply(intent)) return intent;
      if (!PAYABLE.has(intent.status)) {
        return unexpectedState('payment_intent_unexpected_state', 'PaymentIntent', intent.status);
      }
      intent.status = 'canceled';
      return ok(intent);
    },
  },
  {
    // A US bank account in dollars; Stripe's test routing number is 110000000. The SDK makes these
    // with the publishable key, as Stripe allows.
    method: 'POST',
    pattern: /^tokens$/,
    publishable: true,
    handle({ form, ledger }) {
      // An absent field reads as an empty text, which the digit patterns below refuse for the two
      // numbers; the other fields are taken as they come.
      const field = (name: string) => form.get(`bank_account[${name}]`) ?? '';
      const routing = field('routing_number');
      const account = field('account_number');
      // Only the form is checked, nine digits; no checksum is worked out.
      if (!/^\d{9}$/.test(routing)) {
        return stripeError(400, 'invalid_request_error', 'Routing number must have 9 digits', {
          code: 'routing_number_invalid',
          param: 'bank_account[routing_number]',
        });
      }
      if (!/^\d{4,17}$/.test(account)) {
        return stripeError(400, 'invalid_request_error', 'Your account number must be 4 to 17 digits.', {
          code: 'account_number_invalid',
          param: 'bank_account[account_number]',
        });
      }
      // One number serves both ids, so "btok_1" always holds "ba_1". At least four digits are
      // certain by now, so the last four are complete: "000123456789" gives "6789". The full
      // account number is not kept in the token.
      const number = ++ledger.counters.bankToken;
      const token = {
        id: `btok_${number}`,
        object: 'token',
        type: 'bank_account',
        used: false,
        livemode: false,
        bank_account: {
          id: `ba_${number}`,
          object: 'bank_account',
          account_holder_name: field('account_holder_name'),
          account_holder_type: field('account_holder_type'),
          account_type: null,
          bank_name: 'STRIPE TEST BANK',
          country: field('country'),
          currency: field('currency'),
          fingerprint: `fxFake${routing}${account.slice(-4)}`,
          last4: account.slice(-4),
          routing_number: routing,
          status: 'new',
        },
      };
      ledger.bankTokens.set(token.id, token);
      return ok(token);
    },
  },
  {
    method: 'GET',
    pattern: /^accounts\/([^/]*)\/external_accounts$/,
    handle({ ids, ledger, state }) {
      const id = ids[0] ?? '';
      // The pattern lets an empty id through, so "accounts//external_accounts" is answered here
      // with the 403 for unknown accounts.
      if (!connectedAccounts(state).has(id)) {
        return stripeError(
          403,
          'invalid_request_error',
          `The provided key does not have access to account '${id}' (or that account does not exist).`,
          { code: 'account_invalid' },
        );
      }
      // A known account with no bank accounts on record gets an empty list, not an error.
      return ok({
        object: 'list',
        url: `/v1/accounts/${id}/external_accounts`,
        has_more: false,
        data: ledger.externalAccounts.get(id) ?? [],
      });
    },
  },
];

/** The caller's key from Basic (the key as user name, with or without ":") or Bearer. */
function callerOf(authorization: string | undefined, state: DevState): Caller | StripeReply {
  const { secretKey, publishableKey } = state.settings.stripe.live;
  // A missing header leaves both parts empty and ends in the "did not provide" answer.
  const [scheme = '', value = ''] = (authorization ?? '').split(' ', 2);
  let key = '';
  // Basic carries "user:password" and the key is the user: "abc:" and "abc" both give "abc".
  if (scheme === 'Basic') key = Buffer.from(value, 'base64').toString('utf8').split(':', 1)[0] ?? '';
  else if (scheme === 'Bearer') key = value;
  if (key === '') return stripeError(401, 'invalid_request_error', 'You did not provide an API key.');
  if (key === secretKey) return 'secret';
  if (key === publishableKey) return 'publishable';
  // Never echo a key, not even a wrong one.
  return stripeError(401, 'invalid_request_error', 'Invalid API Key provided.');
}

/**
 * Works in a fixed order: key, route, the route's openness to that key, and only then the body. A
 * call that is turned away therefore never reaches a handler or the ledger.
 */
async function answer(req: IncomingMessage, url: URL, path: string, state: DevState): Promise<StripeReply> {
  const caller = callerOf(req.headers.authorization, state);
  if (typeof caller !== 'string') return caller;
  for (const route of routes) {
    const match = route.pattern.exec(path);
    // A known path with the wrong method is skipped like any other mismatch and ends in the 404
    // below.
    if (route.method !== req.method || match === null) continue;
    if (caller === 'publishable' && !route.publishable) {
      return stripeError(
        401,
        'invalid_request_error',
        'This API call cannot be made with a publishable API key.',
      );
    }
    const form = new URLSearchParams((await readBody(req)).toString('utf8'));
    // Decoded after matching, so an escaped slash inside an id does not split the path. A
    // malformed escape such as "%zz" throws, which ends in the 500 reply.
    const ids = match.slice(1).map((id) => decodeURIComponent(id));
    return route.handle({ caller, ids, query: url.searchParams, form, ledger: ledgerOf(state), state });
  }
  return stripeError(404, 'invalid_request_error', `Unrecognized request URL (${req.method}: /v1/${path}).`);
}

/**
 * Answers a request under /v1 and returns true; returns false for any other request, and for the
 * browser's preflights, which the REST router answers for every path.
 */
export function serveFakeStripe(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  log: Log,
): boolean {
  // The base only makes the relative request URL parseable; its host is not used.
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (!url.pathname.startsWith('/v1/') || req.method === 'OPTIONS') return false;
  const path = url.pathname.slice('/v1/'.length);
  // By now the handler has run and the ledger has changed. A dropped answer thus leaves the
  // payment made while the client never hears of it, as with a connection lost at the wrong
  // moment.
  const reply = (result: StripeReply) => {
    if (takeDrop(state, req.method ?? 'GET', `v1/${path}`)) {
      log(`${req.method} /v1/${path} ${result.status} (answer dropped)`);
      loseAnswer(res);
      return;
    }
    // Kept as text so that its length can be counted in bytes: "í" is one character but two bytes,
    // and a length in characters would cut the body short.
    const text = JSON.stringify(result.body);
    res
      .writeHead(result.status, {
        ...corsHeaders(req),
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
      })
      .end(text);
    // The path only: the query may hold a client secret.
    log(`${req.method} /v1/${path} ${result.status}`);
  };
  // The second argument catches failures of answer() only, not of reply, so a fault while writing
  // does not start a second reply.
  answer(req, url, path, state).then(reply, (error: unknown) => {
    log(`${req.method} /v1/${path} failed: ${error instanceof Error ? error.message : String(error)}`);
    reply(stripeError(500, 'api_error', 'Something went wrong on the fake Stripe.'));
  });
  // Returned before the answer is written, which happens later; the caller must leave the response
  // alone from here on.
  return true;
}
