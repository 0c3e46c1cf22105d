import { boolean, defineRecord, integer, listOf, text } from '@/models/record';

import { MessageModel } from './message-model';
import { ParticipantModel } from './participant-model';

/**
 * One conversation. The keys from `messageId` on are not sent by the server: the store's conversation
 * queries fill them from joined rows.
 */
export class ConversationModel extends defineRecord('ConversationModel', {
  /** 0 for one created on the device and not yet acknowledged. */
  id: integer(),
  /** Made by the creating app; the key for overwriting stored rows. */
  conversation_unique_id: text().default(''),
  /** 1 group; any other value one-to-one. */
  is_group: integer(),
  /** UTC "yyyy-MM-dd HH:mm:ss"; the largest stored value marks the last pull. */
  updated_at: text(),
  name: text().default(''),
  photo: text().default(''),
  description: text().default(''),
  max_member: integer(),
  is_member_access: integer(),
  sender_id: integer(),
  receiver_id: integer(),
  created_by: integer(),
  added_by: integer(),
  updated_by: integer(),
  is_delete: boolean(),
  message: listOf(() => MessageModel),
  group_participants: listOf(() => ParticipantModel),
  messageId: integer(),
  content: text(),
  messageType: text(),
  /** Key so spelt. */
  lastMessgeTime: text(),
  userId: integer(),
  username: text(),
  profile: text().default(''),
  isBlocked: integer().default(0),
  isLeft: integer(),
}) {}
