import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import type { PushMessage } from '@/platform/push';

/** The screen a tapped push notification opens, pushed above the current stack. */
export type PushTarget =
  | { screen: 'EventDetailsScreen'; postId: number }
  | { screen: 'StoryDetailsScreen'; postId: number }
  | { screen: 'NotificationScreen' }
  | { screen: 'OtherUserProfileScreen'; userId: number }
  /** `newMessageData`: the pushed chat payload, handed on unchanged; null when the push had none. */
  | { screen: 'ConversationListScreen'; fromNotification: true; newMessageData: JsonObject | null };

/** The `noti_data` object of a message; null when it has none or it is not a JSON object. */
export function readNotiData(message: PushMessage): JsonObject | null {
  const text = message.data.noti_data;
  if (text === undefined) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** A value read in its text form as a decimal integer ("3" and 3 alike); null otherwise. */
function readInteger(value: JsonValue | undefined): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (!/^[+-]?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** An id: a text (or number) holding a decimal integer that is not negative. */
function readId(value: JsonValue | undefined): number | null {
  const id = readInteger(value);
  return id !== null && id >= 0 ? id : null;
}

/**
 * The screen of a notification, by its "notification_type". Null for the types that open nothing
 * and for a payload without the id its screen needs.
 */
export function pushTargetFor(notiData: JsonObject): PushTarget | null {
  const notificationType = readInteger(notiData.notification_type);
  const postId = () => readId(notiData.post_id);
  switch (notificationType) {
    case 1:
    case 2:
    case 9: {
      const postType = readInteger(notiData.post_type);
      const id = postId();
      if (postType === null || id === null) return null;
      return { screen: postType === 1 ? 'EventDetailsScreen' : 'StoryDetailsScreen', postId: id };
    }
    case 3:
    case 5:
    case 8:
    case 14: {
      const id = postId();
      return id === null ? null : { screen: 'EventDetailsScreen', postId: id };
    }
    case 4: {
      const id = postId();
      return id === null ? null : { screen: 'StoryDetailsScreen', postId: id };
    }
    case 6:
      return { screen: 'NotificationScreen' };
    case 7:
    case 12: {
      const userId = readId(notiData.user_id);
      return userId === null ? null : { screen: 'OtherUserProfileScreen', userId };
    }
    case 11: {
      const data = notiData.new_message_data;
      return {
        screen: 'ConversationListScreen',
        fromNotification: true,
        newMessageData: isJsonObject(data) ? data : null,
      };
    }
    default:
      return null;
  }
}
