import { boolean, defineRecord, integer, observableBoolean, text } from '@/models/record';

/**
 * A user shown in a list (chat contacts, group members, event participants, followers, search
 * results...), or a person invited by phone number or e-mail address. The selection and invitation
 * marks are list state: the reader resets them and also stores them in the object it reads.
 */
export class AppUsersModel extends defineRecord('AppUsersModel', {
  id: integer(),
  firstname: text(),
  lastname: text(),
  username: text(),
  email: text(),
  profile: text().default(''),
  /** Ticked in a selection list. */
  isSelected: observableBoolean().setOnRead(false),
  /** 1 for a group admin; the group member query sets it. */
  isAdmin: integer().setOnRead(0),
  following_status: integer(),
  /** The pending follow request, on follow-request rows. */
  request_id: integer(),
  /** An invitation entry rather than an app user. */
  isFromContactTab: boolean().setOnRead(false),
  /** An invitation's phone number: a device contact's digits, or the country code, a space and the typed number. */
  contactNumber: text().local(),
  /** Invited by a typed phone number. */
  isNewContactAdded: boolean().setOnRead(false),
  /** Invited by a typed e-mail address. */
  isNewEmailAdded: boolean().setOnRead(false),
}) {}
