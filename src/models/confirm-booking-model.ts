import { boolean, defineRecord, integer, listOf, number, text } from './record';

/**
 * `QrLink` of a confirmed booking: one ticket. The ticket summary has a record of the same name with other
 * keys (`TicketSummaryQrLink`), so this one is exported as `BookingQrLink`.
 */
class QrLink extends defineRecord('QrLink', {
  /** The text the ticket's QR code encodes. */
  qrLink: text(),
  /** The ticket's code; "0" means there is none to show. */
  qrLinkCodeString: text().default(''),
  /** Tier of the ticket. */
  ticket_type: text(),
  /** 1 once scanned at the door. */
  is_ticket_scanned: integer(),
}) {}
export { QrLink as BookingQrLink };

/** One tax charged on a booking. */
export class EventTaxModel extends defineRecord('EventTaxModel', {
  id: integer(),
  user_id: integer(),
  booking_id: integer(),
  tax_id: text(),
  /** Name of the tax as shown. */
  tax_name: text(),
  /** Dollars. A tax of a booking with fees has cents, so both amounts take any number. */
  tax_amount: number(),
  /** The amount the tax was computed on. */
  booking_total_amount: number(),
  /** Rate in percent. */
  tax_percentage: number(),
  state: text(),
  country: text(),
  is_testdata: boolean(),
  is_delete: boolean(),
  created_at: text(),
  updated_at: text(),
}) {}

/**
 * A confirmed booking with one QR entry per ticket; the ticket details screen shows it and it is the item of
 * the purchased-ticket list.
 */
export class ConfirmBookingModel extends defineRecord('ConfirmBookingModel', {
  id: integer(),
  title: text(),
  /** As for the booking summary: the image, or a video's still picture. */
  post_media: text(),
  media_type: text(),
  date: text(),
  /** As the backend sends it; after a booking the review screen replaces it. */
  formatted_date: text(),
  event_type: integer(),
  month_day: text(),
  time: text(),
  no_of_total_ticket: integer(),
  /** Dollars paid; may carry cents. */
  grand_total: number(),
  total_amount: number(),
  /** Whole US dollars per ticket of each tier. */
  general: integer(),
  vip: integer(),
  vvip: integer(),
  /** One entry per ticket, in the order of the array. */
  qrLink: listOf(() => QrLink),
  no_of_ticket_general: integer(),
  no_of_ticket_vip: integer(),
  no_of_ticket_vvip: integer(),
  /** Key so spelt. */
  plateform_fee: number(),
  processing_fee: number(),
  event_taxes: listOf(() => EventTaxModel),
}) {}
