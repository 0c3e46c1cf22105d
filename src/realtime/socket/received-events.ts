import type { Socket } from 'socket.io-client';

import {
  CustomeNotificationCenter,
  NotificationName,
  requestAcceptedCenter,
} from '@/core/events/notification-center';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import type { ParticipantModel } from '@/realtime/chat-models/participant-model';
import { ReceiptsModel } from '@/realtime/chat-models/receipts-model';
import { dbHelper } from '@/realtime/database/database-helper';

import { getUnreadNotificationCount, groupDetails, writeReceipts } from './emits';
import { debugPrint, isLive, liveSocket, runHandler, storedUserId } from './live-socket';
import { updateConversation } from './record-writers';
import { newConversationJoinInRoom } from './room-events';
import { isSuccess, readAnswer, readWholeList, type SocketAnswer } from './socket-answer';
import { ReceivedEvent, receivedEvents } from './socket-events';

const bus = CustomeNotificationCenter.instance;

type EventHandler = (answer: SocketAnswer) => Promise<void>;

/**
 * A pushed record without the ids the store files it under would land under id 0: a blank message
 * or conversation, or a row among the chats typed on this device. Such an event is dropped whole.
 */
class RecordWithoutIdError extends Error {
  override readonly name = 'RecordWithoutIdError';
}

const hasId = (id: number | null | undefined): boolean => id !== null && id !== undefined && id > 0;

// A receipt inside a message takes its message and conversation from that message.
const receiptHasIds = (receipt: ReceiptsModel) => hasId(receipt.id);
// A receipt on its own is rewritten whole, its message id included.
const receiptUpdateHasIds = (receipt: ReceiptsModel) => hasId(receipt.id) && hasId(receipt.message_id);
const messageHasIds = (message: MessageModel) =>
  hasId(message.id) && hasId(message.conversion_id) && (message.receipts ?? []).every(receiptHasIds);
const participantHasIds = (participant: ParticipantModel) =>
  hasId(participant.id) && hasId(participant.conversion_id) && hasId(participant.member_id);
// The unique id is what the store matches a conversation by when it rewrites one.
const conversationHasIds = (conversation: ConversationModel) =>
  hasId(conversation.id) &&
  (conversation.conversation_unique_id ?? '') !== '' &&
  (conversation.message ?? []).every(messageHasIds) &&
  (conversation.group_participants ?? []).every(participantHasIds);

function requireIds<T>(record: T, hasIds: (record: T) => boolean): T {
  if (!hasIds(record)) throw new RecordWithoutIdError();
  return record;
}

/** A pushed conversation with the ids of itself and of what it carries. */
const pushedConversation = (data: unknown) =>
  requireIds(ConversationModel.fromJson(data), conversationHasIds);

/** The other member of a one-to-one conversation, seen from the signed-in user. */
export function counterpartOf(conversation: ConversationModel, me: number | null): number {
  const sender = conversation.sender_id;
  const receiver = conversation.receiver_id;
  if (sender !== me) return sender ?? 0;
  if (receiver !== me) return receiver ?? 0;
  return conversation.created_by === me ? 0 : (conversation.created_by ?? 0);
}

/** Whether the store already holds this very conversation (same backend id). */
async function isStored(conversation: ConversationModel): Promise<boolean> {
  const stored =
    conversation.is_group === 1
      ? await dbHelper.getSingleConversationByConversationId(conversation.id ?? 0)
      : await dbHelper.getSingleConversationByReceiverId(counterpartOf(conversation, storedUserId()));
  return stored !== null && stored.id === conversation.id;
}

/** The sender's stored name and photo replace the ones the message arrived with. */
async function withSenderDetails(message: MessageModel): Promise<MessageModel> {
  const user = await dbHelper.getSingleUserData(String(message.sender_id ?? 0));
  if (user.memberId !== undefined) {
    message.username = user.username ?? null;
    message.profile = user.profile ?? '';
  }
  return message;
}

const handlers: Record<ReceivedEvent, EventHandler> = {
  async [ReceivedEvent.getNewMessage](answer) {
    if (answer.data === null) return;
    if (answer.isNewConversion) {
      const conversation = pushedConversation(answer.data);
      if (await isStored(conversation)) await updateConversation(conversation, true);
      else await dbHelper.saveConversation([conversation], false);
      newConversationJoinInRoom(conversation.id ?? 0);
      bus.post(NotificationName.notifyGetNewMsgEvent);
      if (conversation.is_group === 1) {
        // A group arrives with its first message (who created it); without one the thread just reloads.
        const first = conversation.message?.[0];
        const message = first === undefined ? null : await withSenderDetails(first);
        bus.post(NotificationName.notifyGetNewMsgEvent, { userInfo: message?.toJson() ?? null });
      }
      return;
    }
    const message = await withSenderDetails(requireIds(MessageModel.fromJson(answer.data), messageHasIds));
    await dbHelper.saveMessage([message]);
    bus.post(NotificationName.notifyGetNewMsgEvent, { userInfo: message.toJson() });
  },

  async [ReceivedEvent.updateMessageStatusAck](answer) {
    if (answer.data === null) return;
    const receipts = readWholeList(ReceiptsModel, answer.data);
    await writeReceipts(requireIds(receipts, (list) => list.every(receiptUpdateHasIds)));
    bus.post(NotificationName.notifyUpdateMessageStatus);
  },

  async [ReceivedEvent.newGroupCreated](answer) {
    if (answer.data === null) return;
    const group = pushedConversation(answer.data);
    await dbHelper.saveConversation([group], true);
    // Its texts reach this device only through the group's room.
    newConversationJoinInRoom(group.id ?? 0);
    bus.post(NotificationName.notifyGetNewMsgEvent);
    bus.post(NotificationName.notifyCreateNewGroup, { userInfo: { conversationId: group.id } });
  },

  async [ReceivedEvent.followAck]() {
    getUnreadNotificationCount();
    bus.post(NotificationName.notifyNewFollowRequest);
  },

  async [ReceivedEvent.followRequestAccepted](answer) {
    getUnreadNotificationCount();
    requestAcceptedCenter.add({ name: 'notifyRequestAccepted', data: answer.data });
  },

  async [ReceivedEvent.groupDetailChangeAck](answer) {
    if (answer.data === null) return;
    const group = pushedConversation(answer.data);
    // Members another member added arrive here first for this device.
    await updateConversation(group, true, { storeNewMembers: true });
    bus.post(NotificationName.notifyEditGroupDetails, { userInfo: groupDetails(group) });
    bus.post(NotificationName.notifyGetNewMsgEvent);
  },

  async [ReceivedEvent.fetchAddedConversion](answer) {
    if (answer.data === null) return;
    const group = pushedConversation(answer.data);
    if (await isStored(group)) await updateConversation(group, true, { isFromAddMemberSocketEvent: true });
    else await dbHelper.saveConversation([group], false);
    newConversationJoinInRoom(group.id ?? 0);
    bus.post(NotificationName.notifyGetNewMsgEvent);
    bus.post(NotificationName.notifyEditGroupDetails, { userInfo: groupDetails(group) });
  },

  async [ReceivedEvent.removedFromGroupAck](answer) {
    if (answer.data === null) return;
    const group = pushedConversation(answer.data);
    await updateConversation(group, true, { storeNewMembers: true });
    bus.post(NotificationName.notifyGetNewMsgEvent);
    bus.post(NotificationName.notifyEditGroupDetails, { userInfo: groupDetails(group) });
  },
};

/**
 * Registers `handler` for a pushed event on the live socket. It acts only on a "Success" payload,
 * and only while that socket is still the live one.
 */
export function listenEvent(eventName: ReceivedEvent, handler: EventHandler): void {
  const socket = liveSocket();
  if (socket === null) return;
  socket.on(eventName, (payload: unknown) => {
    debugPrint(`** Socket on Event - ${eventName} **`);
    if (!isLive(socket)) return;
    const answer = readAnswer(payload);
    if (!isSuccess(answer)) return;
    void runHandler(eventName, async () => {
      try {
        await handler(answer);
      } catch (error) {
        if (!(error instanceof RecordWithoutIdError)) throw error;
        // The event's name only: its records are someone's chats.
        console.warn(`Dropped "${eventName}": a record without its id`);
      }
    });
  });
}

/**
 * Replaces the listeners of the pushed events on the live socket, so each event has exactly one
 * handler however often the socket connects. The socket's own connect and disconnect handlers stay:
 * they run the join again after a reconnection.
 */
export function addSocketListenEvent(): void {
  const socket = liveSocket();
  if (socket === null) return;
  removeEventListeners(socket);
  for (const eventName of receivedEvents) listenEvent(eventName, handlers[eventName]);
}

function removeEventListeners(socket: Socket): void {
  for (const eventName of receivedEvents) socket.off(eventName);
}
