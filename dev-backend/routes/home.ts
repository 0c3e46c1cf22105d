/*
 * Serves the feed, categories, likes, bookmarks and invitation codes from the in-memory state, and
 * lets tests queue faults for those routes. A request first passes through withFaults, which may
 * answer it from the queue; otherwise the handler checks the token, then the parameters, then
 * looks up the data. Likes and bookmarks are sets of user-and-post keys, which postForUser is
 * given along with the home state when a feed page is built. The `__test` routes fill the fault
 * queue and read back viewed contents.
 */
import { failure, fields, isAppOrSessionToken, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import { postForUser, userKey } from '../home';
import type { HomeFault, HomeState, WirePost } from '../home';
import type { DevState } from '../store';
import { notifyAboutPost } from '../notifications';
import { userOfRequest } from './auth';

/**
 * Accepts digits with optional surrounding spaces: " 12 " gives 12, while "", "-1" and "1.5" give
 * null. Callers can therefore treat missing and malformed input alike.
 */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** A fault a test asked for, taken by this request: its reply, or null to answer normally. */
async function takeFault(request: ApiRequest, home: HomeState): Promise<ApiReply | null> {
  // The first queued fault that fits wins. The query values it names must all be equal; other
  // parameters of the request are ignored, and a fault without a query fits on its path alone.
  const at = home.faults.findIndex(
    (fault) =>
      fault.path === request.path &&
      Object.entries(fault.query ?? {}).every(([name, value]) => request.query.get(name) === value),
  );
  if (at < 0) return null;
  const fault = home.faults[at] as HomeFault;
  // A fault with times 3 is stored as 2, then 1, and removed on its third use; without `times` it
  // is removed on its first.
  const times = (fault.times ?? 1) - 1;
  if (times <= 0) home.faults.splice(at, 1);
  else fault.times = times;
  // The use is counted before this wait, so a request arriving during the hold cannot take the
  // same use again. A rejected hold simply ends the wait.
  if (fault.hold !== undefined) await fault.hold.catch(() => undefined);
  // A fault with neither status nor reply only delays: null lets the real handler answer.
  if (fault.status === undefined && fault.reply === undefined) return null;
  return {
    status: fault.status ?? 200,
    body: fault.reply ?? { status: 'error', message: 'Something went wrong', data: {} },
  };
}

/**
 * A fault's reply takes the handler's place, so the request changes nothing in the state. The
 * handler starts only after takeFault has finished, and so works on the state as it is after a
 * hold.
 */
export function withFaults(handle: (request: ApiRequest, state: DevState) => ApiReply): Route['handle'] {
  return async (request, state) => (await takeFault(request, state.home)) ?? handle(request, state);
}

function followedBy(state: DevState, userId: number): Set<number> {
  return new Set(
    state.chat.follows.filter((row) => row.follower_id === userId).map((row) => row.following_id),
  );
}

/** Type 1: the events and stories of accounts the caller follows; any other type: everything. */
function feedOf(state: DevState, userId: number, type: number): WirePost[] {
  // This is the stored array itself, not a copy, so callers must not change it; the feed route
  // only slices it.
  if (type !== 1) return state.home.posts;
  // User 0 means a caller without an account, who follows nobody.
  if (userId === 0) return [];
  const followed = followedBy(state, userId);
  return state.home.posts.filter((post) => post.source_type === 'post' && followed.has(post.user_id));
}

/**
 * Set.delete reports whether the key was present, so one call both tests and removes. The result
 * is the new state: 1 for now set, 0 for now cleared; a second call undoes the first.
 */
export function toggle(set: Set<string>, key: string): 0 | 1 {
  if (set.delete(key)) return 0;
  set.add(key);
  return 1;
}

/**
 * A post and a place can share an id, so `kind` decides which is meant; an entry whose source type
 * is not 'place' counts as a post here.
 */
function findEntry(state: DevState, id: number | null, kind: 'post' | 'place'): WirePost | undefined {
  if (id === null) return undefined;
  return state.home.posts.find(
    (post) => post.id === id && (post.source_type === 'place') === (kind === 'place'),
  );
}

export const homeRoutes: Route[] = [
  {
    // Pages of `pageSize` entries; a page past the end is an empty list.
    method: 'GET',
    path: 'home/getAllPost_v2',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const offset = wholeNumber(request.query.get('offset'));
      const type = wholeNumber(request.query.get('type'));
      if (offset === null || type === null) return failure(400, 'offset and type are required');
      const userId = userOfRequest(request, state)?.record.id ?? 0;
      const { pageSize } = state.home;
      // The offset counts pages, not entries: with a page size of 10, offset 2 takes entries 20 to
      // 29.
      const page = feedOf(state, userId, type).slice(offset * pageSize, (offset + 1) * pageSize);
      return success(
        'Posts fetched successfully',
        page.map((post) => postForUser(state.home, post, userId)),
      );
    }),
  },
  {
    method: 'GET',
    path: 'home/getCategory',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      return success('Categories fetched successfully', state.home.categories);
    }),
  },
  {
    method: 'POST',
    path: 'home/likeDislikePost',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const post = findEntry(state, wholeNumber(fields(request).get('post_id')), 'post');
      if (post === undefined) return failure(400, 'Post not found');
      const isLiked = toggle(state.home.likes, userKey(user.record.id, post.id));
      // Only setting a like notifies; taking it back sends nothing.
      if (isLiked === 1) notifyAboutPost(state.notifications, state.chat, 'like', user.record.id, post);
      // The body is written out because is_liked stands beside the message, not inside `data`.
      return {
        status: 200,
        body: {
          status: 'success',
          message: isLiked === 1 ? 'Post liked successfully' : 'Post unliked successfully',
          is_liked: isLiked,
        },
      };
    }),
  },
  {
    method: 'POST',
    path: 'home/addRemoveBookmark',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const post = findEntry(state, wholeNumber(fields(request).get('post_id')), 'post');
      if (post === undefined) return failure(400, 'Post not found');
      const isBookmarked = toggle(state.home.postBookmarks, userKey(user.record.id, post.id));
      return {
        status: 200,
        body: {
          status: 'success',
          message: isBookmarked === 1 ? 'Post bookmarked successfully' : 'Bookmark removed successfully',
          isBookmarked,
        },
      };
    }),
  },
  {
    // An invitation link's code: valid only for the event it was made for.
    method: 'POST',
    path: 'home/checkInviteCode',
    handle: withFaults((request, state) => {
      // An app token is enough, so a code can be checked before anyone has signed in.
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const form = fields(request);
      const postId = wholeNumber(form.get('post_id'));
      const code = form.get('invite_code') ?? '';
      if (postId === null || code === '') return failure(400, 'post_id and invite_code are required');
      // Both values must match on the same invitation; a code made for another event does not
      // count.
      const valid = state.home.invitations.some(
        (invitation) => invitation.post_id === postId && invitation.invite_code === code,
      );
      if (!valid) return failure(400, 'Invalid invite code');
      return success('Invite code is valid', {});
    }),
  },
  // The venue bookmark toggle, "place/addRemoveBookmark", is with the venue page's routes.
];

/**
 * Only the local backend has these: what browser tests read back or set up. `user_id` narrows the
 * viewed contents to one account.
 */
export const homeTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '__test/home/viewed',
    handle(request, state) {
      // A missing or malformed user_id gives null, which returns the contents of all accounts.
      const userId = wholeNumber(request.query.get('user_id'));
      const viewed = state.home.viewedContent.filter(
        (payload) => userId === null || payload.user_id === userId,
      );
      return success('Viewed contents', viewed);
    },
  },
  {
    // JSON {path, query?, status?, reply?, times?}: the next matching requests get that reply.
    method: 'POST',
    path: '__test/home/fault',
    handle(request, state) {
      let fault: unknown;
      try {
        fault = JSON.parse(request.body.toString('utf8'));
      } catch {
        return failure(400, 'A JSON body is required');
      }
      // JSON such as `null` or `5` parses without error, and typeof null is 'object', hence the
      // separate null test before `path` is read.
      if (typeof fault !== 'object' || fault === null || typeof (fault as HomeFault).path !== 'string') {
        return failure(400, 'path is required');
      }
      const { path, query, status, reply, times } = fault as HomeFault;
      // Copies just these five fields, so a `hold` in the JSON is dropped; takeFault would need it
      // to be a promise. Faults are added at the end, so of two that fit, the older is used first.
      state.home.faults.push({ path, query, status, reply, times });
      return success('Fault added', {});
    },
  },
];
