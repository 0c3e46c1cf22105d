/*
 * Serves reading, adding, liking and deleting comments and replies. Comments are kept per post in
 * `state.comments.byPost`, newest first, and each one holds its own replies in the same order.
 * Reading takes an app token or a session, while the writing routes need a signed-in user and
 * check that before any input. New comments and replies draw their ids from one counter, `nextId`,
 * which lets the delete route take an id without being told which kind it is.
 */
import { commentStamp, findComment, findReply, wireComment } from '../comments';
import type { StoredComment, StoredReply } from '../comments';
import { failure, fields, isAppOrSessionToken, success } from '../http';
import type { ApiReply, Route } from '../http';
import { notifyAboutPost } from '../notifications';
import type { DevState, DevUser } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

/** A comment's or reply's author fields, from the account that writes it. */
function author(user: DevUser): Pick<StoredReply, 'user_id' | 'username' | 'profile'> {
  // These values are copied into the entry when it is written. A `profile` that is not a string is
  // stored as null.
  const profile = user.record.profile;
  return {
    user_id: user.record.id,
    username: user.record.username,
    profile: typeof profile === 'string' ? profile : null,
  };
}

function isPost(state: DevState, id: number): boolean {
  // The id alone is not enough: an entry with another `source_type` does not count as a post to
  // comment on.
  return state.home.posts.some((post) => post.id === id && post.source_type === 'post');
}

/**
 * Returns the state after the call: 1 for liked, 0 for not liked. `Set.delete` tells whether the
 * user was in the set, so one call both tests and removes.
 */
function toggleLike(entry: { likedBy: Set<number>; like_count: number }, userId: number): 0 | 1 {
  if (entry.likedBy.delete(userId)) {
    // `like_count` is stored beside the set, not derived from it, so the two must change together.
    // The floor keeps a stored count of 0 from becoming -1.
    entry.like_count = Math.max(0, entry.like_count - 1);
    return 0;
  }
  entry.likedBy.add(userId);
  entry.like_count += 1;
  return 1;
}

/** Type 1 comments on the post `id`; type 2 answers the comment `id`. */
function addComment(user: DevUser, state: DevState, form: Map<string, string>): ApiReply {
  const type = form.get('type');
  const id = wholeNumber(form.get('id'));
  const text = form.get('comment') ?? '';
  // Trimming serves this check only; the text is stored as sent, outer spaces included. The check
  // comes before the id and type checks, so an empty text is reported first.
  if (text.trim() === '') return failure(400, 'Please enter your comment');
  if (id === null) return failure(400, 'id is required');
  const { comments } = state;
  if (type === '1') {
    if (!isPost(state, id)) return failure(400, 'Post not found');
    const comment: StoredComment = {
      id: comments.nextId++,
      post_id: id,
      ...author(user),
      comment: text,
      like_count: 0,
      likedBy: new Set(),
      date: commentStamp(Date.now()),
      replies: [],
    };
    // Putting the new comment in front is what makes the pages run newest first. A post without
    // comments yet has no list and starts from an empty one.
    comments.byPost.set(id, [comment, ...(comments.byPost.get(id) ?? [])]);
    const post = state.home.posts.find((entry) => entry.id === id);
    if (post !== undefined) notifyAboutPost(state.notifications, state.chat, 'comment', user.record.id, post);
    return success('Comment added successfully', wireComment(comment, user.record.id));
  }
  if (type === '2') {
    const parent = findComment(comments, id);
    if (parent === undefined) return failure(400, 'Comment not found');
    // `unshift` changes the parent's own list, so `byPost` needs no update. The form names only
    // the comment, so the post id is taken from the parent.
    parent.replies.unshift({
      id: comments.nextId++,
      post_id: parent.post_id,
      parent_id: parent.id,
      ...author(user),
      comment: text,
      like_count: 0,
      likedBy: new Set(),
    });
    // The parent comment, the new reply first among its replies.
    return success('Reply added successfully', wireComment(parent, user.record.id));
  }
  // A missing type ends here too, as `form.get` then gives undefined.
  return failure(400, 'type must be 1 or 2');
}

export const commentRoutes: Route[] = [
  {
    // Pages of `pageSize` comments, newest first; a page past the end is an empty list.
    method: 'GET',
    path: 'home/getPostComments',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const offset = wholeNumber(request.query.get('offset'));
      const postId = wholeNumber(request.query.get('post_id'));
      if (offset === null || postId === null) return failure(400, 'offset and post_id are required');
      // A guest has no account, so 0 is passed as the viewer's id and the page is still built.
      const userId = userOfRequest(request, state)?.record.id ?? 0;
      const { pageSize, byPost } = state.comments;
      // With a page size of 10, offset 1 takes positions 10 to 19, so eleven comments leave one. A
      // post that is unknown or has no comments gives an empty page, not an error.
      const page = (byPost.get(postId) ?? []).slice(offset * pageSize, (offset + 1) * pageSize);
      return success(
        'Comments fetched successfully',
        page.map((comment) => wireComment(comment, userId)),
      );
    }),
  },
  {
    method: 'POST',
    path: 'home/addComment',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      return addComment(user, state, fields(request));
    }),
  },
  {
    // Type 1 a comment, type 2 a reply.
    method: 'POST',
    path: 'home/likeDislikePostComments',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const form = fields(request);
      // `type` decides whether comments or replies are searched for this id. A bad id, an unknown
      // type and an id that is not found all leave `entry` undefined and share one refusal.
      const id = wholeNumber(form.get('id'));
      const type = form.get('type');
      const entry =
        id === null
          ? undefined
          : type === '1'
            ? findComment(state.comments, id)
            : type === '2'
              ? findReply(state.comments, id)?.reply
              : undefined;
      if (entry === undefined) return failure(400, 'Comment not found');
      const isLiked = toggleLike(entry, user.record.id);
      // Built by hand because `is_liked` belongs at the top of the body, beside `status`, not
      // under `data`.
      return {
        status: 200,
        body: {
          status: 'success',
          message: isLiked === 1 ? 'Comment liked successfully' : 'Comment unliked successfully',
          is_liked: isLiked,
        },
      };
    }),
  },
  {
    // JSON {comment_id}: the author's own comment (with its replies) or reply.
    method: 'DELETE',
    path: 'home/deleteComment',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const id = wholeNumber(fields(request).get('comment_id'));
      if (id === null) return failure(400, 'comment_id is required');
      const comment = findComment(state.comments, id);
      // Replies are searched only when no comment has the id, so at most one of `comment` and
      // `reply` is set.
      const reply = comment === undefined ? findReply(state.comments, id) : undefined;
      // Undefined here means that neither search found anything, which is answered before
      // ownership is compared.
      const ownerId = comment?.user_id ?? reply?.reply.user_id;
      if (ownerId === undefined) return failure(400, 'Comment not found');
      if (ownerId !== user.record.id) return failure(400, 'You can delete only your own comments');
      if (comment !== undefined) {
        // Replies are stored inside their comment, so dropping the comment from the post's list
        // removes them as well, whoever wrote them.
        const list = state.comments.byPost.get(comment.post_id) ?? [];
        state.comments.byPost.set(
          comment.post_id,
          list.filter((entry) => entry !== comment),
        );
      } else if (reply !== undefined) {
        // Only this reply leaves the list; the parent and its other replies stay.
        reply.parent.replies = reply.parent.replies.filter((entry) => entry !== reply.reply);
      }
      return success('Comment deleted successfully', {});
    }),
  },
];
