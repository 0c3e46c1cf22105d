/** Texts of the door scanner, its result and the ticket summary by buyer. */
const en = {
  scanTicket: 'Scan Ticket',
  ticketSummary: 'Ticket Summary',
} as const;

const es: { [K in keyof typeof en]: string } = {
  scanTicket: 'Escanear boleto',
  ticketSummary: 'Resumen de tickets',
};

export const organiserTicketStrings = { en, es } as const;
