import type { ConfirmBookingModel } from './confirm-booking-model';
import { EventTaxModel } from './confirm-booking-model';
import { tierTotal } from './money';
import { defineRecord, integer, listOf, number } from './record';

/**
 * The payment breakdown of a confirmed booking for the payment summary dialog: one row per tier, the fee
 * and the total. Built with `fromConfirmBooking`, never read from the backend.
 */
export class TaxCalculationModel extends defineRecord('TaxCalculationModel', {
  general: integer(),
  vip: integer(),
  vvip: integer(),
  no_of_ticket_general: integer(),
  no_of_ticket_vip: integer(),
  no_of_ticket_vvip: integer(),
  totalAmountOfGeneralTicket: integer().default(0),
  totalAmountOfVipTicket: integer().default(0),
  totalAmountOfVvipTicket: integer().default(0),
  plateform_fee: number(),
  processing_fee: number(),
  grand_total: number(),
  event_taxes: listOf(() => EventTaxModel),
}) {
  /** Never fails: a missing price or ticket count counts as 0 in its tier's total. */
  static fromConfirmBooking(booking: ConfirmBookingModel): TaxCalculationModel {
    return new TaxCalculationModel({
      general: booking.general,
      vip: booking.vip,
      vvip: booking.vvip,
      no_of_ticket_general: booking.no_of_ticket_general,
      no_of_ticket_vip: booking.no_of_ticket_vip,
      no_of_ticket_vvip: booking.no_of_ticket_vvip,
      totalAmountOfGeneralTicket: tierTotal(booking.general, booking.no_of_ticket_general),
      totalAmountOfVipTicket: tierTotal(booking.vip, booking.no_of_ticket_vip),
      totalAmountOfVvipTicket: tierTotal(booking.vvip, booking.no_of_ticket_vvip),
      plateform_fee: booking.plateform_fee,
      processing_fee: booking.processing_fee,
      grand_total: booking.grand_total,
      // The booking's own list, not a copy.
      event_taxes: booking.event_taxes,
    });
  }
}
