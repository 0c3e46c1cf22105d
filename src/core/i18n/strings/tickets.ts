/** Texts of the e-ticket, its full-size preview and the purchased tickets. */
const en = {
  bookingDetails: 'Booking Details',
  ticketDetails: 'Ticket Details',
  purchasedTickets: 'Purchased Tickets',
  // Purchased tickets
  noTicketsPurchased: 'No tickets have been purchased yet!',
  ticketCount: '{{number}} Tickets',
  free: 'Free',
  pictureOf: 'Picture of {{title}}',
  // E-ticket
  ticketsLabel: 'Ticket(s)',
  timingLabel: 'Timing',
  scheduleLabel: 'Schedule',
  amountLabel: 'Amount',
  eventImage: 'Event picture',
  openEvent: 'Open the event',
  scanned: 'Scanned',
  saveTicket: 'Save to gallery',
  shareTicket: 'Share ticket',
  savedToGallery: 'Your ticket has been successfully saved to your gallery.',
  saveFailed: 'Failed to save image',
  captureFailed: 'Failed to capture image',
  shared: 'Your ticket has been successfully shared.',
  shareFailed: 'Something went wrong while sharing',
} as const;

/**
 * The type requires every key of en, so saveFailed, captureFailed and shareFailed are listed
 * although their words are the English ones; an edit to the English text does not reach these
 * copies. The markers {{number}} and {{title}} must be spelled as in en, which the compiler does
 * not check. With 3 filled in, ticketCount reads '3 Tickets' in both languages.
 */
const es: { [K in keyof typeof en]: string } = {
  bookingDetails: 'Detalles de Compra',
  ticketDetails: 'Detalles del Ticket',
  purchasedTickets: 'Tickets compradas',
  // Purchased tickets
  noTicketsPurchased: 'Aun no se han comprado tickets',
  ticketCount: '{{number}} Tickets',
  free: 'Gratis',
  pictureOf: 'Imagen de {{title}}',
  // E-ticket
  ticketsLabel: 'Entrada(s)',
  timingLabel: 'Momento',
  scheduleLabel: 'Cronograma',
  amountLabel: 'Cantidad',
  eventImage: 'Imagen del evento',
  openEvent: 'Abrir el evento',
  scanned: 'Escaneado',
  saveTicket: 'Guardar en la galería',
  shareTicket: 'Compartir ticket',
  savedToGallery: 'Su ticket ha sido guardado exitosamente en su galería.',
  saveFailed: 'Failed to save image',
  captureFailed: 'Failed to capture image',
  shared: 'Su ticket ha sido compartido exitosamente',
  shareFailed: 'Something went wrong while sharing',
};

/**
 * Since both tables have the same keys, code can hold one of them for the current language and
 * read any ticket text from it without asking which language it is: the free key gives 'Free' from
 * en and 'Gratis' from es.
 */
export const ticketStrings = { en, es } as const;
