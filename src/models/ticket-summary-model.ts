import { defineRecord, integer, listOf, number, text } from './record';

/**
 * `QrLink` of the ticket summary: one ticket of a buyer, with its id and who scanned it. The confirmed
 * booking has a record of the same name with other keys (`BookingQrLink`), so this one is exported as
 * `TicketSummaryQrLink`.
 */
class QrLink extends defineRecord('QrLink', {
  id: integer(),
  /** The text of the QR code. */
  qrLink: text(),
  ticket_type: text(),
  /** 1 once scanned. */
  is_ticket_scanned: integer(),
  /** Id of the user who scanned it. */
  scanned_by: integer(),
}) {}
export { QrLink as TicketSummaryQrLink };

/** One buyer in the organiser's ticket summary of an event. */
export class TicketSummaryModel extends defineRecord('TicketSummaryModel', {
  post_id: integer(),
  user_id: integer(),
  firstname: text(),
  lastname: text(),
  username: text(),
  profile: text(),
  event_type: integer(),
  total_scanned_tickets: integer(),
  total_tickets: integer(),
  /** Dollars; may carry cents. */
  total_ticket_price: number(),
  grand_total: number(),
  qrLink: listOf(() => QrLink),
}) {}
