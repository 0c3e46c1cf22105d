/** Texts of the event location picker and of the event form's checks and submission. */
const en = {
  // The location picker.
  pickLocation: 'Pick Location',
  searchHint: 'Search...',
  submit: 'Submit',
  placeNotFound: 'The position of this place could not be found. Please choose another one.',
  // The location refusals are English in both languages.
  locationServicesDisabled: 'Location services are disabled. Please enable the services',
  locationPermissionDenied: 'Location permissions are denied',
  locationPermissionBlocked: 'Location permissions are permanently denied, we cannot request permissions.',
  // Names of fields, buttons and marks for screen readers.
  searchLabel: 'Search for a place',
  clearSearch: 'Clear search',
  suggestions: 'Suggested places',
  map: 'Map',
  eventPlace: 'Event place',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  compass: 'Point the map north',
  myLocation: 'My location',
  // The form's checks, in the order they run.
  mediaRequired: 'Kindly select at least one media file before proceeding with the upload.',
  nameRequired: 'Kindly enter the event name.',
  dateRequired: 'Please choose the event date.',
  timeRequired: 'Please choose the event time.',
  categoryRequired: 'Please choose the event category.',
  addressRequired: 'Please choose the address from google map.',
  descriptionRequired: 'Kindly enter the event description.',
  ticketCountRequired: 'Kindly enter the number of available tickets.',
  ticketCountInvalid: 'Kindly enter the valid number of available tickets.',
  priceRequired: 'Kindly enter the event price.',
  priceInvalid: 'Kindly enter the valid event price.',
  verificationPending:
    'You cannot create a paid event at this time because your account verification process is still pending. We will inform you once the verification is complete.',
  verificationRejected:
    'You cannot create a paid event because your account verification was rejected due to some issues. Please review your account details in your profile and resubmit your verification.',
  liabilityRequired: 'Please confirm that you have read and understood the Liability for Taxes.',
  repeatDateRequired: 'Please select valid repeat event date.',
  recurringDaysRequired: 'Please select days for recurring event.',
  // The submission.
  fileUnreadable: 'A picked file could not be opened. Please remove it or pick it again.',
  // A create request whose answer was lost.
  eventCreatedAfterAll: 'Your event was created.',
  eventNotFoundAfterLostAnswer:
    'No answer came from the server, and your event is not among your events. You can send it again.',
  eventOutcomeUnknown:
    'No answer came from the server, so it is not known whether your event was created. Check your events on your profile before sending it again.',
  storyCreatedAfterAll: 'Your story was posted.',
  storyNotFoundAfterLostAnswer:
    'No answer came from the server, and your story is not among your stories. You can send it again.',
  storyOutcomeUnknown:
    'No answer came from the server, so it is not known whether your story was posted. Check your stories on your profile before sending it again.',
} as const;

/**
 * The three location refusals are read from `en` instead of being typed again, so an edit to the
 * English sentence reaches both languages. The references are evaluated while this object is
 * built, which is why `en` has to stand above it. The other Spanish texts are independent: when
 * their English counterpart is reworded they stay as they were, and the compiler reports a missing
 * key but not an outdated sentence. It compares names and not positions either, so nothing here
 * enforces that the check messages follow the order in which the checks run.
 */
const es: { [K in keyof typeof en]: string } = {
  pickLocation: 'Elegir ubicación',
  searchHint: 'Buscar...',
  submit: 'Crear',
  placeNotFound: 'No se pudo encontrar la posición de este lugar. Elija otro, por favor.',
  locationServicesDisabled: en.locationServicesDisabled,
  locationPermissionDenied: en.locationPermissionDenied,
  locationPermissionBlocked: en.locationPermissionBlocked,
  searchLabel: 'Buscar un lugar',
  clearSearch: 'Borrar la búsqueda',
  suggestions: 'Lugares sugeridos',
  map: 'Mapa',
  eventPlace: 'Lugar del evento',
  zoomIn: 'Acercar',
  zoomOut: 'Alejar',
  compass: 'Orientar el mapa al norte',
  myLocation: 'Mi ubicación',
  mediaRequired: 'Seleccione al menos un archivo multimedia antes de continuar con la carga.',
  nameRequired: 'Por favor ingrese el nombre del evento.',
  dateRequired: 'Por favor elige la fecha del evento.',
  timeRequired: 'Por favor elija la hora del evento.',
  categoryRequired: 'Por favor elija la categoría del evento.',
  addressRequired: 'Elija la dirección del mapa de Google.',
  descriptionRequired: 'Por favor ingrese la descripción del evento.',
  ticketCountRequired: 'Por favor ingrese numero de tickets disponibles',
  ticketCountInvalid: 'Por favor ingrese numero válido de tickets disponibles',
  priceRequired: 'Por favor ingrese el precio del evento.',
  priceInvalid: 'Por favor ingrese el precio válido del evento.',
  verificationPending:
    'No puedes crear un evento pago en este momento porque el proceso de verificación de tu cuenta aún está pendiente. Le informaremos una vez que se complete la verificación.',
  verificationRejected:
    'No puedes crear un evento pago porque la verificación de tu cuenta fue rechazada debido a algunos problemas. Revise los detalles de su cuenta en su perfil y vuelva a enviar su verificación.',
  liabilityRequired: 'Confirme que ha leído y comprendido la Responsabilidad por impuestos.',
  repeatDateRequired: 'Seleccione una fecha válida para repetir el evento.',
  recurringDaysRequired: 'Seleccione los días para el evento recurrente.',
  fileUnreadable: 'No se pudo abrir un archivo elegido. Quítelo o vuelva a elegirlo.',
  eventCreatedAfterAll: 'Tu evento se ha creado.',
  eventNotFoundAfterLostAnswer:
    'El servidor no respondió y tu evento no está entre tus eventos. Puedes enviarlo de nuevo.',
  eventOutcomeUnknown:
    'El servidor no respondió, así que no se sabe si tu evento se creó. Revisa tus eventos en tu perfil antes de enviarlo de nuevo.',
  storyCreatedAfterAll: 'Tu historia se ha publicado.',
  storyNotFoundAfterLostAnswer:
    'El servidor no respondió y tu historia no está entre tus historias. Puedes enviarla de nuevo.',
  storyOutcomeUnknown:
    'El servidor no respondió, así que no se sabe si tu historia se publicó. Revisa tus historias en tu perfil antes de enviarla de nuevo.',
};

/**
 * The texts for a lost answer come in threes, for events and for stories, and the three must stay
 * distinct. 'AfterAll' reports success, 'NotFoundAfterLostAnswer' tells the user that sending
 * again is possible, and 'OutcomeUnknown' asks for a look at the profile first. If the last two
 * were swapped, a user whose event had in fact been created could be led to send it twice. The
 * story texts sit in this namespace, `eventCreate`, beside those for events, so a rewording of one
 * set is best compared with the other.
 */
export const eventCreateStrings = { en, es } as const;
