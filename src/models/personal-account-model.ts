import { defineRecord, integer, text } from './record';

/**
 * A personal payout account as the user entered it, with its review state. It carries bank and identity
 * numbers: never log it or its writer's output.
 */
export class PersonalAccountModel extends defineRecord('PersonalAccountModel', {
  user_id: integer(),
  full_name: text(),
  /** Number of the identity document. */
  id_number: text(),
  /** File name of the identity document's photo in the object store. */
  id_photo: text(),
  social_security_number: text(),
  phone_number: text(),
  address: text(),
  account_number: text(),
  routing_number: text(),
  /** Review state; read with `payoutReviewState`. */
  account_status: text(),
  reject_reason: text().default(''),
}) {}
