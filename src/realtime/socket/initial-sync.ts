import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel } from '@/realtime/chat-models/message-model';
import { ParticipantModel } from '@/realtime/chat-models/participant-model';
import { dbHelper } from '@/realtime/database/database-helper';

import { emitEvent, requireUserId } from './live-socket';
import { isSuccess, readWholeList } from './socket-answer';
import { EmittedEvent } from './socket-events';

const TEST_DATA = 0;

/**
 * The pulls still owed after conversations were saved. Saving conversations moves their marker, so
 * a sync cut off before its participants or messages arrived would find "nothing changed" at the
 * next connect and never ask for them: these flags make the next sync ask again.
 */
const owed = { participants: false, messages: false };

/** For the logout path and tests: a new session starts owing nothing. */
export function forgetOwedPulls(): void {
  owed.participants = false;
  owed.messages = false;
}

/**
 * Pulls the conversations changed since the last pull; when there are any, or an earlier sync was
 * cut short, their members and the messages newer than the last stored one follow.
 */
export async function fetchInitialConversation(): Promise<void> {
  const userId = requireUserId();
  const lastModifiedAt = await dbHelper.getLatestModifiedDateOfConversation();
  emitEvent(
    EmittedEvent.fetchInitialConversation,
    { userId, offset: 0, testdata: TEST_DATA, last_modified_at: lastModifiedAt },
    async (answer) => {
      if (!isSuccess(answer)) return;
      const conversations = readWholeList(ConversationModel, answer.data);
      if (conversations.length > 0) {
        await dbHelper.saveConversation(conversations, false);
        owed.participants = true;
        owed.messages = true;
      }
      if (owed.participants) await fetchParticipants();
      if (owed.messages) await fetchAllMessage();
    },
  );
}

export async function fetchParticipants(): Promise<void> {
  const userId = requireUserId();
  const lastModifiedAt = await dbHelper.getLatestModifiedDateOfParticipant();
  const conversationIds = await dbHelper.getAllConversationIds();
  emitEvent(
    EmittedEvent.fetchParticipants,
    { userId, last_modified_at: lastModifiedAt, conversation_ids: conversationIds, testdata: TEST_DATA },
    async (answer) => {
      if (!isSuccess(answer)) return;
      const participants = readWholeList(ParticipantModel, answer.data);
      if (participants.length > 0) await dbHelper.saveParticipant(participants, false);
      owed.participants = false;
    },
  );
}

export async function fetchAllMessage(): Promise<void> {
  const userId = requireUserId();
  const lastMessageId = await dbHelper.getLastMessageId();
  emitEvent(
    EmittedEvent.fetchMessages,
    { userId, Last_message_id: lastMessageId, testdata: TEST_DATA },
    async (answer) => {
      if (!isSuccess(answer)) return;
      await dbHelper.saveMessage(readWholeList(MessageModel, answer.data));
      owed.messages = false;
    },
  );
}
