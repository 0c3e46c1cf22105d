import { defineRecord, integer, text } from './record';

/** `notification_type_id` of a follow request, which the list answers with accept and reject. */
export const followRequestNotificationType = '6';

/** One entry of the activity notification list. */
export class NotificationModel extends defineRecord('NotificationModel', {
  id: integer(),
  /** The follow request that accepting or rejecting sends. */
  request_id: integer(),
  notification_type_id: text(),
  notification_type_name: text(),
  message: text(),
  date: text(),
  /** The user who caused it, with the names below. */
  user_id: integer(),
  username: text(),
  firstname: text(),
  lastname: text(),
  profile: text().default(''),
  /** The kind of `postMedia`: "1" image, "2" video. */
  media_type: text().default(''),
  /** One medium of the post concerned: a file name, not a list. */
  postMedia: text().default(''),
  post_id: integer(),
  /** 1 opens the event details; any other value the story details. */
  post_type: integer(),
}) {}
