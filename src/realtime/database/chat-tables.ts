import type { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageType, type MessageModel } from '@/realtime/chat-models/message-model';
import type { ParticipantModel } from '@/realtime/chat-models/participant-model';
import type { ReceiptsModel } from '@/realtime/chat-models/receipts-model';

import { defineRow, type RowMap } from './table-row';

// What the backend leaves out is stored as 0 or the empty text; truth values as 1 and 0.
const num = (value: number | null | undefined): number => value ?? 0;
const str = (value: string | null | undefined): string => value ?? '';
const flag = (value: boolean | null | undefined): number => (value === true ? 1 : 0);

/** A row of `conversations`. */
export class ConversationsTbl extends defineRow('conversations', {
  id: 'integer',
  conversationUniqueId: 'text',
  isGroup: 'integer',
  name: 'text',
  photo: 'text',
  description: 'text',
  maxNumber: 'integer',
  isMemberAccess: 'integer',
  createdBy: 'integer',
  addedBy: 'integer',
  updatedBy: 'integer',
  senderId: 'integer',
  receiverId: 'integer',
  isDelete: 'integer',
  updatedAt: 'text',
}) {
  static fromModel(conversation: ConversationModel): ConversationsTbl {
    return new ConversationsTbl({
      id: num(conversation.id),
      conversationUniqueId: str(conversation.conversation_unique_id),
      isGroup: num(conversation.is_group),
      name: str(conversation.name),
      photo: str(conversation.photo),
      description: str(conversation.description),
      maxNumber: num(conversation.max_member),
      isMemberAccess: num(conversation.is_member_access),
      createdBy: num(conversation.created_by),
      addedBy: num(conversation.added_by),
      updatedBy: num(conversation.updated_by),
      senderId: num(conversation.sender_id),
      receiverId: num(conversation.receiver_id),
      isDelete: flag(conversation.is_delete),
      updatedAt: str(conversation.updated_at),
    });
  }

  /** A one-to-one chat typed on this device before the backend knows it. */
  static pending(conversationUniqueId: string, receiverId: number, senderId: number, localTime: string) {
    return new ConversationsTbl({
      id: 0,
      conversationUniqueId,
      isGroup: 0,
      name: '',
      photo: '',
      description: '',
      maxNumber: 0,
      isMemberAccess: 0,
      createdBy: 0,
      addedBy: 0,
      updatedBy: 0,
      senderId,
      receiverId,
      isDelete: 0,
      updatedAt: localTime,
    });
  }
}

const messageFields = {
  id: 'integer',
  messageUniqueId: 'text',
  conversationId: 'integer',
  parentId: 'integer',
  senderId: 'integer',
  content: 'text',
  isForwarded: 'integer',
  type: 'text',
  isTestData: 'integer',
  isDelete: 'integer',
  createdAt: 'text',
  updatedAt: 'text',
} as const;
type MessageFields = typeof messageFields;

/** A row of `message`. Its key `isTestData` reaches the column `isTestdata`: SQLite ignores case in names. */
export class MessagesTbl extends defineRow('message', messageFields) {
  static fromModel(message: MessageModel): MessagesTbl {
    return new MessagesTbl(MessagesTbl.fieldsOf(message));
  }

  /** The row's fields from the backend's record, as `fromModel` takes them. */
  static fieldsOf(message: MessageModel): RowMap<MessageFields> {
    return {
      id: num(message.id),
      messageUniqueId: str(message.message_unique_id),
      conversationId: num(message.conversion_id),
      parentId: num(message.parent_id),
      senderId: num(message.sender_id),
      content: str(message.content),
      isForwarded: num(message.is_forwarded),
      type: str(message.type),
      isTestData: flag(message.is_testdata),
      isDelete: flag(message.is_delete),
      createdAt: str(message.created_at),
      updatedAt: str(message.updated_at),
    };
  }

  /** A text typed on this device, stored before it is sent. */
  static pending(
    conversationId: number,
    content: string,
    messageUniqueId: string,
    senderId: number,
    utcTime: string,
  ): MessagesTbl {
    return new MessagesTbl({
      id: 0,
      messageUniqueId,
      conversationId,
      parentId: 0,
      senderId,
      content,
      isForwarded: 0,
      type: MessageType.text,
      isTestData: 0,
      isDelete: 0,
      createdAt: utcTime,
      updatedAt: utcTime,
    });
  }
}

const receiptFields = {
  id: 'integer',
  conversationId: 'integer',
  messageId: 'integer',
  messageUniqueId: 'text',
  receiverId: 'integer',
  deliveredAt: 'text',
  readAt: 'text',
  createdAt: 'text',
  updatedAt: 'text',
  isBlocked: 'integer',
} as const;
type ReceiptFields = typeof receiptFields;

/** A row of `receipts`: one message's delivery and reading by one receiver. An empty `readAt` means unread. */
export class ReceiptsTbl extends defineRow('receipts', receiptFields) {
  /**
   * With `message`, the conversation and message ids come from the message that carries the receipt
   * (the receipt's own are not used); without, from the receipt itself.
   */
  static fromModel(receipt: ReceiptsModel, message?: MessageModel): ReceiptsTbl {
    return new ReceiptsTbl(ReceiptsTbl.fieldsOf(receipt, message));
  }

  /** The row's fields, as `fromModel` takes them. */
  static fieldsOf(receipt: ReceiptsModel, message?: MessageModel): RowMap<ReceiptFields> {
    return {
      id: num(receipt.id),
      conversationId: num(message === undefined ? receipt.conversion_id : message.conversion_id),
      messageId: num(message === undefined ? receipt.message_id : message.id),
      messageUniqueId: str(message === undefined ? receipt.message_unique_id : message.message_unique_id),
      receiverId: num(receipt.receiver_id),
      deliveredAt: str(receipt.delivered_at),
      readAt: str(receipt.read_at),
      createdAt: str(receipt.created_at),
      updatedAt: str(receipt.updated_at),
      isBlocked: flag(receipt.is_blocked),
    };
  }

  /** The receiver's receipt of a pending message; `messageId` is the pending message's key. */
  static pending(
    messageId: number,
    messageUniqueId: string,
    receiverId: number,
    utcTime: string,
  ): ReceiptsTbl {
    return new ReceiptsTbl({
      id: 0,
      conversationId: 0,
      messageId,
      messageUniqueId,
      receiverId,
      deliveredAt: utcTime,
      readAt: '',
      createdAt: utcTime,
      updatedAt: utcTime,
      isBlocked: 0,
    });
  }
}

/** A row of `participant`. It never writes the column `isDelete`, which stays NULL. */
export class ParticipantsTbl extends defineRow('participant', {
  id: 'integer',
  conversationId: 'integer',
  conversationUniqueId: 'text',
  memberId: 'integer',
  isLeft: 'integer',
  isLeftBy: 'integer?',
  isAdmin: 'integer',
  addedBy: 'integer',
  isMute: 'integer',
  isBlocked: 'integer',
  loadMessageFromId: 'integer',
  createdAt: 'text',
  updatedAt: 'text',
}) {
  static fromModel(participant: ParticipantModel): ParticipantsTbl {
    return new ParticipantsTbl({
      id: num(participant.id),
      conversationId: num(participant.conversion_id),
      conversationUniqueId: str(participant.conversation_unique_id),
      memberId: num(participant.member_id),
      isLeft: flag(participant.is_left),
      isLeftBy: participant.is_left_by,
      isAdmin: flag(participant.is_admin),
      addedBy: num(participant.added_by),
      isMute: flag(participant.is_mute),
      isBlocked: flag(participant.is_blocked),
      loadMessageFromId: num(participant.load_message_from_id),
      createdAt: str(participant.created_at),
      updatedAt: str(participant.updated_at),
    });
  }

  /** The receiver of a pending chat, in the pending conversation whose key is `conversationId`. */
  static pending(
    conversationId: number,
    conversationUniqueId: string,
    receiverId: number,
    localTime: string,
  ) {
    return new ParticipantsTbl({
      id: 0,
      conversationId,
      conversationUniqueId,
      memberId: receiverId,
      isLeft: 0,
      isLeftBy: 0,
      isAdmin: 0,
      addedBy: 0,
      isMute: 0,
      isBlocked: 0,
      loadMessageFromId: 0,
      createdAt: localTime,
      updatedAt: localTime,
    });
  }
}

/** A row of `user`: one member, shared by every conversation the member is in. */
export class UserTbl extends defineRow('user', {
  memberId: 'integer',
  firstname: 'text',
  lastname: 'text',
  username: 'text',
  email: 'text',
  profile: 'text',
}) {
  static fromModel(participant: ParticipantModel): UserTbl {
    return new UserTbl({
      memberId: num(participant.member_id),
      firstname: str(participant.firstname),
      lastname: str(participant.lastname),
      username: str(participant.username),
      email: str(participant.email),
      profile: str(participant.profile),
    });
  }

  /** The receiver of a pending chat, before the backend sends the names. */
  static pending(receiverId: number): UserTbl {
    return new UserTbl({
      memberId: receiverId,
      firstname: '',
      lastname: '',
      username: '',
      email: '',
      profile: '',
    });
  }
}
