/*
 * Checks how Stripe card and bank account replies are read and written: which nulls become
 * defaults, which parts are dropped, and which path an unreadable value is reported under. Most
 * card tests start from `paymentMethod`, which builds a new object on each call, so a test may
 * alter its own without touching the others. The bank list tests use small literals that hold only
 * the keys they need.
 */
import { RecordError } from './record';
import { StripeBankDetailsModel } from './stripe-bank-details-model';
import { PaymentCardModel } from './stripe-payment-card-model';

/** A card payment method as Stripe sends it, trimmed. */
function paymentMethod(): Record<string, unknown> {
  // The nulls differ in effect: `address_line1_check` has a default and becomes the empty text,
  // while `networks.preferred` stays null.
  return {
    id: 'pm_1Q0',
    object: 'payment_method',
    allow_redisplay: 'always',
    billing_details: {
      address: { city: 'Austin', country: 'US', line1: null, postal_code: '78701' },
      email: 'ana@example.com',
      name: null,
      phone: null,
    },
    card: {
      brand: 'visa',
      checks: { address_line1_check: null, address_postal_code_check: 'pass', cvc_check: 'pass' },
      country: 'US',
      display_brand: 'visa',
      exp_month: 4,
      exp_year: 2031,
      fingerprint: 'fp_1',
      funding: 'credit',
      last4: '4242',
      networks: { available: ['visa'], preferred: null },
      three_d_secure_usage: { supported: true },
    },
    created: 1_718_000_000,
    customer: 'cus_1',
    livemode: false,
    type: 'card',
  };
}

describe('a saved card', () => {
  test('reads and writes back without its billing details', () => {
    const card = PaymentCardModel.fromJson(paymentMethod());
    expect(card.billing_details).toBeNull();
    const { billing_details: _dropped, ...rest } = paymentMethod();
    // `toEqual` takes the `checks` given here in place of the spread ones, because the null sent
    // for `address_line1_check` is written back as its default.
    expect(card.toJson()).toEqual({
      ...rest,
      card: {
        ...(rest.card as object),
        checks: { address_line1_check: '', address_postal_code_check: 'pass', cvc_check: 'pass' },
      },
    });
  });

  // Billing details are discarded only after their own reader has accepted them, so a malformed
  // value still fails the whole card. List positions in a path count from 0: in `['visa', 3]` the
  // number is entry `[1]`.
  test.each([
    ['billing_details', 'billing details that are not an object', { billing_details: 'Ana' }],
    [
      'billing_details.address',
      'a billing address that is not an object',
      { billing_details: { address: [] } },
    ],
    ['card.networks.available[1]', 'a network that is not text', { networks: { available: ['visa', 3] } }],
  ])('fails at %s on %s', (path, _what, change) => {
    const json = paymentMethod();
    // `networks` lives inside `card`, so it is set there; the other changes replace the top-level
    // `billing_details` as a whole.
    if ('networks' in change) (json.card as Record<string, unknown>).networks = change.networks;
    else Object.assign(json, change);
    // Matching on `constructor` checks the error's class and its path in one matcher.
    expect(() => PaymentCardModel.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: RecordError, path }),
    );
  });

  test('a co-branded card keeps the network its holder prefers', () => {
    const json = paymentMethod();
    (json.card as Record<string, unknown>).networks = {
      available: ['cartes_bancaires', 'visa'],
      preferred: 'visa',
    };
    const card = PaymentCardModel.fromJson(json);
    expect(card.card?.networks).toMatchObject({ preferred: 'visa' });
    expect(card.toJson().card).toMatchObject({
      networks: { available: ['cartes_bancaires', 'visa'], preferred: 'visa' },
    });
  });

  test('absent nested objects are left out when written', () => {
    const card = PaymentCardModel.fromJson({ id: 'pm_2', card: { brand: 'visa' } });
    // Absent plain values are written as null, whereas absent nested records such as `checks` and
    // `networks` get no key at all.
    expect(card.toJson()).toEqual({
      id: 'pm_2',
      object: null,
      allow_redisplay: null,
      card: {
        brand: 'visa',
        country: null,
        display_brand: null,
        exp_month: null,
        exp_year: null,
        fingerprint: null,
        funding: null,
        last4: null,
      },
      created: null,
      customer: null,
      livemode: null,
      type: null,
    });
  });
});

describe('a connected account’s bank list', () => {
  test('reads a set account type and writes the list back as read', () => {
    const json = {
      object: 'list',
      url: '/v1/accounts/acct_1/external_accounts',
      has_more: false,
      data: [{ id: 'ba_1', account_type: 'savings', last4: '6789', account: 'acct_1' }],
    };
    const list = StripeBankDetailsModel.fromJson(json);
    expect(list.data?.[0]?.account_type).toBe('savings');
    // A subset match, because the writer also adds nulls for keys the input left out, such as
    // `bank_name`.
    expect(list.toJson()).toMatchObject(json);
  });

  // The first account is readable, yet no partial list is returned. The number 6789 is not turned
  // into text.
  test('one unreadable account makes the whole list unreadable', () => {
    expect(() =>
      StripeBankDetailsModel.fromJson({ data: [{ id: 'ba_1' }, { id: 'ba_2', last4: 6789 }] }),
    ).toThrow(expect.objectContaining({ path: 'data[1].last4' }));
  });
});
