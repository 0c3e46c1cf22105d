// The local backend's activity notifications: the fixture's entries, dated relative to the seeding so
// their ages read the same on every run, those that happen since (likes, comments, follows, accepted
// requests), and one entry per follow request still waiting in the chat state, so an answered request
// leaves the list.
import type { ChatState, FollowNotice } from './chat-state';
import fixture from './fixtures/notifications.json';

/** A notification as the backend sends it. */
export type WireNotification = Record<string, unknown> & { id: number; date: string };

interface SeededNotification {
  /** Whose list it is in. */
  forUser: number;
  notification: WireNotification;
}

export interface NotificationState {
  /** The fixture's entries, and those that happen since (a like, a comment, a follow), newest first. */
  seeded: SeededNotification[];
  nextId: number;
  /** When each follow request was made, by request id: the seeded ones, and others once first listed. */
  requestDates: Map<number, string>;
  pageSize: number;
}

/** "yyyy-MM-dd HH:mm:ss" on the UTC clock, as the backend writes its stamps. */
export function backendStamp(at: number): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

export function seedNotifications(now = Date.now()): NotificationState {
  const seeded = fixture.notifications.map(({ for_user, age_seconds, ...wire }): SeededNotification => ({
    forUser: for_user,
    notification: { ...structuredClone(wire), date: backendStamp(now - age_seconds * 1000) },
  }));
  const requestDates = new Map(
    Object.entries(fixture.requestAgeSeconds).map(([id, age]) => [
      Number(id),
      backendStamp(now - age * 1000),
    ]),
  );
  const nextId = Math.max(0, ...seeded.map((entry) => entry.notification.id)) + 1;
  return { seeded, nextId, requestDates, pageSize: fixture.pageSize };
}

/** The follow requests waiting for `userId`, as notifications of type "6". */
function followRequestsFor(
  state: NotificationState,
  chat: ChatState,
  userId: number,
  now: number,
): WireNotification[] {
  return chat.followRequests
    .filter((request) => request.following_id === userId)
    .flatMap((request) => {
      const sender = chat.users.find((user) => user.id === request.user_id);
      if (sender === undefined) return [];
      let date = state.requestDates.get(request.id);
      if (date === undefined) {
        date = backendStamp(now);
        state.requestDates.set(request.id, date);
      }
      return [
        {
          id: 900_000 + request.id,
          request_id: request.id,
          notification_type_id: '6',
          notification_type_name: fixture.followRequest.notification_type_name,
          message: fixture.followRequest.message,
          date,
          user_id: sender.id,
          username: sender.username,
          firstname: sender.firstname,
          lastname: sender.lastname,
          profile: sender.profile ?? '',
          media_type: '',
          postMedia: '',
          post_id: null,
          post_type: null,
        },
      ];
    });
}

/** Everything in `userId`'s list, newest first. */
export function notificationsFor(
  state: NotificationState,
  chat: ChatState,
  userId: number,
  now = Date.now(),
): WireNotification[] {
  const own = state.seeded.filter((entry) => entry.forUser === userId).map((entry) => entry.notification);
  // The stamps sort as text; a stable sort keeps the fixture's order among equal ones.
  return [...followRequestsFor(state, chat, userId, now), ...own].sort((a, b) =>
    a.date === b.date ? 0 : a.date < b.date ? 1 : -1,
  );
}

/** A post of its owner's, as the notifications about it picture it. */
export interface NotifiedPost {
  id: number;
  user_id: number;
  post_type?: unknown;
  postMedia?: unknown;
}

function pictureOf(post: NotifiedPost): { media_type: string; postMedia: string } {
  const first = Array.isArray(post.postMedia) ? (post.postMedia[0] as Record<string, unknown>) : undefined;
  const type = String(first?.media_type ?? '');
  const name = type === '2' ? first?.thumbnail : first?.media_name;
  return { media_type: type, postMedia: typeof name === 'string' ? name : '' };
}

/** A new entry on top of `forUser`'s list about what `actor` did, and one more on the bell's count. */
function addNotice(
  notifications: NotificationState,
  chat: ChatState,
  forUser: number,
  actor: ChatState['users'][number],
  what: Pick<WireNotification, 'notification_type_id' | 'notification_type_name' | 'message'> & {
    media_type: string;
    postMedia: string;
    post_id: number | null;
    post_type: unknown;
  },
  now: number,
): void {
  notifications.seeded.unshift({
    forUser,
    notification: {
      id: notifications.nextId++,
      request_id: null,
      ...what,
      date: backendStamp(now),
      user_id: actor.id,
      username: actor.username,
      firstname: actor.firstname,
      lastname: actor.lastname,
      profile: actor.profile ?? '',
    },
  });
  const key = String(forUser);
  chat.notificationCounts[key] = (chat.notificationCounts[key] ?? 0) + 1;
}

/**
 * Tells the post's owner that `actor` liked ("2") or commented on ("3") it: a new entry on top of
 * the owner's list, and one more on the bell's count. Nobody is told about their own doings.
 */
export function notifyAboutPost(
  notifications: NotificationState,
  chat: ChatState,
  kind: 'like' | 'comment',
  actorId: number,
  post: NotifiedPost,
  now = Date.now(),
): void {
  if (actorId === post.user_id) return;
  const actor = chat.users.find((user) => user.id === actorId);
  if (actor === undefined) return;
  const what = post.post_type === 2 ? 'story' : 'event';
  addNotice(
    notifications,
    chat,
    post.user_id,
    actor,
    {
      notification_type_id: kind === 'like' ? '2' : '3',
      notification_type_name: kind,
      message: kind === 'like' ? `liked your ${what}.` : `commented on your ${what}.`,
      ...pictureOf(post),
      post_id: post.id,
      post_type: post.post_type,
    },
    now,
  );
}

/** Tells `notice.to` that `notice.from` now follows them ("7") or accepted their request ("12"). */
export function notifyAboutFollow(
  notifications: NotificationState,
  chat: ChatState,
  notice: FollowNotice,
  now = Date.now(),
): void {
  const actor = chat.users.find((user) => user.id === notice.from);
  if (actor === undefined || notice.from === notice.to) return;
  const kind = notice.kind === 'follow' ? fixture.follow : fixture.followRequestAccepted;
  addNotice(
    notifications,
    chat,
    notice.to,
    actor,
    { ...kind, media_type: '', postMedia: '', post_id: null, post_type: null },
    now,
  );
}

/** The list read from its top: the bell's count starts again from nothing. */
export function markNotificationsRead(chat: ChatState, userId: number): void {
  chat.notificationCounts[String(userId)] = 0;
}
