import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { ParticipantModel } from '@/realtime/chat-models/participant-model';
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { dbHelper } from '@/realtime/database/database-helper';

import { emitEvent, requireUserId } from './live-socket';
import { isSuccess, readWholeList } from './socket-answer';
import { EmittedEvent } from './socket-events';

const TEST_DATA = 0;

/** The inbox and an open thread redraw from the store once a pull has stored rows. */
function announceStored(): void {
  CustomeNotificationCenter.instance.post(NotificationName.notifyGetNewMsgEvent);
}

/**
 * Where the member and message pulls still have to start. A one-to-one conversation comes with its
 * messages and members, so markers read after saving it would start above older rows of the
 * conversations that came with nothing (groups), and those rows would never be asked for. A sync
 * therefore owes the pulls from the markers it read before storing anything, and keeps owing them
 * until they are answered: a sync cut short asks again from there at the next connect, even when no
 * conversation changed since.
 */
const owed: { participantsSince: string | null; messagesAfter: number | null } = {
  participantsSince: null,
  messagesAfter: null,
};

/** For the logout path and tests: a new session starts owing nothing. */
export function forgetOwedPulls(): void {
  owed.participantsSince = null;
  owed.messagesAfter = null;
}

const earlier = <T extends string | number>(owedFrom: T | null, from: T): T =>
  owedFrom === null || from < owedFrom ? from : owedFrom;

/**
 * Pulls the conversations changed since the last pull; when there are any, or an earlier sync was
 * cut short, their members and messages follow from where the store stood before this sync.
 */
export async function fetchInitialConversation(): Promise<void> {
  const userId = requireUserId();
  // Issued together, before any pushed message can be stored in between and lift a marker.
  const [lastModifiedAt, participantsSince, messagesAfter] = await Promise.all([
    dbHelper.getLatestModifiedDateOfConversation(),
    dbHelper.getLatestModifiedDateOfParticipant(),
    dbHelper.getLastMessageId(),
  ]);
  emitEvent(
    EmittedEvent.fetchInitialConversation,
    { userId, offset: 0, testdata: TEST_DATA, last_modified_at: lastModifiedAt },
    async (answer) => {
      if (!isSuccess(answer)) return;
      const conversations = readWholeList(ConversationModel, answer.data);
      if (conversations.length > 0) {
        owed.participantsSince = earlier(owed.participantsSince, participantsSince);
        owed.messagesAfter = earlier(owed.messagesAfter, messagesAfter);
        await dbHelper.saveConversation(conversations, false);
        announceStored();
      }
      if (owed.participantsSince !== null) await fetchParticipants();
      if (owed.messagesAfter !== null) await fetchAllMessage();
    },
  );
}

/** Members changed since the owed marker (else the store's), in every stored conversation. */
export async function fetchParticipants(): Promise<void> {
  const userId = requireUserId();
  const since = owed.participantsSince ?? (await dbHelper.getLatestModifiedDateOfParticipant());
  const conversationIds = await dbHelper.getAllConversationIds();
  emitEvent(
    EmittedEvent.fetchParticipants,
    { userId, last_modified_at: since, conversation_ids: conversationIds, testdata: TEST_DATA },
    async (answer) => {
      if (!isSuccess(answer)) return;
      const participants = readWholeList(ParticipantModel, answer.data);
      if (participants.length > 0) {
        await dbHelper.saveParticipant(participants, false);
        announceStored();
      }
      // A later sync may owe from further back than this pull asked: that debt stays.
      if (owed.participantsSince !== null && since <= owed.participantsSince) owed.participantsSince = null;
    },
  );
}

/** Messages after the owed marker (else the store's last one). */
export async function fetchAllMessage(): Promise<void> {
  const userId = requireUserId();
  const after = owed.messagesAfter ?? (await dbHelper.getLastMessageId());
  emitEvent(
    EmittedEvent.fetchMessages,
    { userId, Last_message_id: after, testdata: TEST_DATA },
    async (answer) => {
      if (!isSuccess(answer)) return;
      const messages = readWholeList(MessageModel, answer.data);
      await dbHelper.saveMessage(messages);
      if (messages.length > 0) announceStored();
      if (owed.messagesAfter !== null && after <= owed.messagesAfter) owed.messagesAfter = null;
    },
  );
}
