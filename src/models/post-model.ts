import { PostMedia } from './event-detail-model';
import { defineRecord, integer, listOf, observableInteger, text } from './record';

/** One entry of the home feed: an event, a story or a venue. */
export class PostModel extends defineRecord('PostModel', {
  id: integer(),
  user_id: integer(),
  title: text(),
  description: text(),
  post_type: integer(),
  /** Whether the signed-in user follows the creator, as the backend reports it. */
  isFollow: integer(),
  new_comments: integer(),
  isBookmarked: observableInteger().required(),
  like_count: integer(),
  /** Without a value when the entry carries none: such a post offers no like state. */
  is_liked: observableInteger(),
  user_name: text(),
  hashTag: text(),
  is_account_verified: integer(),
  is_private_event: integer(),
  postMedia: listOf(() => PostMedia),
  user_type: integer(),
  button_title: text(),
  button_url: text(),
  /** "place" for a venue entry, "post" for an event or a story. */
  source_type: text(),
  date: text().default(''),
  time: text().default(''),
}) {}
