/** Texts of the e-ticket, its full-size preview and the purchased tickets. */
const en = {
  bookingDetails: 'Booking Details',
  ticketDetails: 'Ticket Details',
  purchasedTickets: 'Purchased Tickets',
} as const;

const es: { [K in keyof typeof en]: string } = {
  bookingDetails: 'Detalles de Compra',
  ticketDetails: 'Detalles del Ticket',
  purchasedTickets: 'Tickets compradas',
};

export const ticketStrings = { en, es } as const;
