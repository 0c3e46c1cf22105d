import type { ConversationModel } from '@/realtime/chat-models/conversation-model';
import type { MessageModel } from '@/realtime/chat-models/message-model';
import {
  ConversationsTbl,
  MessagesTbl,
  ParticipantsTbl,
  ReceiptsTbl,
  UserTbl,
} from '@/realtime/database/chat-tables';
import { dbHelper, type DatabaseHelper } from '@/realtime/database/database-helper';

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
  // One transaction: a conversation stored without its members would move the sync marker past
  // them, and the next sync would never ask for them again.
  const leftRooms = await dbHelper.inOneStep(async (store) => {
    await store.updateConversation(
      ConversationsTbl.fromModel(conversation),
      conversation.conversation_unique_id ?? '',
    );
    const left =
      conversation.group_participants === null
        ? []
        : await writeParticipants(conversation, isFromAddMemberSocketEvent, storeNewMembers, store);
    const messages = conversation.message;
    if (messages !== null) {
      if (saveAllMessages) {
        await store.saveMessage(messages);
      } else {
        // A new conversation should carry the sent message; without one there is nothing to rewrite.
        const first = messages[0];
        if (first !== undefined) await updateMessage(first, store);
      }
    }
    return left;
  });
  for (const id of leftRooms) leftConversationFromTheRoom(id);
}

/** Rewrites the stored message with the same unique id, then its receipts. */
export async function updateMessage(message: MessageModel, store = dbHelper): Promise<void> {
  const uniqueId = message.message_unique_id ?? '';
  await store.updateMessage(MessagesTbl.fromModel(message), uniqueId);
  for (const receipt of message.receipts ?? []) {
    await store.updateReceipts(uniqueId, ReceiptsTbl.fromModel(receipt, message), receipt.receiver_id ?? 0);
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
  const leftRooms = await dbHelper.inOneStep((store) =>
    writeParticipants(conversation, isFromAddMemberSocketEvent, storeNewMembers, store),
  );
  for (const id of leftRooms) leftConversationFromTheRoom(id);
}

/** The member rows of `updateParticipant`; returns the rooms to leave once they are stored. */
async function writeParticipants(
  conversation: ConversationModel,
  isFromAddMemberSocketEvent: boolean,
  storeNewMembers: boolean,
  store: DatabaseHelper,
): Promise<number[]> {
  const leftRooms: number[] = [];
  for (const participant of conversation.group_participants ?? []) {
    const row = ParticipantsTbl.fromModel(participant);
    const userRow = UserTbl.fromModel(participant);
    const memberId = participant.member_id ?? 0;
    if (isFromAddMemberSocketEvent) {
      const active = await store.getParticipants(conversation.id ?? 0, participant.id ?? 0);
      if (active === 0) {
        await store.insertParticipant(row);
        await store.insertUser(userRow);
      }
    } else {
      const changed = await store.updateParticipant(conversation.conversation_unique_id ?? '', memberId, row);
      // A member this device has not seen yet (added while another member's screens were open)
      // has no row to rewrite: it is stored, so the group's members and texts can name him.
      const isNew = storeNewMembers && changed === 0 && (participant.id ?? 0) > 0 && memberId > 0;
      if (isNew) await store.insertParticipant(row);
      if ((await store.updateUser(memberId, userRow)) === 0 && isNew) await store.insertUser(userRow);
    }
    const me = storedUserId();
    if (participant.is_left === true && me !== null && memberId === me) {
      leftRooms.push(participant.conversion_id ?? 0);
    }
  }
  return leftRooms;
}
