import { isJsonObject, type JsonObject } from '@/core/json';

import { boolean, defineRecord, describeJson, integer, nested, RecordError, text } from './record';

/** The address of a card's billing details. Other records of the app have an `Address` of their own. */
class Address extends defineRecord('Address', {
  city: text().default(''),
  country: text().default(''),
  line1: text().default(''),
  line2: text().default(''),
  postal_code: text().default(''),
  state: text().default(''),
}) {}
export { Address as CardBillingAddress };

export class CardBillingDetails extends defineRecord('CardBillingDetails', {
  address: nested(() => Address),
  email: text().default(''),
  name: text().default(''),
  phone: text().default(''),
}) {}

/** Stripe's verdicts on what the card holder typed: "pass", "fail", "unavailable" or "unchecked". */
export class Checks extends defineRecord('Checks', {
  address_line1_check: text().default(''),
  address_postal_code_check: text(),
  cvc_check: text(),
}) {}

export class ThreeDSecureUsage extends defineRecord('ThreeDSecureUsage', {
  supported: boolean(),
}) {}

function textOrNull(key: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new RecordError('Networks', key, `must be text, got ${describeJson(value)}`);
  }
  return value;
}

/** The networks a card can be charged on. Read by hand: the record tables have no list of texts. */
export class Networks {
  static readonly recordName = 'Networks';
  available: string[] | null;
  /** The network the holder chose for a co-branded card; null when there is no choice. */
  preferred: string | null;

  constructor(init: { available?: string[] | null; preferred?: string | null } = {}) {
    this.available = init.available ?? null;
    this.preferred = init.preferred ?? null;
  }

  static fromJson(json: unknown): Networks {
    if (!isJsonObject(json)) {
      throw new RecordError('Networks', '', `must be an object, got ${describeJson(json)}`);
    }
    const listed = json.available;
    let available: string[] | null = null;
    if (listed !== undefined && listed !== null) {
      if (!Array.isArray(listed)) {
        throw new RecordError('Networks', 'available', `must be a list, got ${describeJson(listed)}`);
      }
      available = listed.map((entry, index) => {
        const name = textOrNull(`available[${index}]`, entry);
        if (name === null) throw new RecordError('Networks', `available[${index}]`, 'must be text, got null');
        return name;
      });
    }
    return new Networks({ available, preferred: textOrNull('preferred', json.preferred) });
  }

  toJson(): JsonObject {
    return { available: this.available === null ? null : [...this.available], preferred: this.preferred };
  }
}

/** The `card` object of a card payment method. */
export class Card extends defineRecord('Card', {
  brand: text(),
  checks: nested(() => Checks),
  country: text(),
  display_brand: text(),
  /** 1 to 12. */
  exp_month: integer(),
  /** Four digits. */
  exp_year: integer(),
  fingerprint: text(),
  funding: text(),
  /** The last four digits of the card number. */
  last4: text(),
  networks: nested(() => Networks),
  three_d_secure_usage: nested(() => ThreeDSecureUsage),
}) {}

/**
 * One saved card: a Stripe PaymentMethod as the backend's card list returns it. Its billing details
 * must read when present, but the card list never shows them, so they are neither kept nor written.
 */
export class PaymentCardModel extends defineRecord(
  'PaymentCardModel',
  {
    /** The payment method's id, which removes the card. */
    id: text(),
    object: text(),
    allow_redisplay: text(),
    billing_details: nested(() => CardBillingDetails),
    card: nested(() => Card),
    created: integer(),
    customer: text(),
    livemode: boolean(),
    type: text(),
  },
  {
    afterRead(values) {
      values.billing_details = null;
    },
    afterWrite(json) {
      delete json.billing_details;
    },
  },
) {}
