import { defineRecord, integer, nested, text } from './record';

/** Payment identifiers of a user. */
export class UserPayDetails extends defineRecord('UserPayDetails', {
  id: integer(),
  user_id: integer(),
  /** Stripe customer id, sent to Stripe by the saved-card screens. */
  s_customer_id: text(),
  /** Stripe connected-account id, used by the payout account screens. */
  s_connect_id: text(),
  /** Kept and written back; nothing reads it. */
  ekey: text(),
}) {}

/** The venue a user owns; the profile shows it only when its id is not 0. */
export class PlaceDetail extends defineRecord('PlaceDetail', {
  id: integer(),
  title: text(),
  address: text(),
}) {}

/** One user's account as the backend sends it; the signed-in user's record is also stored as written here. */
export class UserModel extends defineRecord('UserModel', {
  is_account_verify: integer().default(0),
  is_account_private: integer().default(0),
  is_notification_on: integer().default(0),
  banner_profile: text().default(''),
  login_type: integer().default(0),
  account_type: integer().default(0),
  id: integer().default(0),
  /** The id in the form share links use. */
  encodedUserId: text().default(''),
  firstname: text().default(''),
  lastname: text().default(''),
  username: text().default(''),
  bio: text().default(''),
  email: text().default(''),
  /** Without the dialling code, which is `country_code`. */
  mobile: text().default(''),
  country_code: text().default(''),
  country: text().default(''),
  address: text().default(''),
  profile: text().default(''),
  dateOfBirth: text().default(''),
  eventCount: integer().default(0),
  followingCount: integer().default(0),
  followercount: integer().default(0),
  notification_count: integer().default(0),
  following_status: integer().default(0),
  is_special_user: integer().default(0),
  is_email_verified: integer().default(0),
  user_pay_details: nested(() => UserPayDetails),
  place_detail: nested(() => PlaceDetail),
}) {}
