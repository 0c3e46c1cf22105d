import { MessageType } from '@/realtime/chat-models/message-model';

import { parseMemberId } from './row-values';

/** The name lookups of system texts (`getUserName`, `getSingleUserData`). */
export interface NameLookups {
  /** Member ids joined by ","; an empty map when the lookup failed. */
  getUserName(memberIds: string): Promise<{ username?: string | null }>;
  getSingleUserData(memberId: string): Promise<{ username?: string | null }>;
}

export interface SystemMessage {
  type: string | null;
  content: string | null;
  /** Who acted: the message's sender in a thread, the group's creator in the conversation list. */
  actorId: number | null;
  /** Tested for "you": the message's sender in a thread, the conversation's sender in the list. */
  testId: number | null;
}

/**
 * The text shown for a message: its content for a text message, an English sentence built from the
 * member names for a group event, else empty. A member without a stored user row has no name; the
 * sentence then leaves the name out rather than invent one. Throws `RowError` when a group event
 * that names one member does not hold one member id.
 */
export async function displayText(
  message: SystemMessage,
  me: number | null,
  lookups: NameLookups,
): Promise<string> {
  const { type, content, actorId, testId } = message;
  if (type === MessageType.text) return content ?? '';

  const isMe = (id: number | null): boolean => me !== null && id === me;
  const names = async (): Promise<string> => (await lookups.getUserName(content ?? '')).username ?? '';
  const actor = async (): Promise<string> =>
    actorId === null ? '' : ((await lookups.getSingleUserData(String(actorId))).username ?? '');

  switch (type) {
    case MessageType.groupCreated:
      return isMe(parseMemberId(content)) ? 'You created this group' : `${await names()} created this group`;
    case MessageType.membersAdded: {
      const found = await lookups.getUserName(content ?? '');
      if (!('username' in found)) return '';
      const added = found.username ?? '';
      return isMe(testId) ? `You added ~ ${added}` : `${await actor()} has added ~ ${added}`;
    }
    case MessageType.memberRemoved: {
      if (isMe(parseMemberId(content))) return `${await actor()} removed you`;
      return isMe(testId) ? `You removed ${await names()}` : `${await actor()} removed ${await names()}`;
    }
    case MessageType.memberLeft:
      return isMe(parseMemberId(content)) ? 'You left' : `${await names()} left`;
    case MessageType.groupPhotoChanged:
      return isMe(parseMemberId(content))
        ? 'You changed group photo'
        : `${await names()} changed group photo`;
    case MessageType.groupNameChanged:
      return isMe(parseMemberId(content)) ? 'You changed group name' : `${await names()} changed group name`;
    default:
      return '';
  }
}
