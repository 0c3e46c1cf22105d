import { type SqlParams, type SqlRow } from '@/platform/sql';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel, MessageType } from '@/realtime/chat-models/message-model';

import * as chatSql from './chat-sql';
import { idValue, int, serverId, text } from './row-values';
import { displayText, type NameLookups } from './system-texts';
import { MapSearchTables } from './map-search-tables';

/** One `user` row as a map from column to value; empty when there is none. */
export interface UserRowData {
  memberId?: number | null;
  firstname?: string | null;
  lastname?: string | null;
  username?: string | null;
  email?: string | null;
  profile?: string | null;
}

/** A text typed here that the backend has not confirmed, as it is sent again. */
export interface PendingText {
  messageUniqueId: string;
  content: string;
  /** The store's key of its conversation: negative while the chat itself is pending. */
  conversationId: number;
  conversationUniqueId: string;
  isGroup: number;
  receiverId: number;
  senderId: number;
}

/** A message's place in a thread's order: its stored creation time and its key (a pending row's is negative). */
export interface ThreadPosition {
  createdAt: string;
  key: number;
}

/** Some of a thread's messages in time order, from `start` on. */
export interface ThreadPage {
  messages: MessageModel[];
  /** The place of the first of them; null for a thread with none. */
  start: ThreadPosition | null;
  /** Messages older than these are stored. */
  hasOlder: boolean;
  /** The newest of the older ones, for the day header above the first; null when there are none. */
  previous: MessageModel | null;
}

const positionParams = ({ createdAt, key }: ThreadPosition) => [createdAt, key, key];

const NO_CHANGE_YET = '1900-01-01 00:00:00';

// Fields with a default in their record take `undefined` for "no value", never null.
const orDefault = <T>(value: T | null): T | undefined => value ?? undefined;

function warnSkipped(what: string, error: unknown): void {
  console.warn(`Skipped a stored ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** The chat reads: the conversation list, threads, search, members, counts and the sync markers. */
export abstract class ChatQueries extends MapSearchTables {
  /** The signed-in user, read anew at every call; null when nobody is signed in. */
  protected abstract me(): number | null;

  private readonly lookups: NameLookups = {
    getUserName: (memberIds) => this.getUserName(memberIds),
    getSingleUserData: (memberId) => this.getSingleUserData(memberId),
  };

  /** The conversation list, newest last message first; conversations without one come last. */
  async getAllConversationData(): Promise<ConversationModel[]> {
    const me = this.me();
    let rows: SqlRow[];
    try {
      rows = await this.db.getAll(chatSql.CONVERSATION_LIST, [me, me]);
    } catch (error) {
      console.warn(`Reading the conversation list failed: ${String(error)}`);
      return [];
    }
    const conversations: ConversationModel[] = [];
    for (const row of rows) {
      try {
        const content = text(row, 'content');
        if (content === '') continue;
        const display =
          content === null
            ? ''
            : await displayText(
                {
                  type: text(row, 'messageType'),
                  content,
                  actorId: int(row, 'createdBy'),
                  testId: int(row, 'senderId'),
                },
                me,
                this.lookups,
              );
        const conversation = conversationFromRow(row);
        conversation.messageId = serverId(int(row, 'messageId')) ?? 0;
        conversation.content = display;
        conversation.messageType = text(row, 'messageType') ?? '';
        conversation.lastMessgeTime = text(row, 'lastMessgeTime') ?? '';
        conversations.push(conversation);
      } catch (error) {
        warnSkipped('conversation', error);
      }
    }
    return conversations;
  }

  /** One conversation's thread in time order, with each message's display text and receipt times. */
  async getAllMessagesByConversationId(conversationId: number): Promise<MessageModel[]> {
    return (await this.getThreadFrom(conversationId, null)).messages;
  }

  /**
   * The newest `limit` messages of a thread, or the `limit` before `before`, in time order; with the
   * place the first of them holds and whether older ones are left.
   */
  async getThreadPage(
    conversationId: number,
    limit: number,
    before: ThreadPosition | null = null,
  ): Promise<ThreadPage> {
    // One row more than asked tells whether older ones are left.
    const read =
      before === null
        ? await this.readThread(chatSql.THREAD_NEWEST, [conversationId, limit + 1])
        : await this.readThread(chatSql.THREAD_BEFORE, [
            conversationId,
            ...positionParams(before),
            limit + 1,
          ]);
    // A full window may go on further back: its oldest message is then only the one before the page.
    const hasOlder = read.rows > limit;
    const keep = hasOlder ? read.messages.length - 1 : read.messages.length;
    return {
      messages: read.messages.slice(0, keep).reverse(),
      start: read.positions[keep - 1] ?? before,
      hasOlder,
      previous: hasOlder ? (read.messages[keep] ?? null) : null,
    };
  }

  /**
   * Every message of a thread from `from` on (null: all of them), in time order, with the place the
   * first holds: the pages a thread has loaded, read again.
   */
  async getThreadFrom(
    conversationId: number,
    from: ThreadPosition | null,
  ): Promise<{ messages: MessageModel[]; start: ThreadPosition | null }> {
    const read =
      from === null
        ? await this.readThread(chatSql.THREAD, [conversationId])
        : await this.readThread(chatSql.THREAD_FROM, [conversationId, ...positionParams(from)]);
    return { messages: read.messages, start: read.positions[0] ?? from };
  }

  private async readThread(
    sql: string,
    params: SqlParams,
  ): Promise<{ messages: MessageModel[]; positions: ThreadPosition[]; rows: number }> {
    const me = this.me();
    let rows: SqlRow[];
    try {
      rows = await this.db.getAll(sql, params);
    } catch (error) {
      console.warn(`Reading a thread failed: ${String(error)}`);
      return { messages: [], positions: [], rows: 0 };
    }
    const messages: MessageModel[] = [];
    const positions: ThreadPosition[] = [];
    // The store rows read, merged copies each counted: only a page's query tells them.
    let stored = 0;
    for (const row of rows) {
      stored += int(row, 'copies') ?? 1;
      try {
        const senderId = int(row, 'senderId');
        const type = text(row, 'type');
        const content = text(row, 'content');
        // Texts need no lookups: only a group notice waits for the names it shows.
        const display =
          type === MessageType.text
            ? (content ?? '')
            : await displayText({ type, content, actorId: senderId, testId: senderId }, me, this.lookups);
        messages.push(messageFromRow(row, display));
        positions.push({ createdAt: text(row, 'createdAt') ?? '', key: int(row, 'id') ?? 0 });
      } catch (error) {
        warnSkipped('message', error);
      }
    }
    return { messages, positions, rows: stored };
  }

  /** The one-to-one conversation with this user, not deleted; a pending one counts. */
  async getSingleConversationByReceiverId(userId: number): Promise<ConversationModel | null> {
    const me = this.me();
    try {
      const row = await this.db.getFirst(chatSql.CONVERSATION_BY_RECEIVER, [me, me, me, userId, me, userId]);
      return row === null ? null : conversationFromRow(row);
    } catch (error) {
      console.warn(`Reading a conversation failed: ${String(error)}`);
      return null;
    }
  }

  /** The conversation under this unique id, the backend's row before a pending one; none for "". */
  async getSingleConversationByUniqueId(conversationUniqueId: string): Promise<ConversationModel | null> {
    if (conversationUniqueId === '') return null;
    const me = this.me();
    try {
      const row = await this.db.getFirst(chatSql.CONVERSATION_BY_UNIQUE_ID, [me, me, conversationUniqueId]);
      return row === null ? null : conversationFromRow(row);
    } catch (error) {
      console.warn(`Reading a conversation failed: ${String(error)}`);
      return null;
    }
  }

  /** My texts still waiting for the backend, oldest typed first; empty on failure. */
  async getPendingTexts(): Promise<PendingText[]> {
    const me = this.me();
    if (me === null) return [];
    try {
      const rows = await this.db.getAll(chatSql.PENDING_TEXTS, [me]);
      return rows.map((row) => {
        const conversationId = int(row, 'conversationId') ?? 0;
        const senderOfChat = int(row, 'conversationSenderId');
        const receiverOfChat = int(row, 'conversationReceiverId');
        const chatPartner = senderOfChat === me ? receiverOfChat : senderOfChat;
        return {
          messageUniqueId: text(row, 'messageUniqueId') ?? '',
          content: text(row, 'content') ?? '',
          conversationId,
          conversationUniqueId: text(row, 'conversationUniqueId') ?? '',
          isGroup: int(row, 'isGroup') ?? 0,
          receiverId: int(row, 'receiverId') ?? chatPartner ?? 0,
          senderId: me,
        };
      });
    } catch (error) {
      console.warn(`Reading pending texts failed: ${String(error)}`);
      return [];
    }
  }

  /** The conversation with this id, deleted or not (0: any pending chat). A group gives its last row. */
  async getSingleConversationByConversationId(conversationId: number): Promise<ConversationModel | null> {
    const me = this.me();
    try {
      const rows = await this.db.getAll(chatSql.CONVERSATION_BY_ID, [me, me, conversationId, conversationId]);
      const last = rows.at(-1);
      return last === undefined ? null : conversationFromRow(last);
    } catch (error) {
      console.warn(`Reading a conversation failed: ${String(error)}`);
      return null;
    }
  }

  /**
   * Messages whose text holds `searchText` as typed, ignoring the case of ASCII letters; "%" and "_"
   * match only themselves. A message of mine shows the other side's name and photo.
   */
  async searchMessages(searchText: string): Promise<MessageModel[]> {
    const me = this.me();
    let rows: SqlRow[];
    try {
      rows = await this.db.getAll(chatSql.SEARCH, [chatSql.containsPattern(searchText)]);
    } catch (error) {
      console.warn(`Searching messages failed: ${String(error)}`);
      return [];
    }
    const messages: MessageModel[] = [];
    for (const row of rows) {
      try {
        const message = messageFromRow(row, text(row, 'content'));
        const mine = me !== null && message.userId === me;
        message.isGroup = int(row, 'isGroup');
        message.name = text(row, 'group_name');
        message.photo = text(row, 'group_photo') ?? '';
        message.isBlocked = int(row, 'isBlocked');
        message.username = text(row, mine ? 'receiverUsername' : 'username');
        message.profile = text(row, mine ? 'receiverProfile' : 'profile') ?? '';
        messages.push(message);
      } catch (error) {
        warnSkipped('message', error);
      }
    }
    return messages;
  }

  /** The group's members who have not left, with their admin flag. */
  async getMemberListOfGroup(conversationId: number): Promise<AppUsersModel[]> {
    let rows: SqlRow[];
    try {
      rows = await this.db.getAll(chatSql.GROUP_MEMBERS, [conversationId]);
    } catch (error) {
      console.warn(`Reading group members failed: ${String(error)}`);
      return [];
    }
    const members: AppUsersModel[] = [];
    for (const row of rows) {
      try {
        members.push(
          new AppUsersModel({
            id: int(row, 'memberId'),
            firstname: text(row, 'firstname'),
            lastname: text(row, 'lastname'),
            username: text(row, 'username'),
            profile: orDefault(text(row, 'profile')),
            isAdmin: orDefault(int(row, 'isAdmin')),
          }),
        );
      } catch (error) {
        warnSkipped('group member', error);
      }
    }
    return members;
  }

  /** How many participant rows with this id stand in the conversation without having left. */
  async getParticipants(conversationId: number, participantId: number): Promise<number> {
    try {
      const row = await this.db.getFirst(
        'SELECT COUNT(*) AS count FROM participant WHERE conversationId = ? AND id = ? AND isLeft = 0',
        [conversationId, participantId],
      );
      return int(row ?? {}, 'count') ?? 0;
    } catch (error) {
      console.warn(`Counting participants failed: ${String(error)}`);
      return 0;
    }
  }

  /** The member's `user` row; empty when there is none or the read fails. */
  async getSingleUserData(memberId: string): Promise<UserRowData> {
    try {
      const row = await this.db.getFirst('SELECT * FROM user WHERE memberId = ?', [idValue(memberId)]);
      if (row === null) return {};
      return {
        memberId: int(row, 'memberId'),
        firstname: text(row, 'firstname'),
        lastname: text(row, 'lastname'),
        username: text(row, 'username'),
        email: text(row, 'email'),
        profile: text(row, 'profile'),
      };
    } catch (error) {
      console.warn(`Reading a user failed: ${String(error)}`);
      return {};
    }
  }

  /**
   * The user names of the members in `memberIds` ("," between ids), joined by ", ". The key is there
   * even when no member matches (its value is then null); the map is empty only when the read fails.
   */
  async getUserName(memberIds: string): Promise<{ username?: string | null }> {
    try {
      const ids = memberIds.split(',').map(idValue);
      const row = await this.db.getFirst(
        `SELECT group_concat(username, ', ') AS username FROM user WHERE memberId IN (${ids.map(() => '?').join(', ')})`,
        ids,
      );
      return { username: row === null ? null : text(row, 'username') };
    } catch (error) {
      console.warn(`Reading user names failed: ${String(error)}`);
      return {};
    }
  }

  /** Messages I have received and not read, counted once per unread receipt of mine. */
  async getUnreadMessageCount(): Promise<number> {
    try {
      const row = await this.db.getFirst(chatSql.UNREAD_COUNT, [this.me()]);
      return int(row ?? {}, 'count') ?? 0;
    } catch (error) {
      console.warn(`Counting unread messages failed: ${String(error)}`);
      return 0;
    }
  }

  /** The latest backend change of a conversation, for the next pull; failures reach the caller. */
  async getLatestModifiedDateOfConversation(): Promise<string> {
    const row = await this.db.getFirst(chatSql.LATEST_CONVERSATION_CHANGE);
    return text(row ?? {}, 'latest') ?? NO_CHANGE_YET;
  }

  /** The latest backend change of a participant, for the next pull; failures reach the caller. */
  async getLatestModifiedDateOfParticipant(): Promise<string> {
    const row = await this.db.getFirst(chatSql.LATEST_PARTICIPANT_CHANGE);
    return text(row ?? {}, 'latest') ?? NO_CHANGE_YET;
  }

  /** The largest backend message id stored, 0 when none; failures reach the caller. */
  async getLastMessageId(): Promise<number> {
    const row = await this.db.getFirst(chatSql.LAST_MESSAGE_ID);
    return int(row ?? {}, 'last') ?? 0;
  }

  /** The backend ids of the stored conversations joined by ","; empty when none or on failure. */
  async getAllConversationIds(): Promise<string> {
    try {
      const rows = await this.db.getAll(chatSql.CONVERSATION_IDS);
      return rows.map((row) => String(int(row, 'id'))).join(',');
    } catch (error) {
      console.warn(`Reading conversation ids failed: ${String(error)}`);
      return '';
    }
  }
}

/**
 * The columns of `conversations` and the joined member, as a record without last-message fields. A
 * pending chat keeps its own key: its thread is found by it.
 */
function conversationFromRow(row: SqlRow): ConversationModel {
  return new ConversationModel({
    id: int(row, 'id'),
    conversation_unique_id: orDefault(text(row, 'conversationUniqueId')),
    is_group: int(row, 'isGroup'),
    updated_at: text(row, 'updatedAt'),
    name: orDefault(text(row, 'name')),
    photo: orDefault(text(row, 'photo')),
    description: orDefault(text(row, 'description')),
    max_member: int(row, 'maxNumber'),
    is_member_access: int(row, 'isMemberAccess'),
    sender_id: int(row, 'senderId'),
    receiver_id: int(row, 'receiverId'),
    created_by: int(row, 'createdBy'),
    added_by: int(row, 'addedBy'),
    updated_by: int(row, 'updatedBy'),
    is_delete: int(row, 'isDelete') === 1,
    userId: int(row, 'userId'),
    username: text(row, 'username'),
    profile: orDefault(text(row, 'profile')),
    isBlocked: orDefault(int(row, 'isBlocked')),
    isLeft: int(row, 'isLeft'),
  });
}

/** The columns of `message`, its sender and its receipt, with `content` as given. */
function messageFromRow(row: SqlRow, content: string | null): MessageModel {
  return new MessageModel({
    id: serverId(int(row, 'id')),
    message_unique_id: orDefault(text(row, 'messageUniqueId')),
    conversion_id: int(row, 'conversationId'),
    sender_id: int(row, 'senderId'),
    parent_id: orDefault(int(row, 'parentId')),
    is_forwarded: int(row, 'isForwarded'),
    type: text(row, 'type'),
    created_at: text(row, 'createdAt'),
    updated_at: text(row, 'updatedAt'),
    is_delete: int(row, 'isDelete') === 1,
    content,
    deliveredAt: text(row, 'deliveredAt'),
    readAt: text(row, 'readAt') ?? '',
    userId: int(row, 'userId'),
    username: text(row, 'username'),
    profile: orDefault(text(row, 'profile')),
  });
}
