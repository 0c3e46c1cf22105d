/** Texts of the Discover tab and its pages. */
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
  searchLabel: 'Search',
  clearSearch: 'Clear search',
  closeSuggestions: 'Close the suggestions',
  // For You.
  venueLogo: 'Venue logo',
  closeVenueLogo: 'Close the venue logo',
  noData: 'There is no data available\nat the moment.',
  todaysSpecials: 'Today’s Specials',
  hotspotsOfTheWeek: 'Hotspots of the Week',
  trendingEvents: 'Trending Events',
  featuredStories: 'Featured Stories',
  seeAll: 'See All',
  zelvanePick: 'Zelvane Pick',
  like: 'Like',
  unlike: 'Unlike',
  views: 'Views',
  sponsoredBadge: 'Sponsored venue',
  combinedBadge: 'Zelvane Pick and sponsored venue',
  // Users, Events and By Date.
  today: 'Today',
  noUsers: 'No users found matching your search criteria!',
  searchResults: 'Search results',
  noMatches: 'No matches found for your search.',
  category: 'Category',
  suggestedEvents: 'Suggested Events',
  noSuggestedEvents: 'No suggested events available at the moment',
  noEventsOnDate: 'There is no events available in selected date.',
  reset: 'Reset',
  done: 'Done',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  // See All lists.
  // Events by category.
  event: 'Event',
} as const;

/**
 * Line breaks belong to the single text, not to the key: `noData` has one in both languages,
 * `noMatches` only in Spanish, so the number of lines can change with the language.
 * `combinedBadge` is a whole phrase of its own and not `zelvanePick` and `sponsoredBadge` joined
 * at run time. That leaves each language free in its word order: 'Zelvane Pick and sponsored
 * venue' becomes 'Opción de Zelvane y local patrocinado'. A change to the wording of one badge
 * therefore has to be carried over to the combined one by hand.
 */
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
  searchLabel: 'Buscar',
  clearSearch: 'Borrar búsqueda',
  closeSuggestions: 'Cerrar las sugerencias',
  // For You.
  venueLogo: 'Logotipo del local',
  closeVenueLogo: 'Cerrar el logotipo del local',
  noData: 'No hay datos disponibles\nen este momento.',
  todaysSpecials: 'Especiales de hoy',
  hotspotsOfTheWeek: 'Puntos de acceso de la semana',
  trendingEvents: 'Eventos de tendencia',
  featuredStories: 'Historias destacadas',
  seeAll: 'See All',
  zelvanePick: 'Zelvane Pick',
  like: 'Me gusta',
  unlike: 'Ya no me gusta',
  views: 'Vistas',
  sponsoredBadge: 'Local patrocinado',
  combinedBadge: 'Opción de Zelvane y local patrocinado',
  // Users, Events and By Date.
  today: 'Hoy',
  noUsers: '¡No se encontraron usuarios que coincidan con sus criterios de búsqueda!',
  searchResults: 'Resultados de la búsqueda',
  noMatches: 'No se encontraron coincidencias\npara su búsqueda.',
  category: 'Categoría',
  suggestedEvents: 'Eventos sugeridos',
  noSuggestedEvents: 'No hay eventos sugeridos disponibles en este momento',
  noEventsOnDate: 'No hay eventos disponibles en la fecha seleccionada.',
  reset: 'Reiniciar',
  done: 'Hecho',
  previousMonth: 'Mes anterior',
  nextMonth: 'Mes siguiente',
  // See All lists.
  // Events by category.
  event: 'Evento',
};

/**
 * Registered as `discover`. The calendar words `today`, `reset`, `done`, `previousMonth` and
 * `nextMonth` also exist in account-lists.ts as separate copies; the namespaces keep them apart,
 * so rewording one here leaves the other calendar as it is.
 */
export const discoverStrings = { en, es } as const;
