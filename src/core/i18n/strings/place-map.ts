/** Texts of the map of venues, its chips, its markers and the venue sheet opened from a marker. */
const en = {
  map: 'Map of places',
  searchHint: 'Search venue, offers and area',
  searchField: 'Search venue, offers and area',
  search: 'Search',
  places: 'Places',
  filter: 'Filter',
  filterWithCount: 'Filter, {{count}} active',
  nearMe: 'Near me',
  zelvanePick: 'Zelvane Pick',
  offers: 'Offers',
  categories: 'Categories',
  openNow: 'Open Now',
  resetLocation: 'Go to my location',
  loadingPlaces: 'Loading places',
  // Count markers stand for two places or more.
  countMarker: '{{count}} places',
  currentLocation: 'Your location',
  locationDenied:
    'Location access is denied. To see places near you, please enable location access in your device settings.',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  compass: 'Point north',
  myLocation: 'Show my location',
  // The venue sheet.
  placeSheet: 'Venue',
  closeSheet: 'Close',
  activeHours: 'Active Hours',
  viewOffer: 'View Offer',
  viewDetails: 'View Details',
  venueLogo: 'Venue logo',
  // The full filter screen, still to come.
} as const;

/**
 * Values are typed as string and not as typeof en, because as const gives each English text its
 * own literal type: map in en has the type 'Map of places', which 'Mapa de lugares' could not
 * satisfy. The two {{count}} markers must survive translation unchanged, since the compiler does
 * not look inside the texts. With 12 filled in, countMarker reads '12 lugares'; its noun is fixed
 * in the plural, which fits because count markers start at two places.
 */
const es: { [K in keyof typeof en]: string } = {
  map: 'Mapa de lugares',
  searchHint: 'Buscar local, ofertas y zona',
  searchField: 'Buscar local, ofertas y zona',
  search: 'Buscar',
  places: 'Lugares',
  filter: 'Filtro',
  filterWithCount: 'Filtro, {{count}} activos',
  nearMe: 'Cerca de mí',
  zelvanePick: 'Zelvane',
  offers: 'Ofertas',
  categories: 'Categorías',
  openNow: 'Abierto ahora',
  resetLocation: 'Ir a mi ubicación',
  loadingPlaces: 'Cargando lugares',
  countMarker: '{{count}} lugares',
  currentLocation: 'Tu ubicación',
  locationDenied:
    'Se deniega el acceso a la ubicación. Para ver lugares cerca de usted, habilite el acceso a la ubicación en la configuración de su dispositivo.',
  zoomIn: 'Acercar',
  zoomOut: 'Alejar',
  compass: 'Apuntar al norte',
  myLocation: 'Mostrar mi ubicación',
  placeSheet: 'Local',
  closeSheet: 'Cerrar',
  activeHours: 'Horas activas',
  viewOffer: 'Ver oferta',
  viewDetails: 'Ver detalles',
  venueLogo: 'Logotipo del local',
};

/**
 * The keys en and es are the language codes a caller indexes with. Since es has exactly the keys
 * of en, a key that is valid for one language is valid for the other, and no fallback text is
 * needed at the lookup.
 */
export const placeMapStrings = { en, es } as const;
