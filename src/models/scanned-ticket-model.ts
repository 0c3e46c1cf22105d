import { defineRecord, integer, number, text } from './record';

/** The ticket the door scanner has just validated. */
export class ScannedTicketModel extends defineRecord('ScannedTicketModel', {
  post_id: integer(),
  title: text(),
  booking_id: integer(),
  /** File name of the event's picture. */
  eventImages: text().default(''),
  media_type: text(),
  date: text(),
  time: text(),
  formatted_date: text(),
  month_day: text(),
  /** Tier of the scanned ticket. */
  ticket_type: text(),
  /** Dollars. */
  amount: number(),
}) {}
