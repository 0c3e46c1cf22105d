/** Texts of the Places tab, the places of a category, the own-place request and the venue video. */
const en = {
  // The Places tab.
  places: 'Places',
  map: 'MAP',
  mapView: 'Map',
  searchHint: 'Search...',
  searchField: 'Search',
  openSearch: 'Open search',
  clearSearch: 'Clear search',
  searchResults: 'Search results',
  noCategories: 'No places category available at the moment!',
  noMatches: 'No matches found for your search.',
  searchPlaces: 'Search Places',
  searchCategories: 'Search Categories',
  // The places of one category.
  noPlaces: 'There are no places in this category right now!',
  locationDenied:
    'Location access is denied. To see places near you, please enable location access in your device settings.',
  // The own-place request.
  requestTitle: 'Request For Own Place',
  requestNote:
    'Once you submit the request for own place, our team will review it and notify you via the email address you provided.',
  placeName: 'Place Name',
  message: 'Message',
  name: 'Name',
  emailId: 'Email ID',
  emailNote: 'This email ID will be used only for communication purposes.',
  submit: 'Submit',
  placeRequired: 'Kindly select or enter place name.',
  nameRequired: 'Please enter your Name.',
  emailRequired: 'Kindly enter email address.',
  emailInvalid: 'The entered email address is invalid. Please provide a valid email address.',
  // The venue video.
  pauseVideo: 'Pause video',
  playVideo: 'Play video',
  fullScreen: 'Full screen',
} as const;

/**
 * A text missing here, or one whose key en does not have, is a compile error, so the screens can
 * read the same key in either language. Line breaks are part of the translation and need not
 * agree: noMatches is a single line in English, while the Spanish text carries \n and splits after
 * 'coincidencias'. A layout that shows it has to allow for two lines. The keys searchHint and
 * searchField are separate even though their words are close, so a change to one leaves the other
 * as it was.
 */
const es: { [K in keyof typeof en]: string } = {
  places: 'Lugares',
  map: 'MAPA',
  mapView: 'Mapa',
  searchHint: 'Buscar...',
  searchField: 'Buscar',
  openSearch: 'Abrir búsqueda',
  clearSearch: 'Borrar búsqueda',
  searchResults: 'Resultados de la búsqueda',
  noCategories: '¡No hay categorías de plazas disponibles en este momento!',
  noMatches: 'No se encontraron coincidencias\npara su búsqueda.',
  searchPlaces: 'Buscar lugares',
  searchCategories: 'Categorías de búsqueda',
  noPlaces: '¡No hay lugares en esta categoría en este momento!',
  locationDenied:
    'Se deniega el acceso a la ubicación. Para ver lugares cerca de usted, habilite el acceso a la ubicación en la configuración de su dispositivo.',
  requestTitle: 'Solicitud de lugar propio',
  requestNote:
    'Una vez que envíe la solicitud de plaza propia, nuestro equipo la revisará y le notificará a través de la dirección de correo electrónico que nos proporcionó.',
  placeName: 'Topónimo',
  message: 'Mensaje',
  name: 'Nombre',
  emailId: 'Correo electronico',
  emailNote: 'Este correo electrónico se utilizará únicamente con fines de comunicación.',
  submit: 'Crear',
  placeRequired: 'Por favor, seleccione o introduzca el nombre del lugar.',
  nameRequired: 'Por favor, escriba su nombre.',
  emailRequired: 'Por favor ingrese la dirección de correo electrónico.',
  emailInvalid:
    'La dirección de correo electrónico ingresada no es válida. Por favor ingrese su dirección de correo electrónico válida.',
  pauseVideo: 'Pausar vídeo',
  playVideo: 'Reproducir vídeo',
  fullScreen: 'Pantalla completa',
};

/**
 * The outer as const makes the en and es entries read-only to the compiler. The texts inside are
 * read-only as well: en has its own as const, and the mapped type of es takes the read-only mark
 * over from it. This holds at compile time only, as nothing is frozen at run time, and every
 * importer shares these same two objects.
 */
export const placesStrings = { en, es } as const;
