// The local backend's profiles: one list of accounts for sign-in, the REST routes and the socket,
// the profiles' own events and stories (kept beside the feed, so the feed's pages stay as they
// are), and who blocked whom. The own-profile accounts come from a fixture of their own.
import type { ChatState, ChatUser, ConversationRow, MessageRow, ParticipantRow } from './chat-state';
import ownProfileFixture from './fixtures/own-profile.json';
import profileFixture from './fixtures/profile.json';
import type { WirePost } from './home';
import type { AuthState, DevUser } from './accounts';

/** The store's password hashing, handed in: the store imports this module. */
type Hash = (password: string) => DevUser['password'];

export interface ProfileState {
  /** Events and stories of the profile accounts; the feed does not list them. */
  posts: WirePost[];
  pageSize: number;
  /** "blocker:blocked" of each block. */
  blocks: Set<string>;
}

/** A profile picture, banner or group photo of the fixtures: its folder key of `config.mediaFolders`, name and file. */
export interface ProfileMedia {
  folder: 'profile' | 'bannerProfile' | 'groupProfilePhoto';
  name: string;
  file: string;
}

export const profileMedia: readonly ProfileMedia[] = [
  ...profileFixture.media,
  ...ownProfileFixture.media,
] as ProfileMedia[];

type UserRecord = DevUser['record'];

function accountOf(record: UserRecord, password: string | null, hash: Hash): DevUser {
  return {
    record,
    password: password === null ? null : hash(password),
    temporaryPassword: null,
    googleId: null,
    facebookId: null,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The socket's view of an account: the few fields the chat and follow events send. */
function chatUserOf(record: UserRecord): ChatUser {
  return {
    id: record.id,
    firstname: text(record.firstname),
    lastname: text(record.lastname),
    username: record.username,
    email: record.email,
    // Kept as stored: the chats send a missing photo as null.
    profile: record.profile === null ? null : text(record.profile),
    is_account_private: record.is_account_private === 1 ? 1 : 0,
  };
}

/**
 * Makes the accounts one list. Every user the chats know becomes an account (without a password
 * unless the sign-in fixtures give one), the profile accounts join them, and the chats read the
 * accounts from then on, so a new sign-up can be followed and chatted with like anyone else.
 * Existing users keep their records; the fixture's extras only add profile fields.
 */
export function unifyUsers(auth: AuthState, chat: ChatState, hash: Hash): void {
  const byId = new Map(auth.users.map((user) => [user.record.id, user]));
  const merged: DevUser[] = [];
  for (const chatUser of chat.users) {
    const account = byId.get(chatUser.id);
    merged.push(account ?? accountOf({ ...structuredClone(chatUser), mobile: '' } as UserRecord, null, hash));
    byId.delete(chatUser.id);
  }
  merged.push(...byId.values());
  for (const entry of [...profileFixture.users, ...ownProfileFixture.users]) {
    const record = structuredClone(entry.user) as unknown as UserRecord;
    const password = (entry as { password?: string }).password ?? null;
    merged.push(accountOf(record, password, hash));
  }
  const extras: Record<string, Record<string, unknown>> = profileFixture.extras;
  for (const user of merged) {
    const extra = extras[String(user.record.id)];
    if (extra !== undefined) Object.assign(user.record, structuredClone(extra));
  }
  auth.users.splice(0, auth.users.length, ...merged);
  Object.defineProperty(chat, 'users', {
    get: () => auth.users.map((user) => chatUserOf(user.record)),
    enumerable: true,
    configurable: true,
  });
}

/** The profile accounts' follows and their one chat join the seeded chats. */
function addChats(chat: ChatState): void {
  chat.follows.push(...structuredClone([...profileFixture.follows, ...ownProfileFixture.follows]));
  const rows = structuredClone(profileFixture.chat);
  chat.conversations.push(...(rows.conversations as ConversationRow[]));
  chat.participants.push(...(rows.participants as ParticipantRow[]));
  chat.messages.push(...(rows.messages as MessageRow[]));
}

export function seedProfile(auth: AuthState, chat: ChatState, hash: Hash): ProfileState {
  unifyUsers(auth, chat, hash);
  addChats(chat);
  return {
    posts: structuredClone([...profileFixture.posts, ...ownProfileFixture.posts]) as WirePost[],
    pageSize: profileFixture.pageSize,
    blocks: new Set(),
  };
}

export const blockKey = (blocker: number, blocked: number) => `${blocker}:${blocked}`;
