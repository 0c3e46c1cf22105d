import { defineRecord, text } from './record';

/**
 * A business payout account as the user entered it, with its review state. It carries bank and identity
 * numbers: never log it or its writer's output.
 */
export class BusinessAccountModel extends defineRecord('BusinessAccountModel', {
  /** Key so spelt. */
  busniss_name: text(),
  address: text(),
  /** Employer identification number. */
  ein_number: text(),
  duns_number: text(),
  contact_email: text(),
  contact_name: text(),
  /** The contact person's social security number (key so spelt). */
  contact_social_secutiry_no: text(),
  contact_address: text(),
  /** Number of the identity document. */
  id_number: text(),
  /** File name of the identity document's photo in the object store. */
  id_photo: text().default(''),
  account_number: text(),
  routing_number: text(),
  /** Review state; read with `payoutReviewState`. */
  business_status: text(),
  reject_reason: text().default(''),
}) {}
