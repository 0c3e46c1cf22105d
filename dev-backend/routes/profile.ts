import { config } from '../../src/config';
import { postForUser, type MediaObject, type WirePost } from '../home';
import { failure, isAppOrSessionToken, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import { blockKey, profileMedia } from '../profile';
import type { DevState, DevUser } from '../store';
import { backendTime } from '../chat-state';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

type Wire = Record<string, unknown>;

const EVENT = 1;
const STORY = 2;

function accountOf(state: DevState, id: number | null): DevUser | undefined {
  return id === null ? undefined : state.auth.users.find((user) => user.record.id === id);
}

const follows = (state: DevState, follower: number, following: number) =>
  state.chat.follows.some((row) => row.follower_id === follower && row.following_id === following);

/** 2 following, 1 asked (a private account), 0 neither; always from the viewer towards `userId`. */
export function followingStatus(state: DevState, viewerId: number, userId: number): number {
  if (follows(state, viewerId, userId)) return 2;
  const asked = state.chat.followRequests.some(
    (row) => row.user_id === viewerId && row.following_id === userId,
  );
  return asked ? 1 : 0;
}

/** Every event or every story of the user, the feed's and the profile's, newest first. */
export function postsOf(state: DevState, userId: number, postType: number): WirePost[] {
  return [...state.home.posts, ...state.profile.posts]
    .filter((post) => post.source_type === 'post' && post.user_id === userId && post.post_type === postType)
    .sort((a, b) => b.id - a.id);
}

/** A private account shows its posts to its followers and to itself only. */
function mayView(state: DevState, viewerId: number, owner: DevUser): boolean {
  return (
    owner.record.is_account_private !== 1 ||
    viewerId === owner.record.id ||
    follows(state, viewerId, owner.record.id)
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const number = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The profile as `viewerId` (0: a guest) sees it, with counts from the follows as they are now. */
export function profileOf(state: DevState, user: DevUser, viewerId: number): Wire {
  const { record } = user;
  const id = record.id;
  const profile: Wire = {
    is_account_verify: number(record.is_account_verify),
    is_account_private: number(record.is_account_private),
    is_notification_on: number(record.is_notification_on),
    banner_profile: text(record.banner_profile),
    login_type: number(record.login_type),
    account_type: number(record.account_type),
    id,
    encodedUserId: Buffer.from(String(id)).toString('base64').replace(/=+$/, ''),
    firstname: text(record.firstname),
    lastname: text(record.lastname),
    username: record.username,
    bio: text(record.bio),
    email: record.email,
    country: text(record.country),
    profile: text(record.profile),
    eventCount: postsOf(state, id, EVENT).length,
    followingCount: state.chat.follows.filter((row) => row.follower_id === id).length,
    followercount: state.chat.follows.filter((row) => row.following_id === id).length,
    following_status: viewerId === 0 ? 0 : followingStatus(state, viewerId, id),
    is_special_user: number(record.is_special_user),
    created_at: '2024-02-11 18:40:02',
  };
  if (record.place_detail !== undefined && record.place_detail !== null) {
    profile.place_detail = structuredClone(record.place_detail);
  }
  // The signed-in user's own profile is the whole account record, as sign-in gave it, with the
  // counts as they are now: the app stores it as the signed-in user.
  if (viewerId === id) return { ...structuredClone(record), ...profile };
  return profile;
}

/** A list entry: the fields the grids read, a story without the feed's empty date and time. */
function listEntry(state: DevState, post: WirePost, viewerId: number): Wire {
  const own = postForUser(state.home, post, viewerId);
  const entry: Wire = {
    id: own.id,
    title: own.title ?? '',
    description: own.description ?? '',
    post_type: own.post_type,
    like_count: own.like_count ?? 0,
    is_liked: own.is_liked ?? 0,
    user_name: own.user_name ?? '',
    hashTag: own.hashTag ?? '',
    postMedia: own.postMedia ?? [],
  };
  if (post.post_type === EVENT) {
    Object.assign(entry, { event_type: own.event_type ?? 2, date: own.date ?? '', time: own.time ?? '' });
  } else if (typeof own.added_on === 'string') {
    entry.added_on = own.added_on;
  }
  return entry;
}

interface PageQuery {
  owner: DevUser;
  offset: number;
  viewerId: number;
}

function pageQuery(request: ApiRequest, state: DevState): PageQuery | ApiReply {
  const userId = wholeNumber(request.query.get('userId'));
  const offset = wholeNumber(request.query.get('offset'));
  if (userId === null || offset === null) return failure(400, 'userId and offset are required');
  const owner = accountOf(state, userId);
  if (owner === undefined) return failure(400, 'User not found');
  return { owner, offset, viewerId: userOfRequest(request, state)?.record.id ?? 0 };
}

/** One page of the user's events or stories; nothing of a private account its viewer does not follow. */
function postPage(state: DevState, { owner, offset, viewerId }: PageQuery, postType: number) {
  const all = postsOf(state, owner.record.id, postType);
  const shown = mayView(state, viewerId, owner) ? all : [];
  const { pageSize } = state.profile;
  return {
    all,
    page: shown
      .slice(offset * pageSize, (offset + 1) * pageSize)
      .map((post) => listEntry(state, post, viewerId)),
  };
}

/** Marks the blocked user in the chats shared with the blocker, so a later sync shows it too. */
function markBlockedInChats(state: DevState, blocker: number, blocked: number, isBlocked: boolean): void {
  const { participants, conversations } = state.chat;
  const shared = conversations
    .filter((row) => row.is_group === 0)
    .filter((row) => participants.some((p) => p.conversion_id === row.id && p.member_id === blocker))
    .map((row) => row.id);
  const time = backendTime();
  for (const row of participants) {
    if (row.member_id !== blocked || !shared.includes(row.conversion_id)) continue;
    row.is_blocked = isBlocked;
    row.updated_at = time;
  }
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: 'profile/getOtherUserProfile',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const user = accountOf(state, wholeNumber(request.query.get('userId')));
      if (user === undefined) return failure(400, 'User not found');
      const viewerId = userOfRequest(request, state)?.record.id ?? 0;
      return success('Profile fetched successfully', profileOf(state, user, viewerId));
    }),
  },
  {
    // The event list also carries the user's whole event count, which the event form reads.
    method: 'GET',
    path: 'profile/getEvent',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const query = pageQuery(request, state);
      if ('status' in query) return query;
      const { all, page } = postPage(state, query, EVENT);
      const reply = success('Events fetched successfully', page);
      return { ...reply, body: { ...reply.body, eventCount: all.length } };
    }),
  },
  {
    method: 'GET',
    path: 'profile/getStory',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const query = pageQuery(request, state);
      if ('status' in query) return query;
      return success('Stories fetched successfully', postPage(state, query, STORY).page);
    }),
  },
  {
    // A toggle: the blocked-accounts page unblocks through the same call.
    method: 'GET',
    path: 'profile/blockUser',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const blocked = accountOf(state, wholeNumber(request.query.get('user_id')));
      if (blocked === undefined) return failure(400, 'User not found');
      const me = user.record.id;
      const other = blocked.record.id;
      if (other === me) return failure(400, 'You cannot block yourself');
      const key = blockKey(me, other);
      const isBlocked = !state.profile.blocks.delete(key);
      if (isBlocked) state.profile.blocks.add(key);
      markBlockedInChats(state, me, other, isBlocked);
      return success(isBlocked ? 'User blocked successfully' : 'User unblocked successfully', {
        is_blocked: isBlocked ? 1 : 0,
      });
    }),
  },
];

/** The profile pictures and banners of the fixtures, where the app looks for them. */
export function profileMediaObjects(
  folders: typeof config.mediaFolders = config.mediaFolders,
): MediaObject[] {
  const root = folders.uploadRoot.replace(/^\/+/, '');
  return profileMedia.map(({ folder, name, file }) => ({ key: `${root}${folders[folder]}${name}`, file }));
}
