import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { dbHelper, type PendingText } from '@/realtime/database/database-helper';

import { emitWithTimeout, isLive, liveSocket } from './live-socket';
import { updateConversation, updateMessage } from './record-writers';
import { isSuccess, type SocketAnswer } from './socket-answer';
import { EmittedEvent } from './socket-events';
import { connectionSettings } from './socket-options';

const TEST_DATA = 0;
const bus = CustomeNotificationCenter.instance;

/** Answers missed in a row before a text shows as not sent; a reconnection or a retry starts again. */
export const MAX_SEND_ATTEMPTS = 3;

// Per message unique id: answers missed so far, and the texts given up on until a retry.
const missed = new Map<string, number>();
const failed = new Set<string>();

/** Whether this text of mine is marked not sent (its answer missed too often). */
export function isTextFailed(messageUniqueId: string): boolean {
  return failed.has(messageUniqueId);
}

/** For the logout path and tests: nothing is owed any more. */
export function forgetOutbox(): void {
  missed.clear();
  failed.clear();
}

/**
 * The backend stored a text it answered as a plain message, though it opened the chat: the answer
 * that carried the new chat was lost. The chat typed here takes the backend's id.
 */
async function settleChatOf(message: MessageModel, conversationUniqueId: string): Promise<void> {
  const id = message.conversion_id ?? 0;
  if (id > 0 && conversationUniqueId !== '') await dbHelper.confirmPendingChat(conversationUniqueId, id);
}

async function onSent(answer: SocketAnswer, text: PendingText): Promise<void> {
  if (!isSuccess(answer) || answer.data === null) return;
  missed.delete(text.messageUniqueId);
  failed.delete(text.messageUniqueId);
  if (answer.isNewConversion) {
    const conversation = ConversationModel.fromJson(answer.data);
    await updateConversation(conversation, false);
    bus.post(NotificationName.notifySendNewMsgEvent, { userInfo: { conversationId: conversation.id } });
    return;
  }
  const sent = MessageModel.fromJson(answer.data);
  await updateMessage(sent);
  await settleChatOf(sent, text.conversationUniqueId);
  bus.post(NotificationName.notifySendNewMsgEvent, { userInfo: { conversationId: sent.conversion_id } });
}

/** A missed answer: sent again at once while connected, until it has been missed too often. */
function onMissed(text: PendingText): void {
  const count = (missed.get(text.messageUniqueId) ?? 0) + 1;
  missed.set(text.messageUniqueId, count);
  if (count >= MAX_SEND_ATTEMPTS) {
    failed.add(text.messageUniqueId);
    bus.post(NotificationName.notifyUpdateMessageStatus);
    return;
  }
  // Offline, the next connection sends every pending text again.
  if (liveSocket()?.connected === true) emitText(text);
}

/**
 * Emits one text. A pending chat's negative key is the store's own: the backend knows that chat as
 * no conversation yet, 0, and finds it again by its unique id. The backend ignores a text whose
 * unique id it already holds and answers the stored one, so sending again never doubles a text.
 */
export function emitText(text: PendingText): boolean {
  return emitWithTimeout(
    EmittedEvent.sendNewMessage,
    {
      conversion_id: Math.max(text.conversationId, 0),
      conversation_unique_id: text.conversationUniqueId,
      is_group: text.isGroup,
      sender_id: text.senderId,
      receiver_id: text.receiverId,
      type: '1',
      message_unique_id: text.messageUniqueId,
      message: text.content,
      testdata: TEST_DATA,
    },
    connectionSettings().ackTimeout,
    (answer) => onSent(answer, text),
    () => onMissed(text),
  );
}

/**
 * Every text of mine the backend has not confirmed, sent again in the order typed: after each
 * connection (answers of the last one are lost with it) and on a retry.
 */
export async function resendPendingTexts(): Promise<void> {
  const socket = liveSocket();
  if (socket === null) return;
  const pending = await dbHelper.getPendingTexts();
  if (!isLive(socket)) return;
  const hadFailed = pending.some((text) => failed.has(text.messageUniqueId));
  for (const text of pending) {
    missed.delete(text.messageUniqueId);
    failed.delete(text.messageUniqueId);
    emitText(text);
  }
  if (hadFailed) bus.post(NotificationName.notifyUpdateMessageStatus);
}

/** The retry of a text marked not sent. */
export async function retryText(messageUniqueId: string): Promise<void> {
  const text = (await dbHelper.getPendingTexts()).find((row) => row.messageUniqueId === messageUniqueId);
  if (text === undefined) return;
  missed.delete(messageUniqueId);
  failed.delete(messageUniqueId);
  bus.post(NotificationName.notifyUpdateMessageStatus);
  emitText(text);
}
