// The local backend's comments and replies of posts: the recorded comments of the first feed event,
// the fixture's comments (dated relative to the seeding, so their ages read the same on every run),
// each account's likes of them, and what the app adds and deletes.
import recorded from '../src/models/fixtures/home-get-post-comments.json';
import fixture from './fixtures/comments.json';

export interface StoredReply {
  id: number;
  post_id: number;
  user_id: number;
  parent_id: number;
  comment: string;
  like_count: number;
  username: string;
  profile: string | null;
  /** Accounts that like it. */
  likedBy: Set<number>;
}

export interface StoredComment extends Omit<StoredReply, 'parent_id'> {
  date: string;
  /** Newest first, as the backend lists them. */
  replies: StoredReply[];
}

export interface CommentState {
  /** By post id, newest first. */
  byPost: Map<number, StoredComment[]>;
  pageSize: number;
  nextId: number;
}

/** The account the recorded replies were seen by: their like values are its own. */
const RECORDED_VIEWER = 1042;

/** "yyyy-MM-dd HH:mm:ss" on the UTC clock, as the backend writes its stamps. */
export function commentStamp(at: number): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

interface SeedReply {
  id: number;
  user_id: number;
  comment: string;
  like_count?: number;
  username: string;
  profile?: string | null;
  is_liked?: number;
  liked_by?: number[];
}

function likers(entry: { is_liked?: number; liked_by?: number[] }): Set<number> {
  if (entry.liked_by !== undefined) return new Set(entry.liked_by);
  return new Set(entry.is_liked === 1 ? [RECORDED_VIEWER] : []);
}

function storedReply(reply: SeedReply, postId: number, parentId: number): StoredReply {
  return {
    id: reply.id,
    post_id: postId,
    user_id: reply.user_id,
    parent_id: parentId,
    comment: reply.comment,
    like_count: reply.like_count ?? 0,
    username: reply.username,
    profile: reply.profile ?? null,
    likedBy: likers(reply),
  };
}

export function seedComments(now = Date.now()): CommentState {
  const byPost = new Map<number, StoredComment[]>();
  const add = (comment: StoredComment) => {
    byPost.set(comment.post_id, [...(byPost.get(comment.post_id) ?? []), comment]);
  };
  for (const wire of recorded.data) {
    add({
      id: wire.id,
      post_id: wire.post_id,
      user_id: wire.user_id,
      comment: wire.comment,
      like_count: wire.like_count,
      username: wire.username,
      profile: wire.profile ?? null,
      likedBy: likers(wire),
      date: wire.date,
      replies: (wire.reply as SeedReply[]).map((reply) => storedReply(reply, wire.post_id, wire.id)),
    });
  }
  for (const { age_seconds, reply, ...entry } of fixture.comments) {
    add({
      id: entry.id,
      post_id: entry.post_id,
      user_id: entry.user_id,
      comment: entry.comment,
      like_count: entry.like_count,
      username: entry.username,
      profile: entry.profile,
      likedBy: likers(entry),
      date: commentStamp(now - age_seconds * 1000),
      replies: (reply as SeedReply[]).map((item) => storedReply(item, entry.post_id, entry.id)),
    });
  }
  return { byPost, pageSize: fixture.pageSize, nextId: fixture.firstNewId };
}

/** A reply as `userId` sees it. */
export function wireReply(reply: StoredReply, userId: number): Record<string, unknown> {
  const { likedBy, ...wire } = reply;
  return { ...wire, is_liked: likedBy.has(userId) ? 1 : 0 };
}

/** A comment with its replies as `userId` sees them. */
export function wireComment(comment: StoredComment, userId: number): Record<string, unknown> {
  const { likedBy, replies, ...wire } = comment;
  return {
    ...wire,
    parent_id: 0,
    is_liked: likedBy.has(userId) ? 1 : 0,
    reply: replies.map((reply) => wireReply(reply, userId)),
  };
}

/** The comment of that id on any post. */
export function findComment(state: CommentState, id: number): StoredComment | undefined {
  for (const list of state.byPost.values()) {
    const found = list.find((comment) => comment.id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The reply of that id with its comment. */
export function findReply(
  state: CommentState,
  id: number,
): { parent: StoredComment; reply: StoredReply } | undefined {
  for (const list of state.byPost.values()) {
    for (const parent of list) {
      const reply = parent.replies.find((entry) => entry.id === id);
      if (reply !== undefined) return { parent, reply };
    }
  }
  return undefined;
}
