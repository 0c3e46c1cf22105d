/** Texts of the tab bar, of pages still to come and of pages still loading. */
const en = {
  home: 'Home',
  discover: 'Discover',
  create: 'Create',
  places: 'Places',
  profile: 'Profile',
  event: 'Event',
  story: 'Story',
  venue: 'Venue',
  offer: 'Offer',
  notifications: 'Notifications',
  chats: 'Chats',
  video: 'Video',
  comingSoon: 'This page is not in the app yet.',
  pageNotLoaded: 'This page could not be loaded. Check your connection and try again.',
} as const;

/**
 * Typed by the keys of en, so a new tab or page name cannot be added in one language alone.
 * Identical words, such as 'Chats', still need their own entry.
 */
const es: { [K in keyof typeof en]: string } = {
  home: 'Inicio',
  discover: 'Descubrir',
  create: 'Crear',
  places: 'Lugares',
  profile: 'Perfil',
  event: 'Evento',
  story: 'Historia',
  venue: 'Lugar',
  offer: 'Oferta',
  notifications: 'Notificaciones',
  chats: 'Chats',
  video: 'Vídeo',
  comingSoon: 'Esta página aún no está en la aplicación.',
  pageNotLoaded: 'No se pudo cargar esta página. Comprueba tu conexión y vuelve a intentarlo.',
};

/**
 * A lookup goes by language and then by key: shellStrings.es.home is 'Inicio'. Both steps are
 * checked by the compiler, so an unknown language code or key does not pass.
 */
export const shellStrings = { en, es } as const;
