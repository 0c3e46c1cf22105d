// The local backend's chats and follows: one in-memory copy seeded from fixtures/chat.json. Each
// operation answers what the real backend answers (an acknowledgement in the socket shape) and the
// events it pushes to other users.
import chatFixture from './fixtures/chat.json';

export interface ChatUser {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  /**
   * Null when the user has no photo. participantWire passes the null on, while followRequests
   * turns it into an empty text.
   */
  profile: string | null;
  /**
   * 1 makes followUser file a request instead of following at once.
   */
  is_account_private: number;
}

export interface ConversationRow {
  id: number;
  /**
   * Chosen by the client, so sendNewMessage can find a conversation by it when the numeric id
   * matches no row.
   */
  conversation_unique_id: string;
  /**
   * 1 for a group, 0 for a one-to-one conversation. groupChange refuses any row where it is not 1.
   */
  is_group: number;
  /**
   * Moved forward by addMessage. The initial sync compares it as text with the client's marker, so
   * it has to keep the fixed-width form of backendTime.
   */
  updated_at: string;
  name: string;
  photo: string;
  description: string;
  max_member: number;
  is_member_access: number;
  /**
   * The two people of a one-to-one conversation; both are null in a group made by createGroup,
   * whose people are found through the participant rows alone.
   */
  sender_id: number | null;
  receiver_id: number | null;
  created_by: number;
  added_by: number;
  updated_by: number;
  is_delete: boolean;
}

/**
 * One recipient's copy of a message's delivery and read state. addMessage makes one for each
 * active member except the sender, so a message to a group of four has three.
 */
export interface ReceiptRow {
  id: number;
  message_id: number;
  message_unique_id: string;
  conversion_id: number;
  receiver_id: number;
  delivered_at: string;
  /**
   * Null or an empty text means unread; updateMessageStatus fills it once and then leaves it
   * alone.
   */
  read_at: string | null;
  created_at: string;
  updated_at: string;
  is_blocked?: boolean;
  is_testdata: boolean;
  is_delete: boolean;
}

export interface MessageRow {
  /**
   * Ids grow across all conversations together, not within each one. Sync and clearing rely on
   * this: a higher id is a later message.
   */
  id: number;
  message_unique_id: string;
  content: string;
  sender_id: number;
  conversion_id: number;
  parent_id: number;
  is_forwarded: number;
  type: string;
  is_testdata: boolean;
  is_delete: boolean;
  created_at: string;
  updated_at: string;
  receipts: ReceiptRow[];
}

/**
 * A user's place in a conversation. Leaving only flags the row, and joining again revives it, so
 * there is one row for a user and conversation rather than one for each stay.
 */
export interface ParticipantRow {
  id: number;
  conversion_id: number;
  conversation_unique_id: string;
  member_id: number;
  is_left: boolean;
  /**
   * The id of whoever ended the membership: the member's own when they left, the admin's when they
   * were removed, 0 while they belong.
   */
  is_left_by: number;
  is_admin: boolean;
  added_by: number;
  is_mute: boolean;
  is_blocked: boolean;
  /**
   * The highest message id hidden from this member; messagesOf returns only ids above it. 0 hides
   * nothing.
   */
  load_message_from_id: number;
  created_at: string;
  updated_at: string;
}

export interface FollowRequest {
  id: number;
  /** Who asked. */
  user_id: number;
  /** Whom they asked to follow. */
  following_id: number;
}

/**
 * Everything the chat operations read and change. DevChat edits these rows in place, and
 * unfollowing or answering a request puts a new array in follows or followRequests, so read them
 * through the state object instead of keeping a reference to an array.
 */
export interface ChatState {
  users: ChatUser[];
  conversations: ConversationRow[];
  participants: ParticipantRow[];
  messages: MessageRow[];
  follows: { follower_id: number; following_id: number }[];
  followRequests: FollowRequest[];
  /**
   * Bell counts by user id written as text; a user without an entry counts as 0.
   */
  notificationCounts: Record<string, number>;
}

export function seedChat(): ChatState {
  // A deep copy, so that changes made while the backend runs never reach the imported fixture and
  // each call starts from the same data.
  return structuredClone(chatFixture) as ChatState;
}

/** The socket shape of every answer and pushed event. */
export interface SocketReply {
  status: 'Success' | 'Failed';
  message: string;
  data: unknown;
  /**
   * Set by sendNewMessage only: true when data is a whole new conversation, false when it is a
   * single message.
   */
  isNewConversion?: boolean;
}

/**
 * An event for other users. The operations only describe it; delivering it is left to whoever
 * receives the Outcome.
 */
export interface Push {
  /** User ids; each of their joined sockets gets the event. */
  to: number[];
  event: string;
  payload: SocketReply;
}

/** Someone to be told in their notification list: `from` followed them, or accepted their request. */
export interface FollowNotice {
  kind: 'follow' | 'followRequestAccepted';
  from: number;
  to: number;
}

/**
 * The result of one operation: the answer to the user who asked, and what others should hear. A
 * refusal is an Outcome as well, so bad input is answered and not thrown.
 */
export interface Outcome {
  ack: SocketReply;
  pushes: Push[];
  /** Entries for the notification lists (and bells) of the people concerned. */
  notices?: FollowNotice[];
}

/**
 * extra is spread last, so it can add isNewConversion or override one of the standard fields.
 */
const done = (message: string, data: unknown, extra: Partial<SocketReply> = {}): SocketReply => ({
  status: 'Success',
  message,
  data,
  ...extra,
});
/**
 * Carries no pushes, so a refused operation tells nobody but the user who asked. Operations return
 * it before they change any state.
 */
const refused = (message: string, data: unknown = {}): Outcome => ({
  ack: { status: 'Failed', message, data },
  pushes: [],
});

/** UTC "yyyy-MM-dd HH:mm:ss", as the backend stamps its rows. */
export function backendTime(date = new Date()): string {
  // The first 19 characters drop the milliseconds and the zone mark. What remains has a fixed
  // width with the largest unit first, so comparing two stamps as text also compares them in time.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Payload values as the app sends them: ids as integers, some as decimal texts. */
function idOf(value: unknown): number | null {
  // Only texts made wholly of digits are converted: "12" gives 12, while "", "-3" and "1.5" stay
  // texts and end as null on the next line. That keeps Number('') from turning an empty field into
  // id 0.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
function idListOf(value: unknown): number[] | null {
  // An empty text is null here, not an empty list. A caller that accepts "no ids" has to test for
  // it first, as fetchParticipants does.
  if (typeof value !== 'string' || value === '') return null;
  const ids = value.split(',').map(idOf);
  // One bad entry rejects the whole list: "3,5" gives [3, 5], but "3,x" and "3, 5" give null, the
  // latter because of the space.
  return ids.every((id) => id !== null) ? (ids as number[]) : null;
}
function field(payload: unknown, key: string): unknown {
  // A payload that is no object yields undefined for every key, which the readers above turn into
  // null, so a malformed event ends in a refusal instead of an exception.
  return typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The public operations share one pattern: read the payload with the small readers, refuse if
 * something required is null, change the shared state, then return the answer with the events for
 * others. They run synchronously, so one operation finishes its changes before the next one
 * starts.
 */
export class DevChat {
  constructor(
    private readonly state: ChatState,
    private readonly now: () => string = () => backendTime(),
  ) {}

  // ---- Reading

  private user(id: number): ChatUser | undefined {
    // Undefined for an unknown id; the operations use that to refuse unknown receivers, members
    // and follow targets.
    return this.state.users.find((user) => user.id === id);
  }

  private conversation(id: number): ConversationRow | undefined {
    return this.state.conversations.find((conversation) => conversation.id === id);
  }

  private membersOf(conversationId: number): ParticipantRow[] {
    // Includes those who have left. Use activeMemberIds for the people who should get messages or
    // events.
    return this.state.participants.filter((row) => row.conversion_id === conversationId);
  }

  private activeMemberIds(conversationId: number): number[] {
    return this.membersOf(conversationId)
      .filter((row) => !row.is_left)
      .map((row) => row.member_id);
  }

  /**
   * Finds the row of a former member too, so a result only shows that the user once joined.
   * isActiveMember tells whether they still belong.
   */
  private membership(conversationId: number, userId: number): ParticipantRow | undefined {
    return this.membersOf(conversationId).find((row) => row.member_id === userId);
  }

  private isActiveMember(conversationId: number, userId: number): boolean {
    // Comparing with false matters: without a row the optional chain gives undefined, which must
    // not count as active.
    return this.membership(conversationId, userId)?.is_left === false;
  }

  /** A member row as sent: the participant with the member's user details. */
  private participantWire(row: ParticipantRow) {
    const user = this.user(row.member_id);
    // The row is copied, so the user details never end up in the stored participant. A member
    // whose user is unknown is still sent, with empty texts.
    return {
      ...row,
      firstname: user?.firstname ?? '',
      lastname: user?.lastname ?? '',
      username: user?.username ?? '',
      email: user?.email ?? '',
      // The backend sends a missing photo as null.
      profile: user === undefined ? '' : user.profile,
    };
  }

  private messagesOf(conversationId: number, forUser: number): MessageRow[] {
    // What this user cleared stays hidden from them. With 40 stored here, message 40 is left out
    // and 41 is the first one returned; without a membership row the bound is 0.
    const from = this.membership(conversationId, forUser)?.load_message_from_id ?? 0;
    return this.state.messages.filter(
      (message) => message.conversion_id === conversationId && message.id > from,
    );
  }

  /** A conversation as sent, with the members and messages given. */
  private conversationWire(row: ConversationRow, messages?: MessageRow[], withMembers = false) {
    // Copies the row and clones the messages, whose receipts are nested objects that later reads
    // change. The message and group_participants keys are left out altogether, not sent empty,
    // when they were not asked for.
    return {
      ...row,
      ...(messages === undefined ? {} : { message: structuredClone(messages) }),
      ...(withMembers
        ? { group_participants: this.membersOf(row.id).map((member) => this.participantWire(member)) }
        : {}),
    };
  }

  private nextId(rows: readonly { id: number }[]): number {
    // One above the highest id in use: rows 3 and 7 give 8, and an empty list gives 1. The new row
    // must be pushed before the next call, or both calls return the same id.
    return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  }

  // ---- Initial sync

  /**
   * The user's conversations changed after the marker. A one-to-one conversation carries its
   * messages and both members; a group carries neither (they come with the next two pulls).
   */
  fetchInitialConversation(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const since = textOf(field(payload, 'last_modified_at'));
    if (userId === null || since === null) return refused('userId and last_modified_at are required');
    // The comparison is strict, so a conversation stamped exactly at the marker is not sent. A
    // former member's row is enough for the conversation to be listed.
    const data = this.state.conversations
      .filter((row) => this.membership(row.id, userId) !== undefined && row.updated_at > since)
      .map((row) =>
        row.is_group === 1
          ? this.conversationWire(row)
          : this.conversationWire(row, this.messagesOf(row.id, userId), true),
      );
    return { ack: done('Conversations fetched', data), pushes: [] };
  }

  /** Members changed after the marker, in the listed conversations the user belongs to. */
  fetchParticipants(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const since = textOf(field(payload, 'last_modified_at'));
    const listed = textOf(field(payload, 'conversation_ids'));
    if (userId === null || since === null || listed === null) {
      return refused('userId, last_modified_at and conversation_ids are required');
    }
    // An empty text means no conversations. A list that cannot be read is treated the same way,
    // giving an empty answer and not a refusal.
    const ids = new Set(listed === '' ? [] : (idListOf(listed) ?? []));
    // The ids come from the client, so each row is also checked against the user's own membership;
    // listing a foreign conversation returns nothing from it.
    const data = this.state.participants
      .filter(
        (row) =>
          ids.has(row.conversion_id) &&
          this.membership(row.conversion_id, userId) !== undefined &&
          row.updated_at > since,
      )
      .map((row) => this.participantWire(row));
    return { ack: done('Participants fetched', data), pushes: [] };
  }

  /** Messages after the given id in the user's conversations, oldest first. */
  fetchMessages(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const after = idOf(field(payload, 'Last_message_id'));
    if (userId === null || after === null) return refused('userId and Last_message_id are required');
    // Goes conversation by conversation so that messagesOf can apply each one's clearing point,
    // then keeps the ids above the client's last one. The final sort is needed because the joined
    // lists are ordered by conversation, not by id.
    const data = this.state.conversations
      .filter((row) => this.membership(row.id, userId) !== undefined)
      .flatMap((row) => this.messagesOf(row.id, userId))
      .filter((message) => message.id > after)
      .sort((a, b) => a.id - b.id);
    return { ack: done('Messages fetched', structuredClone(data)), pushes: [] };
  }

  notificationCount(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    if (userId === null) return refused('userId is required');
    return {
      ack: done('Notification count', { count: this.state.notificationCounts[String(userId)] ?? 0 }),
      pushes: [],
    };
  }

  // ---- Messages

  private addMessage(
    conversation: ConversationRow,
    senderId: number,
    type: string,
    content: string,
    uniqueId?: string,
  ) {
    // One time for the message, its receipts and the conversation, so all of them carry the same
    // stamp.
    const time = this.now();
    const id = this.nextId(this.state.messages);
    // Receipt ids run across all messages. The first free one is taken once and the index added,
    // because the new receipts are not stored yet: with 20 as the highest, three recipients get
    // 21, 22 and 23.
    const receiptIds = this.nextId(this.state.messages.flatMap((message) => message.receipts));
    // Receipts go to whoever is active at this moment, so callers must add new members before this
    // call, and mark a removed member as left only after it if that member should get a receipt.
    // System messages have no client id and get "S" plus their own id, such as S58.
    const message: MessageRow = {
      id,
      message_unique_id: uniqueId ?? `S${id}`,
      content,
      sender_id: senderId,
      conversion_id: conversation.id,
      parent_id: 0,
      is_forwarded: 0,
      type,
      is_testdata: false,
      is_delete: false,
      created_at: time,
      updated_at: time,
      receipts: this.activeMemberIds(conversation.id)
        .filter((memberId) => memberId !== senderId)
        .map((receiverId, index) => ({
          id: receiptIds + index,
          message_id: id,
          message_unique_id: uniqueId ?? `S${id}`,
          conversion_id: conversation.id,
          receiver_id: receiverId,
          delivered_at: time,
          read_at: null,
          created_at: time,
          updated_at: time,
          is_blocked: false,
          is_testdata: false,
          is_delete: false,
        })),
    };
    this.state.messages.push(message);
    // Brings the conversation past older sync markers, so fetchInitialConversation returns it
    // again.
    conversation.updated_at = time;
    conversation.updated_by = senderId;
    return message;
  }

  /**
   * Joins a user to a conversation, or brings back one who left. isAdmin counts only for a new
   * row.
   */
  private addMember(conversation: ConversationRow, memberId: number, addedBy: number, isAdmin = false) {
    const time = this.now();
    const existing = this.membership(conversation.id, memberId);
    if (existing !== undefined) {
      // A returning member keeps the same row, including the admin flag, mute setting and clearing
      // point. The new updated_at lets fetchParticipants report the change.
      Object.assign(existing, { is_left: false, is_left_by: 0, added_by: addedBy, updated_at: time });
      return;
    }
    this.state.participants.push({
      id: this.nextId(this.state.participants),
      conversion_id: conversation.id,
      conversation_unique_id: conversation.conversation_unique_id,
      member_id: memberId,
      is_left: false,
      is_left_by: 0,
      is_admin: isAdmin,
      added_by: addedBy,
      is_mute: false,
      is_blocked: false,
      load_message_from_id: 0,
      created_at: time,
      updated_at: time,
    });
  }

  /**
   * The row stays, so its history and clearing point survive, and other clients learn of the
   * departure through is_left. Without a row nothing happens.
   */
  private markLeft(conversationId: number, memberId: number, by: number): void {
    const row = this.membership(conversationId, memberId);
    if (row !== undefined) Object.assign(row, { is_left: true, is_left_by: by, updated_at: this.now() });
  }

  /**
   * A text. The first one to someone (no conversation with that id or unique id yet) creates the
   * conversation and comes back as the whole new conversation.
   */
  sendNewMessage(payload: unknown): Outcome {
    const senderId = idOf(field(payload, 'sender_id'));
    const receiverId = idOf(field(payload, 'receiver_id'));
    const conversationId = idOf(field(payload, 'conversion_id'));
    const uniqueId = textOf(field(payload, 'conversation_unique_id'));
    const messageUniqueId = textOf(field(payload, 'message_unique_id'));
    const text = textOf(field(payload, 'message'));
    // receiver_id is not required here, since an existing conversation already knows its members;
    // it is checked below only when a conversation has to be created.
    if (
      senderId === null ||
      conversationId === null ||
      uniqueId === null ||
      messageUniqueId === null ||
      text === null
    ) {
      return refused('The message is incomplete');
    }
    // A text sent again (its answer was lost) is not stored twice: the stored one is answered.
    const repeated = this.state.messages.find(
      (row) => row.message_unique_id === messageUniqueId && row.sender_id === senderId,
    );
    if (repeated !== undefined) {
      return { ack: done('Message sent', structuredClone(repeated), { isNewConversion: false }), pushes: [] };
    }
    // The numeric id is tried first, then the unique id, which covers a client that does not know
    // the number yet. An empty unique id matches no row.
    let conversation =
      this.conversation(conversationId) ??
      this.state.conversations.find((row) => uniqueId !== '' && row.conversation_unique_id === uniqueId);
    // Noted before the block below fills the variable; it decides the shape of the answer.
    const isNewConversion = conversation === undefined;
    if (conversation === undefined) {
      // Checked before anything is stored, so an unknown receiver leaves no half-made conversation
      // behind.
      if (receiverId === null || this.user(receiverId) === undefined) return refused('Unknown receiver');
      const time = this.now();
      conversation = {
        id: this.nextId(this.state.conversations),
        conversation_unique_id: uniqueId,
        is_group: 0,
        updated_at: time,
        name: '',
        photo: '',
        description: '',
        max_member: 2,
        is_member_access: 0,
        sender_id: senderId,
        receiver_id: receiverId,
        created_by: senderId,
        added_by: senderId,
        updated_by: senderId,
        is_delete: false,
      };
      this.state.conversations.push(conversation);
      // Both members must exist before the membership test and addMessage below; otherwise the
      // sender would be refused and the receiver would get no receipt.
      this.addMember(conversation, senderId, senderId);
      this.addMember(conversation, receiverId, senderId);
    }
    // Stops outsiders and people who left from writing into an existing conversation. In a new one
    // the sender has just been added and passes.
    if (!this.isActiveMember(conversation.id, senderId))
      return refused('You are not a member of this conversation');
    const message = this.addMessage(conversation, senderId, '1', text, messageUniqueId);
    const others = this.activeMemberIds(conversation.id).filter((id) => id !== senderId);
    // The receiver of a first message does not have the conversation yet, so it is sent whole,
    // with its members and this one message. Later messages go alone.
    const data = isNewConversion
      ? this.conversationWire(conversation, [message], true)
      : structuredClone(message);
    const reply = done('Message sent', data, { isNewConversion });
    return {
      ack: reply,
      pushes: [{ to: others, event: 'get_new_message', payload: structuredClone(reply) }],
    };
  }

  /** The user read the conversation: their receipts get a read time; the senders are told. */
  updateMessageStatus(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const conversationId = idOf(field(payload, 'conversion_id'));
    if (userId === null || conversationId === null) return refused('userId and conversion_id are required');
    const time = this.now();
    const read: ReceiptRow[] = [];
    const senders = new Set<number>();
    for (const message of this.state.messages.filter((row) => row.conversion_id === conversationId)) {
      for (const receipt of message.receipts) {
        // Skips other people's receipts and those already read, so a repeated call keeps the first
        // read time and answers with an empty list.
        if (receipt.receiver_id !== userId || (receipt.read_at ?? '') !== '') continue;
        receipt.read_at = time;
        receipt.updated_at = time;
        read.push(structuredClone(receipt));
        // A set, so someone with several newly read messages is told once.
        senders.add(message.sender_id);
      }
    }
    return {
      ack: done('Messages read', read),
      pushes: [
        { to: [...senders], event: 'update_message_status_ack', payload: done('Messages read', read) },
      ],
    };
  }

  /** Clearing hides the messages so far from this user only: later pulls start after them. */
  clearChat(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const conversationId = idOf(field(payload, 'conversion_id'));
    if (userId === null || conversationId === null) return refused('userId and conversion_id are required');
    const membership = this.membership(conversationId, userId);
    if (membership === undefined) return refused('Conversation not found');
    // The highest message id in any conversation, or 0 when there is none. Ids are shared by all
    // conversations, so with 57 stored the next message, 58, is visible wherever it is written.
    membership.load_message_from_id = this.nextId(this.state.messages) - 1;
    return { ack: done('Chat cleared', {}), pushes: [] };
  }

  clearChatHistory(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    if (userId === null) return refused('userId is required');
    const last = this.nextId(this.state.messages) - 1;
    // The same clearing point as in clearChat, set on each of the user's rows, including
    // conversations they have left. Other members' rows are untouched.
    for (const row of this.state.participants) if (row.member_id === userId) row.load_message_from_id = last;
    return { ack: done('Chat history cleared', {}), pushes: [] };
  }

  // ---- Groups

  createGroup(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const name = textOf(field(payload, 'name'));
    const uniqueId = textOf(field(payload, 'conversation_unique_id'));
    // Null for an empty text as well, so a group needs at least one listed member.
    const members = idListOf(field(payload, 'selected_members'));
    if (userId === null || name === null || uniqueId === null || members === null) {
      return refused('userId, name, selected_members and conversation_unique_id are required');
    }
    if (members.some((id) => this.user(id) === undefined)) return refused('Unknown member');
    const time = this.now();
    const group: ConversationRow = {
      id: this.nextId(this.state.conversations),
      conversation_unique_id: uniqueId,
      is_group: 1,
      updated_at: time,
      name,
      photo: '',
      description: textOf(field(payload, 'description')) ?? '',
      max_member: 50,
      is_member_access: 1,
      sender_id: null,
      receiver_id: null,
      created_by: userId,
      added_by: userId,
      updated_by: userId,
      is_delete: false,
    };
    this.state.conversations.push(group);
    // The creator joins first and is the only one made admin, which removeGroupMember later asks
    // for.
    this.addMember(group, userId, userId, true);
    // The creator may also be in the selected list and is skipped there. An id listed twice just
    // finds its existing row the second time.
    for (const memberId of members.filter((id) => id !== userId)) this.addMember(group, memberId, userId);
    // Comes after the members are added, so each of them gets a receipt for it.
    const created = this.addMessage(group, userId, '7', String(userId));
    const data = this.conversationWire(group, [created], true);
    return {
      ack: done('Group created', data),
      pushes: [
        {
          to: members.filter((id) => id !== userId),
          event: 'new_group_created',
          payload: done('Group created', data),
        },
      ],
    };
  }

  /** A change by a member: the group with its members and the system message it made. */
  private groupChange(
    payload: unknown,
    change: (group: ConversationRow, userId: number) => MessageRow | string,
    pushes: (group: ConversationRow, userId: number, data: unknown) => Push[] = (group, userId, data) => [
      {
        to: this.activeMemberIds(group.id).filter((id) => id !== userId),
        event: 'group_detail_change_ack',
        payload: done('Group updated', data),
      },
    ],
  ): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const conversationId = idOf(field(payload, 'conversion_id'));
    if (userId === null || conversationId === null) return refused('userId and conversion_id are required');
    // These tests run before the change, so the callbacks can rely on an existing group and an
    // active member. A one-to-one conversation is answered as not found.
    const group = this.conversation(conversationId);
    if (group === undefined || group.is_group !== 1) return refused('Group not found');
    if (!this.isActiveMember(group.id, userId)) return refused('You are not a member of this group');
    // The callback returns the system message it added, or a text saying why it refuses. It must
    // do its checks before touching the group, because nothing is rolled back.
    const result = change(group, userId);
    if (typeof result === 'string') return refused(result);
    const data = this.conversationWire(group, [result], true);
    // The data and the recipients are worked out after the change, so they show the new members,
    // and someone who just left is no longer among the active ones.
    return { ack: done('Group updated', data), pushes: pushes(group, userId, data) };
  }

  editGroupDetail(payload: unknown): Outcome {
    const name = textOf(field(payload, 'name'));
    return this.groupChange(payload, (group, userId) => {
      // Tested inside the callback, so a missing group or membership is reported before a bad
      // name. The name is stored as typed; trimming serves only the test.
      if (name === null || name.trim() === '') return 'A group name is required';
      group.name = name;
      return this.addMessage(group, userId, '12', String(userId));
    });
  }

  /** The photo itself is attached over REST before this event; the event tells the members. */
  editGroupPhoto(payload: unknown): Outcome {
    return this.groupChange(payload, (group, userId) => this.addMessage(group, userId, '11', String(userId)));
  }

  addMemberInGroup(payload: unknown): Outcome {
    const members = idListOf(field(payload, 'member_ids'));
    // Filled by the change callback and read by the push callback. This works because groupChange
    // always runs the change first.
    let added: number[] = [];
    return this.groupChange(
      payload,
      (group, userId) => {
        if (members === null || members.some((id) => this.user(id) === undefined)) return 'Unknown member';
        // People who are already active are dropped, so they are not told again that they were
        // added; those who left earlier count as new.
        added = members.filter((id) => !this.isActiveMember(group.id, id));
        // Before the message, so the newcomers receive it too. Its content lists their ids, for
        // example "4,9".
        for (const memberId of added) this.addMember(group, memberId, userId);
        return this.addMessage(group, userId, '8', added.join(','));
      },
      (group, userId, data) => [
        { to: added, event: 'fetch_added_conversion', payload: done('Added to group', data) },
        {
          to: this.activeMemberIds(group.id).filter((id) => id !== userId && !added.includes(id)),
          event: 'group_detail_change_ack',
          payload: done('Group updated', data),
        },
      ],
    );
  }

  leaveFromGroup(payload: unknown): Outcome {
    return this.groupChange(payload, (group, userId) => {
      // The leaver is the sender and gets no receipt. The row is marked afterwards but before
      // groupChange builds the answer, which therefore already shows them as left.
      const message = this.addMessage(group, userId, '10', String(userId));
      this.markLeft(group.id, userId, userId);
      return message;
    });
  }

  removeGroupMember(payload: unknown): Outcome {
    const removed = idOf(field(payload, 'remove_user_id'));
    return this.groupChange(
      payload,
      (group, userId) => {
        // Being a member is enough for the other group changes; removal also needs the admin flag
        // on the user's own row.
        if (this.membership(group.id, userId)?.is_admin !== true) return 'Only an admin can remove members';
        if (removed === null || !this.isActiveMember(group.id, removed)) return 'Not a member of this group';
        // Written while the removed member is still active, so they get a receipt for the message
        // about their removal. Marking them first would leave them out.
        const message = this.addMessage(group, userId, '9', String(removed));
        this.markLeft(group.id, removed, userId);
        return message;
      },
      (group, userId, data) => [
        {
          to: removed === null ? [] : [removed],
          event: 'removed_from_group_ack',
          payload: done('Removed from group', data),
        },
        {
          to: this.activeMemberIds(group.id).filter((id) => id !== userId),
          event: 'group_detail_change_ack',
          payload: done('Group updated', data),
        },
      ],
    );
  }

  // ---- Follows

  private bumpCount(userId: number): void {
    // The first bump of a user without an entry gives 1. Nothing in this class lowers the count.
    this.state.notificationCounts[String(userId)] = (this.state.notificationCounts[String(userId)] ?? 0) + 1;
  }

  /**
   * One direction only: follows(1, 2) says that 1 follows 2, not the reverse.
   */
  private follows(follower: number, following: number): boolean {
    return this.state.follows.some((row) => row.follower_id === follower && row.following_id === following);
  }

  /** A public account is followed at once (status 2); a private one gets a request (status 1). */
  followUser(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const target = idOf(field(payload, 'following_id'));
    const account = target === null ? undefined : this.user(target);
    // Unknown accounts and following oneself get the same answer. The null tests also narrow the
    // types for the code below.
    if (userId === null || target === null || account === undefined || target === userId) {
      return refused('User not found');
    }
    // Repeating a follow succeeds without a second row, event or notice.
    if (this.follows(userId, target)) return { ack: done('Already following', { status: 2 }), pushes: [] };
    let status = 2;
    const notices: FollowNotice[] = [];
    if (account.is_account_private === 1) {
      status = 1;
      // A request still waiting is kept as it is, so one user has at most one open request to the
      // same account.
      if (!this.state.followRequests.some((row) => row.user_id === userId && row.following_id === target)) {
        this.state.followRequests.push({
          id: this.nextId(this.state.followRequests),
          user_id: userId,
          following_id: target,
        });
      }
      // The waiting request is its own entry in the list; only the bell moves here.
      this.bumpCount(target);
    } else {
      this.state.follows.push({ follower_id: userId, following_id: target });
      notices.push({ kind: 'follow', from: userId, to: target });
    }
    return {
      ack: done(status === 2 ? 'Followed' : 'Follow request sent', { status }),
      pushes: [
        { to: [target], event: 'follow_ack', payload: done('New follower', { user_id: userId, status }) },
      ],
      notices,
    };
  }

  /**
   * Also withdraws a request that is still waiting, so it serves private accounts too. It succeeds
   * even when there was nothing to remove, and the other user is not told.
   */
  unfollowUser(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const target = idOf(field(payload, 'following_id'));
    if (userId === null || target === null) return refused('User not found');
    this.state.follows = this.state.follows.filter(
      (row) => !(row.follower_id === userId && row.following_id === target),
    );
    this.state.followRequests = this.state.followRequests.filter(
      (row) => !(row.user_id === userId && row.following_id === target),
    );
    return { ack: done('Unfollowed', { status: 0 }), pushes: [] };
  }

  removeFollower(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    // Here following_id holds the follower, so the pair is the reverse of the one in unfollowUser:
    // the row removed is the one where they follow this user.
    const follower = idOf(field(payload, 'following_id'));
    if (userId === null || follower === null || !this.follows(follower, userId)) {
      return refused('This user does not follow you');
    }
    this.state.follows = this.state.follows.filter(
      (row) => !(row.follower_id === follower && row.following_id === userId),
    );
    return { ack: done('Follower removed', {}), pushes: [] };
  }

  followRequests(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    if (userId === null) return refused('userId is required');
    const data = this.state.followRequests
      .filter((row) => row.following_id === userId)
      .flatMap((row) => {
        const user = this.user(row.user_id);
        // A request whose sender is no longer among the users is left out of the list; an empty
        // array makes flatMap add nothing.
        if (user === undefined) return [];
        // Takes the privacy flag out of what is sent; the rest of the user's fields go along.
        const { is_account_private: _private, ...shown } = user;
        return [
          {
            ...shown,
            profile: user.profile ?? '',
            following_status: this.follows(userId, user.id) ? 2 : 0,
            request_id: row.id,
          },
        ];
      });
    return { ack: done('Follow requests', data), pushes: [] };
  }

  /** Status 2 accepts (the requester now follows and is told), 3 rejects. */
  acceptRejectFollowRequest(payload: unknown): Outcome {
    const userId = idOf(field(payload, 'userId'));
    const requester = idOf(field(payload, 'following_id'));
    const requestId = idOf(field(payload, 'request_id'));
    const status = idOf(field(payload, 'status'));
    // All three ids must agree, so a user can answer only requests addressed to them. Ids that
    // could not be read are null and match no row.
    const request = this.state.followRequests.find(
      (row) => row.id === requestId && row.user_id === requester && row.following_id === userId,
    );
    if (userId === null || requester === null || request === undefined || (status !== 2 && status !== 3)) {
      return refused('Request not found', 'This request is no longer available');
    }
    // Removed for both answers, so a second reply to the same request is refused as no longer
    // available.
    this.state.followRequests = this.state.followRequests.filter((row) => row !== request);
    if (status === 3) return { ack: done('Request rejected', {}), pushes: [] };
    // The requester becomes the follower. This user does not follow back through it.
    this.state.follows.push({ follower_id: requester, following_id: userId });
    return {
      ack: done('Request accepted', {}),
      notices: [{ kind: 'followRequestAccepted', from: userId, to: requester }],
      pushes: [
        {
          to: [requester],
          event: 'follow_request_accepted',
          payload: done('Follow request accepted', { user_id: userId, following_status: 2 }),
        },
      ],
    };
  }
}
