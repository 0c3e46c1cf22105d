import type { ScannedTicketModel } from '@/models/scanned-ticket-model';
import type { TicketSummaryModel } from '@/models/ticket-summary-model';

import {
  cardSchedule,
  cardTiming,
  eachWordCapitalised,
  firstLetterCapital,
  singleTicketText,
  ticketImageUri,
} from '@/ui/tickets/ticket-texts';

const PAID_EVENT = 1;

/** "$" and the amount as the backend wrote it, unrounded ("$25.5", "$30"); "$" alone without one. */
export const dollarsAsSent = (amount: number | null) => (amount === null ? '$' : `$${amount}`);

/** The card of an accepted ticket on the scanner's result page. */
export function scannedTicketCard(ticket: ScannedTicketModel) {
  return {
    imageUri: ticketImageUri(ticket.eventImages, ticket.media_type),
    title: firstLetterCapital(ticket.title ?? ''),
    ticketsText: singleTicketText(eachWordCapitalised(ticket.ticket_type ?? '')),
    timingText: cardTiming(ticket.date, ticket.time),
    scheduleText: cardSchedule(ticket.date, ticket.time),
    amountText: dollarsAsSent(ticket.amount),
  };
}

export const buyerName = (row: TicketSummaryModel) => `${row.firstname ?? ''} ${row.lastname ?? ''}`;

/** "2/5": scanned of bought. */
export const scannedCount = (row: TicketSummaryModel) =>
  `${row.total_scanned_tickets ?? 0}/${row.total_tickets ?? 0}`;

/** The third line of a buyer row: what a paid event took, or that the event is free. */
export function amountLine(
  row: TicketSummaryModel,
  texts: { totalAmount: string; eventLabel: string; free: string },
): { label: string; value: string } {
  return row.event_type === PAID_EVENT
    ? { label: texts.totalAmount, value: dollarsAsSent(row.total_ticket_price) }
    : { label: texts.eventLabel, value: texts.free };
}

/** The attendee PDF's name: the event's title with every blank an underscore ("Summer_Night_Gala"). */
export const attendeeListFileName = (eventTitle: string) => eventTitle.replaceAll(' ', '_');
