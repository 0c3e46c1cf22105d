import { boolean, defineRecord, integer, text } from '@/models/record';

/** A member of a conversation; the last five keys describe the member and become the stored user row. */
export class ParticipantModel extends defineRecord('ParticipantModel', {
  id: integer(),
  conversion_id: integer(),
  conversation_unique_id: text(),
  member_id: integer(),
  is_left: boolean().default(false),
  is_left_by: integer().default(0),
  is_admin: boolean().default(false),
  added_by: integer().default(0),
  is_mute: boolean().default(false),
  is_blocked: boolean().default(false),
  load_message_from_id: integer().default(0),
  created_at: text(),
  updated_at: text(),
  firstname: text(),
  lastname: text(),
  username: text(),
  email: text(),
  profile: text().default(''),
}) {}
