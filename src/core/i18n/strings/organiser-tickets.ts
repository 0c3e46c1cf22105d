/** Texts of the door scanner, its result and the ticket summary by buyer. */
const en = {
  scanTicket: 'Scan Ticket',
  ticketSummary: 'Ticket Summary',
  cameraPermissionDenied: 'Camera Permission Denied',
  cancel: 'Cancel',
  scanAgain: 'Scan again',
  /** A refusal without a reason, or an acceptance without its ticket. */
  scanNotConfirmed: 'The ticket could not be confirmed. Please scan it again.',
  scannedStamp: 'Scanned',
  noData: 'There is no data available\nat the moment.',
  downloadAttendeeList: 'Download Attendee List (PDF)',
  scannedTickets: 'Scanned Tickets',
  totalAmount: 'Total Amount: ',
  eventLabel: 'Event: ',
  free: 'Free',
  viewTicket: 'View Ticket',
  openProfile: 'Profile of {{name}}',
} as const;

/**
 * `scanTicket` is also a key of the `event` namespace with other Spanish wording, 'Escanear
 * ticket' there and 'Escanear boleto' here, so the namespace decides which one appears.
 * `totalAmount` and `eventLabel` end in a colon and a blank, which keep the text put behind them
 * apart.
 */
const es: { [K in keyof typeof en]: string } = {
  scanTicket: 'Escanear boleto',
  ticketSummary: 'Resumen de tickets',
  cameraPermissionDenied: 'Camera Permission Denied',
  cancel: 'Cancelar',
  scanAgain: 'Escanea otra vez',
  scanNotConfirmed: 'No se pudo confirmar el boleto. Escanéalo otra vez.',
  scannedStamp: 'Escaneado',
  noData: 'No hay datos disponibles\nen este momento.',
  downloadAttendeeList: 'Descargar lista de asistentes (PDF)',
  scannedTickets: 'Tickets escaneadas',
  totalAmount: 'Importe total: ',
  eventLabel: 'Event: ',
  free: 'Gratis',
  viewTicket: 'Ver entrada',
  openProfile: 'Perfil de {{name}}',
};

/**
 * Registered as `organiserTickets`; `tickets` is a namespace of its own, filled from another
 * strings module.
 */
export const organiserTicketStrings = { en, es } as const;
