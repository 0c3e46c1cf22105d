/** Texts of the event page: its price tiles, its buttons and its dialogs. */
const en = {
  priceFrom: 'Price From',
  /** After an organiser tile's "$" and price. */
  price: 'Price',
  free: 'Free',
  bookTicket: 'Book Ticket',
  buyTicket: 'Buy Ticket',
  scanTicket: 'Scan Ticket',
  editEvent: 'Edit Event',
  delete: 'Delete',
  cancel: 'Cancel',
  soldOut: 'Tickets Sold Out',
  deleteConfirm: 'Are you sure you want to\ndelete this event?',
  leavingTitle: "You're Leaving Zelvane",
  leavingMessage:
    'This link will take you to an external website or app. Please note that Zelvane is not responsible for the content or security of the site you are about to visit. Proceed at your own risk.',
  continue: 'Continue',
} as const;

/**
 * `delete` and `continue` are reserved words, yet valid as property names and after a dot;
 * destructuring them needs a new name, as in `{ delete: label }`. `bookTicket` and `buyTicket`
 * stay two keys because the languages use two verbs for them, 'reservar' and 'comprar'.
 */
const es: { [K in keyof typeof en]: string } = {
  priceFrom: 'Precio desde',
  price: 'Precio',
  free: 'Gratis',
  bookTicket: 'Reservar tickes',
  buyTicket: 'Comprar ticket',
  scanTicket: 'Escanear ticket',
  editEvent: 'Editar evento',
  delete: 'Borrar',
  cancel: 'Cancelar',
  soldOut: 'Tickets agotados',
  deleteConfirm: '¿Está seguro de que desea\neliminar este evento?',
  leavingTitle: 'Te vas de Zelvane',
  leavingMessage:
    'Este enlace lo llevará a un sitio web o aplicación externo. Tenga en cuenta que Zelvane no es responsable del contenido o la seguridad del sitio que está a punto de visitar. Proceda bajo su propio riesgo.',
  continue: 'Continuar',
};

/**
 * Registered as `event`, apart from `eventCreate` and `eventEdit`, so a key is looked up under the
 * page or form it belongs to.
 */
export const eventStrings = { en, es } as const;
