import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import { formatMonthDayYear, parseEventDateTime } from './event-dates';
import { defineRecord, integer, listOf, number, observableInteger, RecordError, text } from './record';

/** One photo or video of an event or a story; nested in every post record. */
export class PostMedia extends defineRecord('PostMedia', {
  id: integer(),
  /** "1" image, "2" video. */
  media_type: text(),
  media_name: text(),
  /** A video's still picture in the thumbnail folder; empty for images. */
  thumbnail: text().default(''),
}) {}

/** One date of an event that takes place more than once. */
export class EventRepeatingDate extends defineRecord('EventRepeatingDate', {
  post_id: integer(),
  /** "yyyy-MM-dd". */
  date: text(),
  /** 1 on the next date to come. */
  is_next_event: integer(),
  formattedDate: text(),
  time: text(),
  monthDay: text(),
}) {}

/** A participant added from the phone's contacts. */
export class NewParticipants extends defineRecord('NewParticipants', {
  id: integer(),
  name: text(),
  mobile: text(),
  email: text(),
}) {}

/** The full record of one event, for its details screen, the booking screen and the edit form. */
export class EventDetailsModel extends defineRecord(
  'EventDetailsModel',
  {
    id: integer(),
    parent_id: integer(),
    title: text(),
    description: text(),
    post_type: integer(),
    is_account_verify: integer(),
    like_count: integer(),
    is_liked: observableInteger().default(0),
    isBookmarked: observableInteger().required(),
    user_id: integer(),
    firstname: text(),
    lastname: text(),
    username: text(),
    email: text(),
    profile: text().default(''),
    category: text(),
    /** Decimal degrees as text (key so spelt). */
    lattitude: text(),
    longitude: text(),
    address: text().default(''),
    is_private_event: integer(),
    event_type: integer(),
    event_settings: integer(),
    /** "yyyy-MM-dd"; empty unless the event repeats. */
    repeated_date: text().default(''),
    /** `repeated_date` as "MM/dd/yyyy", derived by the reader. */
    formattedRepeatedDate: text().local(),
    /** Week day names of a recurring event, separated by ",". */
    recursive_day: text().default(''),
    /** "yyyy-MM-dd". */
    date: text().default(''),
    /** As the backend sends it; the details screen replaces it after reading. */
    formatted_date: text().default(''),
    /** "hh:mm a". */
    time: text().default(''),
    month_day: text(),
    /** Whole US dollars per ticket of each tier. */
    general: integer(),
    vip: integer(),
    vvip: integer(),
    max_general_ticket: integer(),
    max_vip_ticket: integer(),
    max_vvip_ticket: integer(),
    available_general_ticket: integer(),
    available_vip_ticket: integer(),
    available_vvip_ticket: integer(),
    purchased_tickets_count: integer(),
    participants_count: integer(),
    management_count: integer(),
    /** The signed-in user's follow state towards the creator. */
    follow_status: integer(),
    is_any_booking_done: integer(),
    postMedia: listOf(() => PostMedia),
    participants: listOf(() => AppUsersModel),
    management: listOf(() => AppUsersModel),
    purchased_tickets: listOf(() => AppUsersModel),
    event_repeating_date: listOf(() => EventRepeatingDate),
    new_participants: listOf(() => NewParticipants),
    user_type: integer(),
    button_title: text(),
    button_url: text(),
    /** Lowest ticket price of an event published through the sub-admin portal. */
    price_from: number().default(0),
    is_created_by_subadmin_portal: integer(),
    /** The event's path on the public website. */
    slug: text().default(''),
  },
  {
    afterRead(values) {
      const date = values.repeated_date.trim();
      const time = values.time.trim();
      if (date === '' || time === '') return;
      const moment = parseEventDateTime(`${date} ${time}`);
      if (moment === null) {
        throw new RecordError(
          'EventDetailsModel',
          'repeated_date',
          'and "time" do not read as "yyyy-MM-dd hh:mm a"',
        );
      }
      values.formattedRepeatedDate = formatMonthDayYear(moment);
    },
  },
) {}
