import { boolean, defineRecord, integer, listOf, observableInteger, text } from './record';

/** A reply to a comment. */
export class Reply extends defineRecord('Reply', {
  id: integer(),
  post_id: integer(),
  user_id: integer(),
  /** The comment this reply answers. */
  parent_id: integer(),
  comment: text(),
  is_liked: observableInteger().default(0),
  like_count: integer(),
  username: text(),
  profile: text(),
}) {}

/**
 * A comment of a post with its replies. `is_reply` is not read: the reader sets it to false, also in
 * the object it reads, so that object must be writable.
 */
export class CommentModel extends defineRecord('CommentModel', {
  id: integer(),
  post_id: integer(),
  user_id: integer(),
  parent_id: integer(),
  comment: text(),
  like_count: integer(),
  is_liked: observableInteger().default(0),
  date: text(),
  username: text(),
  profile: text().default(''),
  is_reply: boolean().setOnRead(false),
  reply: listOf(() => Reply),
}) {}
