/** Texts of the blocked accounts, the granted event management access and the event analytics. */
const en = {
  blockedAccounts: 'Blocked Accounts',
  noBlockedUsers: 'No users have been blocked yet!',
  unblock: 'Unblock',
  grantedEventManagementAccess: 'Granted Event Management Access',
  noGrantedEvents: "Event management access hasn't been granted yet.",
  eventAnalytics: 'Event Analytics',
  noEventAnalytics: 'No event analytics data available yet!',
  totalEarnings: 'Total Earnings - ',
  events: 'Events',
  soldTickets: 'Sold Tickets: ',
  free: 'Free',
  reset: 'Reset',
  done: 'Done',
  dateRange: 'Date range',
  chooseDates: 'Choose dates',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  today: 'Today',
} as const;

/**
 * The mapped type demands each key of `en` and refuses a key that `en` lacks, so a text added to
 * one language alone does not compile. The values are only `string`, so a lost blank goes
 * unnoticed: 'Ganancias Totales - ' and 'Tickets vendidas: ' end in one, as their English forms
 * do, which keeps whatever is put behind them apart.
 */
const es: { [K in keyof typeof en]: string } = {
  blockedAccounts: 'Cuentas bloqueadas',
  noBlockedUsers: '¡Ningún usuario ha sido bloqueado todavía!',
  unblock: 'Desbloquear',
  grantedEventManagementAccess: 'Miembro autorizado a gestión de evento',
  noGrantedEvents: 'Aún no se ha concedido acceso a la gestión de eventos.',
  eventAnalytics: 'Análisis de eventos',
  noEventAnalytics: '¡Aún no hay datos de análisis de eventos disponibles!',
  totalEarnings: 'Ganancias Totales - ',
  events: 'Eventos',
  soldTickets: 'Tickets vendidas: ',
  free: 'Gratis',
  reset: 'Reiniciar',
  done: 'Hecho',
  dateRange: 'Rango de fechas',
  chooseDates: 'Elegir fechas',
  previousMonth: 'Mes anterior',
  nextMonth: 'Mes siguiente',
  today: 'Hoy',
};

/**
 * The property names `en` and `es` are what `pick` in resources.ts indexes with, so they cannot be
 * renamed here alone.
 */
export const accountListStrings = { en, es } as const;
