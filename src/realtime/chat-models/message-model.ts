import { boolean, defineRecord, integer, listOf, text } from '@/models/record';

import { ReceiptsModel } from './receipts-model';

/** Message `type` codes (always text). The app sends only `text`; the others arrive from the server. */
export const MessageType = {
  text: '1',
  groupCreated: '7',
  membersAdded: '8',
  memberRemoved: '9',
  memberLeft: '10',
  groupPhotoChanged: '11',
  groupNameChanged: '12',
} as const;
export type MessageTypeCode = (typeof MessageType)[keyof typeof MessageType];

/**
 * One chat message. The keys from `isGroup` on are not sent by the server: the store's queries fill
 * them from joined rows, and `username` and `profile` come from the stored user when a message arrives.
 */
export class MessageModel extends defineRecord('MessageModel', {
  /** 0 while unsent. */
  id: integer(),
  /** Made by the sending app; the key for overwriting stored rows. */
  message_unique_id: text().default(''),
  /** The text; for group messages the member ids concerned. */
  content: text(),
  sender_id: integer(),
  /** The conversation's id (key so spelt). */
  conversion_id: integer(),
  parent_id: integer().default(0),
  is_forwarded: integer(),
  type: text(),
  is_testdata: boolean(),
  is_delete: boolean(),
  created_at: text(),
  updated_at: text(),
  receipts: listOf(() => ReceiptsModel),
  isGroup: integer(),
  name: text(),
  photo: text().default(''),
  userId: integer(),
  username: text(),
  profile: text().default(''),
  isBlocked: integer(),
  deliveredAt: text(),
  /** Empty while unread. */
  readAt: text(),
}) {}
