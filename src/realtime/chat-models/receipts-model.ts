import { boolean, defineRecord, integer, text } from '@/models/record';

/** The delivery and read receipt of one message for one receiver. */
export class ReceiptsModel extends defineRecord('ReceiptsModel', {
  id: integer(),
  message_id: integer(),
  message_unique_id: text().default(''),
  /** The conversation's id (key so spelt). */
  conversion_id: integer(),
  receiver_id: integer(),
  delivered_at: text(),
  /** Empty while unread. */
  read_at: text().default(''),
  created_at: text(),
  updated_at: text(),
  is_blocked: boolean().default(false),
  is_testdata: boolean(),
  is_delete: boolean(),
}) {}
