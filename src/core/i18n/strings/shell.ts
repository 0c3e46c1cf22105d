/** Texts of the tab bar and of pages still to come. */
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
} as const;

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
};

export const shellStrings = { en, es } as const;
