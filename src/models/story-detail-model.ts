import { PostMedia } from './event-detail-model';
import { defineRecord, integer, listOf, observableInteger, text } from './record';

/** The full record of one story. */
export class StoryDetailModel extends defineRecord('StoryDetailModel', {
  id: integer(),
  title: text(),
  description: text(),
  post_type: integer(),
  like_count: integer(),
  is_liked: observableInteger().default(0),
  isBookmarked: observableInteger().required(),
  user_id: integer(),
  isFollow: integer(),
  /** The creator's verification state. */
  is_account_verify: integer(),
  is_private_event: integer(),
  hashTag: text(),
  new_comments: integer(),
  parent_id: integer(),
  postMedia: listOf(() => PostMedia),
}) {}
