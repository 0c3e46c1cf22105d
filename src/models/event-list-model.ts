import {
  formatClockTime,
  formatMonthDayYear,
  parseDayMonthYear,
  parseEventDateTime,
  reorderMonthDayYear,
} from './event-dates';
import { PostMedia } from './event-detail-model';
import { defineRecord, integer, listOf, number, observableInteger, RecordError, text } from './record';

/**
 * An event or a story as lists and grids show it. The reader re-formats `date`, `time` and `added_on`
 * for display; the writer puts them back in their wire forms, so a written record reads back the same.
 */
export class EventListModel extends defineRecord(
  'EventListModel',
  {
    id: integer(),
    title: text(),
    description: text(),
    post_type: integer(),
    event_type: integer(),
    is_liked: observableInteger().default(0),
    like_count: integer().default(0),
    /** "MM/dd/yyyy" once read; "yyyy-MM-dd" on the wire. */
    date: text(),
    /** "hh:mm a". */
    time: text(),
    /** "MM/dd/yyyy" once read; "dd/MM/yyyy" on the wire. */
    added_on: text(),
    hashTag: text(),
    address: text(),
    /** Tickets sold. */
    total_ticket: integer().default(0),
    /** Amount in US dollars. */
    total: number().default(0),
    postMedia: listOf(() => PostMedia),
    view_count: integer().default(0),
    user_name: text().default(''),
    /** UTC "yyyy-MM-dd HH:mm:ss". */
    created_at: text(),
  },
  {
    afterRead(values) {
      // Date and time are read as one moment, and only together.
      if (values.date !== null && values.time !== null) {
        const moment = parseEventDateTime(`${values.date} ${values.time}`);
        if (moment === null) {
          throw new RecordError('EventListModel', 'date', 'and "time" do not read as "yyyy-MM-dd hh:mm a"');
        }
        values.date = formatMonthDayYear(moment);
        values.time = formatClockTime(moment);
      } else {
        values.date = null;
        values.time = null;
      }
      if (values.added_on !== null) {
        const day = parseDayMonthYear(values.added_on);
        if (day === null)
          throw new RecordError('EventListModel', 'added_on', 'does not read as "dd/MM/yyyy"');
        values.added_on = formatMonthDayYear(day);
      }
    },
    afterWrite(json, record) {
      if (record.date !== null) json.date = reorderMonthDayYear(record.date, (d, m, y) => `${y}-${m}-${d}`);
      if (record.added_on !== null) {
        json.added_on = reorderMonthDayYear(record.added_on, (d, m, y) => `${d}/${m}/${y}`);
      }
    },
  },
) {}
