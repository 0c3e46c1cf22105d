// The local backend's chat records as the socket events read and write them, and the small readers
// of the app's payloads that every chat operation uses.
import chatFixture from './fixtures/chat.json';

export interface ChatUser {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  profile: string | null;
  is_account_private: number;
}

export interface ConversationRow {
  id: number;
  conversation_unique_id: string;
  is_group: number;
  updated_at: string;
  name: string;
  photo: string;
  description: string;
  max_member: number;
  is_member_access: number;
  sender_id: number | null;
  receiver_id: number | null;
  created_by: number;
  added_by: number;
  updated_by: number;
  is_delete: boolean;
}

export interface ReceiptRow {
  id: number;
  message_id: number;
  message_unique_id: string;
  conversion_id: number;
  receiver_id: number;
  delivered_at: string;
  read_at: string | null;
  created_at: string;
  updated_at: string;
  is_blocked?: boolean;
  is_testdata: boolean;
  is_delete: boolean;
}

export interface MessageRow {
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

export interface ParticipantRow {
  id: number;
  conversion_id: number;
  conversation_unique_id: string;
  member_id: number;
  is_left: boolean;
  is_left_by: number;
  is_admin: boolean;
  added_by: number;
  is_mute: boolean;
  is_blocked: boolean;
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

export interface ChatState {
  users: ChatUser[];
  conversations: ConversationRow[];
  participants: ParticipantRow[];
  messages: MessageRow[];
  follows: { follower_id: number; following_id: number }[];
  followRequests: FollowRequest[];
  notificationCounts: Record<string, number>;
}

export function seedChat(): ChatState {
  return structuredClone(chatFixture) as ChatState;
}

/** The socket shape of every answer and pushed event. */
export interface SocketReply {
  status: 'Success' | 'Failed';
  message: string;
  data: unknown;
  isNewConversion?: boolean;
}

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

export interface Outcome {
  ack: SocketReply;
  pushes: Push[];
  /** Entries for the notification lists (and bells) of the people concerned. */
  notices?: FollowNotice[];
}

export const done = (message: string, data: unknown, extra: Partial<SocketReply> = {}): SocketReply => ({
  status: 'Success',
  message,
  data,
  ...extra,
});
export const refused = (message: string, data: unknown = {}): Outcome => ({
  ack: { status: 'Failed', message, data },
  pushes: [],
});

/** UTC "yyyy-MM-dd HH:mm:ss", as the backend stamps its rows. */
export function backendTime(date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Payload values as the app sends them: ids as integers, some as decimal texts. */
export function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
export function idListOf(value: unknown): number[] | null {
  if (typeof value !== 'string' || value === '') return null;
  const ids = value.split(',').map(idOf);
  return ids.every((id) => id !== null) ? (ids as number[]) : null;
}
export function field(payload: unknown, key: string): unknown {
  return typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)[key]
    : undefined;
}
