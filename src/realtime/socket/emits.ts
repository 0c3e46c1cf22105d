import { isJsonObject } from '@/core/json';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { ReceiptsModel } from '@/realtime/chat-models/receipts-model';
import { ReceiptsTbl } from '@/realtime/database/chat-tables';
import { dbHelper } from '@/realtime/database/database-helper';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';

import { debugPrint, emitEvent, storedUserId, type AnswerHandler } from './live-socket';
import { emitText } from './outbox';
import { updateConversation } from './record-writers';
import { isSuccess, readWholeList, type SocketAnswer } from './socket-answer';
import { EmittedEvent, type FollowRequestAnswer } from './socket-events';

const TEST_DATA = 0;
const bus = CustomeNotificationCenter.instance;

/** Runs `handler` on a "Success" answer only. */
function onSuccess(handler: (answer: SocketAnswer) => void | Promise<void>): AnswerHandler {
  return (answer) => (isSuccess(answer) ? handler(answer) : undefined);
}

/**
 * How a group change or a clear went, for the screen that asked: the answer as read, once the store
 * has taken what it brought (also when that failed), whether it was "Success" or not.
 */
export type OutcomeHandler = (answer: SocketAnswer) => void;

function withOutcome(handler: AnswerHandler, onOutcome: OutcomeHandler | undefined): AnswerHandler {
  if (onOutcome === undefined) return handler;
  return async (answer) => {
    try {
      await handler(answer);
    } finally {
      onOutcome(answer);
    }
  };
}

/** The details the group screens show, empty texts for what the record lacks. */
export function groupDetails(conversation: ConversationModel): { name: string; groupProfile: string } {
  return { name: conversation.name ?? '', groupProfile: conversation.photo ?? '' };
}

/** Overwrites each stored receipt of the same message unique id and receiver. */
export async function writeReceipts(receipts: readonly ReceiptsModel[]): Promise<void> {
  for (const receipt of receipts) {
    await dbHelper.updateReceipts(
      receipt.message_unique_id ?? '',
      ReceiptsTbl.fromModel(receipt),
      receipt.receiver_id ?? 0,
    );
  }
}

// ---- Notification count

/** Asks for the unread notification count; the answer goes to the home badge. */
export function getUnreadNotificationCount(): void {
  emitEvent(
    EmittedEvent.getNotificationCount,
    { userId: storedUserId() ?? 0, testdata: TEST_DATA },
    onSuccess(({ data }) => {
      if (!isJsonObject(data) || !Number.isInteger(data.count)) return;
      bus.post(NotificationName.notifyNotificationCount, { userInfo: data });
    }),
  );
}

// ---- Messages

/** Tells the backend this user has read the conversation; the answer carries the updated receipts. */
export function updateMessageStatus(conversationId: number): void {
  emitEvent(
    EmittedEvent.updateMessageStatus,
    { conversion_id: conversationId, userId: storedUserId(), testdata: TEST_DATA },
    onSuccess(async ({ data }) => {
      const receipts = readWholeList(ReceiptsModel, data);
      if (receipts.length === 0) return;
      await writeReceipts(receipts);
    }),
  );
}

/** Sends a typed text; it is sent again until the backend has answered it (see the outbox). */
export function sendNewMessage(
  conversationId: number,
  conversationUniqueId: string,
  isGroup: number,
  message: string,
  messageUniqueId: string,
  receiverId: number,
  senderId: number,
): void {
  emitText({
    conversationId,
    conversationUniqueId,
    isGroup,
    content: message,
    messageUniqueId,
    receiverId,
    senderId,
  });
}

/** Whether it was sent; `onOutcome` hears the answer, as do those of the group events below. */
export function clearChat(conversationId: number, userId: number, onOutcome?: OutcomeHandler): boolean {
  return emitEvent(
    EmittedEvent.clearChat,
    { userId, conversion_id: conversationId, testdata: TEST_DATA },
    withOutcome(
      onSuccess(async () => {
        await dbHelper.deleteMessages(conversationId);
        bus.post(NotificationName.notifyClearChat);
      }),
      onOutcome,
    ),
  );
}

export function clearChatHistory(userId: number, onOutcome?: OutcomeHandler): boolean {
  return emitEvent(
    EmittedEvent.clearChatHistory,
    { userId, testdata: TEST_DATA },
    withOutcome(
      onSuccess(async () => {
        await dbHelper.deleteMessageAndReceiptsTable();
        bus.post(NotificationName.notifyClearChatHistory);
      }),
      onOutcome,
    ),
  );
}

// ---- Groups

export function createGroup(
  conversationUniqueId: string,
  name: string,
  selectedMembers: string,
  userId: number,
  onOutcome?: OutcomeHandler,
): boolean {
  return emitEvent(
    EmittedEvent.createGroup,
    {
      userId,
      name,
      description: '',
      selected_members: selectedMembers,
      conversation_unique_id: conversationUniqueId,
      testdata: TEST_DATA,
    },
    withOutcome(
      onSuccess(async ({ data }) => {
        if (data === null) return;
        const group = ConversationModel.fromJson(data);
        await dbHelper.saveConversation([group], true);
        bus.post(NotificationName.notifyGetNewMsgEvent);
        bus.post(NotificationName.notifyCreateNewGroup, { userInfo: { conversationId: group.id } });
      }),
      onOutcome,
    ),
  );
}

/** The answer to a group change: the group as it now stands, written over the stored one. */
function onGroupChanged(isFromAddMemberSocketEvent = false): AnswerHandler {
  return onSuccess(async ({ data }) => {
    if (data === null) return;
    const group = ConversationModel.fromJson(data);
    await updateConversation(group, true, { isFromAddMemberSocketEvent, storeNewMembers: true });
    bus.post(NotificationName.notifyGetNewMsgEvent);
    bus.post(NotificationName.notifyEditGroupDetails, { userInfo: groupDetails(group) });
  });
}

export function editGroupDetails(
  conversationId: string,
  name: string,
  userId: number,
  onOutcome?: OutcomeHandler,
): boolean {
  return emitEvent(
    EmittedEvent.editGroupDetail,
    { userId, conversion_id: conversationId, name, testdata: TEST_DATA },
    withOutcome(onGroupChanged(), onOutcome),
  );
}

/** After the new photo is uploaded and attached; a group this device does not hold is not written. */
export function editGroupPhoto(conversationId: string, userId: number, onOutcome?: OutcomeHandler): boolean {
  return emitEvent(
    EmittedEvent.editGroupPhoto,
    { userId, conversion_id: conversationId, testdata: TEST_DATA },
    withOutcome(
      onSuccess(async ({ data }) => {
        if (data === null) return;
        const group = ConversationModel.fromJson(data);
        if (group.is_group === 1) {
          const stored = await dbHelper.getSingleConversationByConversationId(group.id ?? 0);
          if (stored !== null && stored.id === group.id) await updateConversation(group, true);
        }
        bus.post(NotificationName.notifyGetNewMsgEvent);
        bus.post(NotificationName.notifyEditGroupDetails, { userInfo: groupDetails(group) });
      }),
      onOutcome,
    ),
  );
}

export function addMemberInTheGroup(
  conversationId: string,
  memberIds: string,
  userId: number,
  onOutcome?: OutcomeHandler,
): boolean {
  return emitEvent(
    EmittedEvent.addMemberInGroup,
    { userId, conversion_id: conversationId, member_ids: memberIds, testdata: TEST_DATA },
    withOutcome(onGroupChanged(true), onOutcome),
  );
}

export function leaveFromTheGroup(
  conversationId: string,
  userId: number,
  onOutcome?: OutcomeHandler,
): boolean {
  return emitEvent(
    EmittedEvent.leaveFromGroup,
    { userId, conversion_id: conversationId, testdata: TEST_DATA },
    withOutcome(onGroupChanged(), onOutcome),
  );
}

export function removeGroupMember(
  conversationId: string,
  removeUserId: string,
  userId: number,
  onOutcome?: OutcomeHandler,
): boolean {
  return emitEvent(
    EmittedEvent.removeGroupMember,
    { userId, remove_user_id: removeUserId, conversion_id: conversationId, testdata: TEST_DATA },
    withOutcome(onGroupChanged(), onOutcome),
  );
}

// ---- Feed and followers

/** A post of the home feed stayed in view; the answer is only printed. */
export function markContentViewed(contentId: number, type: string, userId: number): void {
  emitEvent(
    EmittedEvent.markContentViewed,
    { user_id: userId, content_id: contentId, type, testdata: TEST_DATA },
    (answer) => debugPrint(`Content viewed: ${answer.status ?? 'no status'}`),
  );
}

/** Removes a follower from the list owner's followers; a refusal shows the backend's reason. */
export function removeFollowUser(followingId: number, userId: number): void {
  emitEvent(
    EmittedEvent.removeUserFromFollower,
    { userId, following_id: followingId, testdata: TEST_DATA },
    (answer) => {
      if (isSuccess(answer)) {
        bus.post(NotificationName.removeFollower);
      } else if (answer.message !== null && answer.message !== '') {
        showTopFlashMessage(ToastType.failure, answer.message);
      }
    },
  );
}

// The follow events: the screens that send them read the answers themselves.

export function followUser(followingId: number, onAnswer: AnswerHandler): void {
  emitEvent(
    EmittedEvent.followUser,
    { userId: storedUserId(), following_id: followingId, testdata: TEST_DATA },
    onAnswer,
  );
}

export function unfollowUser(followingId: number, onAnswer: AnswerHandler): void {
  emitEvent(
    EmittedEvent.unfollowUser,
    { userId: storedUserId(), following_id: followingId, testdata: TEST_DATA },
    onAnswer,
  );
}

export function getAllFollowRequest(onAnswer: AnswerHandler): void {
  emitEvent(EmittedEvent.getAllFollowRequest, { userId: storedUserId(), testdata: TEST_DATA }, onAnswer);
}

export function acceptRejectFollowRequest(
  followingId: number,
  status: FollowRequestAnswer,
  requestId: number,
  onAnswer: AnswerHandler,
): void {
  emitEvent(
    EmittedEvent.acceptRejectFollowRequest,
    {
      userId: storedUserId(),
      following_id: followingId,
      testdata: TEST_DATA,
      status,
      request_id: requestId,
    },
    onAnswer,
  );
}
