import { sumDollars, tierTotal } from './money';
import { defineRecord, integer, number, text } from './record';

/** A booking waiting for payment, as the review screen before checkout shows it. */
export class BookingSummaryModel extends defineRecord('BookingSummaryModel', {
  booking_id: integer(),
  user_id: integer(),
  post_id: integer(),
  name: text(),
  country_code: text(),
  mobile: text(),
  email: text(),
  /** The image itself for `media_type` "1", else the video's still picture in the thumbnail folder. */
  post_media: text(),
  media_type: text(),
  title: text(),
  /** "yyyy-MM-dd". */
  date: text(),
  /** Replaced by the review screen for display. */
  formattedDate: text(),
  month_day: text(),
  /** "hh:mm a". */
  time: text(),
  address: text(),
  /** Whole US dollars per ticket of each tier. */
  general: integer(),
  vip: integer(),
  vvip: integer(),
  no_of_ticket_general: integer(),
  no_of_ticket_vip: integer(),
  no_of_ticket_vvip: integer(),
  event_type: integer(),
  /** Dollars; may carry cents, like every fee and total below. */
  tax: number(),
  payment_status: integer(),
  total_amount: number(),
  grand_total: number(),
  /** Whole dollars; the review screen recomputes them with `applyReviewTotals`. */
  totalAmountOfGeneralTicket: integer(),
  totalAmountOfVipTicket: integer(),
  totalAmountOfVvipTicket: integer(),
  /** Key so spelt. */
  plateform_fee: number(),
  processing_fee: number(),
  /** `processing_fee` plus `plateform_fee`, shown as the "Fee". */
  totalFee: number().local(),
}) {}

/**
 * What the review screen shows is computed here rather than taken from the backend: each tier's total is
 * its price times its ticket count, and the fee is the two fees added in cents. A missing value counts as 0.
 */
export function applyReviewTotals(summary: BookingSummaryModel): void {
  summary.totalAmountOfGeneralTicket = tierTotal(summary.general, summary.no_of_ticket_general);
  summary.totalAmountOfVipTicket = tierTotal(summary.vip, summary.no_of_ticket_vip);
  summary.totalAmountOfVvipTicket = tierTotal(summary.vvip, summary.no_of_ticket_vvip);
  summary.totalFee = sumDollars(summary.processing_fee, summary.plateform_fee);
}
