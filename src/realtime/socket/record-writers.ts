import type { ConversationModel } from '@/realtime/chat-models/conversation-model';
import type { MessageModel } from '@/realtime/chat-models/message-model';
import {
  ConversationsTbl,
  MessagesTbl,
  ParticipantsTbl,
  ReceiptsTbl,
  UserTbl,
} from '@/realtime/database/chat-tables';
import { dbHelper } from '@/realtime/database/database-helper';

import { storedUserId } from './live-socket';
import { leftConversationFromTheRoom } from './room-events';

/**
 * Writes a conversation the backend sent over the stored one with the same unique id (a pending one
 * takes the backend's id), then its members and its messages: all of them, or only the first one
 * rewritten by unique id (the answer to a sent message).
 */
export async function updateConversation(
  conversation: ConversationModel,
  saveAllMessages: boolean,
  {
    isFromAddMemberSocketEvent = false,
    storeNewMembers = false,
  }: { isFromAddMemberSocketEvent?: boolean; storeNewMembers?: boolean } = {},
): Promise<void> {
  await dbHelper.updateConversation(
    ConversationsTbl.fromModel(conversation),
    conversation.conversation_unique_id ?? '',
  );
  if (conversation.group_participants !== null) {
    await updateParticipant(conversation, isFromAddMemberSocketEvent, storeNewMembers);
  }
  const messages = conversation.message;
  if (messages === null) return;
  if (saveAllMessages) {
    await dbHelper.saveMessage(messages);
  } else {
    // A new conversation should carry the sent message; without one there is nothing to rewrite.
    const first = messages[0];
    if (first !== undefined) await updateMessage(first);
  }
}

/** Rewrites the stored message with the same unique id, then its receipts. */
export async function updateMessage(message: MessageModel): Promise<void> {
  const uniqueId = message.message_unique_id ?? '';
  await dbHelper.updateMessage(MessagesTbl.fromModel(message), uniqueId);
  for (const receipt of message.receipts ?? []) {
    await dbHelper.updateReceipts(
      uniqueId,
      ReceiptsTbl.fromModel(receipt, message),
      receipt.receiver_id ?? 0,
    );
  }
}

/**
 * Writes the members a conversation carries. After an addition only members who are not already
 * active in it are inserted; otherwise each member's rows are rewritten, and with `storeNewMembers`
 * (a group's news) one not stored yet is inserted. The room is left only when
 * the member who left is the signed-in user: another member leaving must not cut this user off the
 * group's live messages.
 */
export async function updateParticipant(
  conversation: ConversationModel,
  isFromAddMemberSocketEvent: boolean,
  storeNewMembers = false,
): Promise<void> {
  for (const participant of conversation.group_participants ?? []) {
    const row = ParticipantsTbl.fromModel(participant);
    const userRow = UserTbl.fromModel(participant);
    const memberId = participant.member_id ?? 0;
    if (isFromAddMemberSocketEvent) {
      const active = await dbHelper.getParticipants(conversation.id ?? 0, participant.id ?? 0);
      if (active === 0) {
        await dbHelper.insertParticipant(row);
        await dbHelper.insertUser(userRow);
      }
    } else {
      const changed = await dbHelper.updateParticipant(
        conversation.conversation_unique_id ?? '',
        memberId,
        row,
      );
      // A member this device has not seen yet (added while another member's screens were open)
      // has no row to rewrite: it is stored, so the group's members and texts can name him.
      const isNew = storeNewMembers && changed === 0 && (participant.id ?? 0) > 0 && memberId > 0;
      if (isNew) await dbHelper.insertParticipant(row);
      if ((await dbHelper.updateUser(memberId, userRow)) === 0 && isNew) await dbHelper.insertUser(userRow);
    }
    const me = storedUserId();
    if (participant.is_left === true && me !== null && memberId === me) {
      leftConversationFromTheRoom(participant.conversion_id ?? 0);
    }
  }
}
