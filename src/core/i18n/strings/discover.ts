/** Texts of the Discover tab. */
const en = {
  forYou: 'For You',
  users: 'Users',
  events: 'Events',
  byDate: 'By Date',
  hintEventName: 'Search using the event name',
  hintUserName: 'Search using the user name',
  hintLocation: 'Search using the location',
  locationDenied:
    'Location access is denied. To see places near you, please enable location access in your device settings.',
} as const;

const es: { [K in keyof typeof en]: string } = {
  forYou: 'Para ti',
  users: 'Usuarios',
  events: 'Eventos',
  byDate: 'Por fecha',
  hintEventName: 'Buscar por nombre de evento',
  hintUserName: 'Buscar por nombre de usuario',
  hintLocation: 'Buscar por ubicación',
  locationDenied:
    'Se deniega el acceso a la ubicación. Para ver lugares cerca de usted, habilite el acceso a la ubicación en la configuración de su dispositivo.',
};

export const discoverStrings = { en, es } as const;
