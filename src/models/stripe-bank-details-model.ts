import { boolean, defineRecord, listOf, text } from './record';

/** One external bank account of a connected account. Stripe calls the list's elements `Data`. */
class Data extends defineRecord('Data', {
  id: text(),
  object: text(),
  account_holder_name: text(),
  account_holder_type: text(),
  /** "checking" or "savings" where Stripe knows it; usually null. */
  account_type: text(),
  bank_name: text(),
  country: text(),
  currency: text(),
  fingerprint: text(),
  last4: text(),
  routing_number: text(),
  status: text(),
  /** The connected account's id. */
  account: text(),
}) {}
export { Data as StripeBankAccountData };

/** Stripe's list of a connected account's external accounts, in reply order. */
export class StripeBankDetailsModel extends defineRecord('StripeBankDetailsModel', {
  object: text(),
  url: text(),
  has_more: boolean(),
  /** Null when the reply has no list, not an empty one. */
  data: listOf(() => Data),
}) {}
