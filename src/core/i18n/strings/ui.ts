/**
 * Texts of the shared building blocks (dialogs, toast, loader, guest pages, pickers). Spanish mirrors
 * English key for key. A few texts exist in English only and read the same in both languages.
 */
const en = {
  cancel: 'Cancel',
  continue: 'Continue',
  settings: 'Settings',
  ok: 'OK',
  back: 'Back',
  closeDialog: 'Close',
  loading: 'Loading',
  amountUnavailable: 'Amount unavailable',
  // The page shown in place of one that failed to draw or whose record could not be read.
  errorTitle: 'Something went wrong',
  errorMessage: 'This page could not be shown.',
  unreadableMessage: 'This page could not be read.',
  missingTitle: 'Not found',
  missingMessage: 'What this page shows does not exist or is no longer available.',
  tryAgain: 'Try again',
  goBack: 'Go back',
  toastFailure: 'Error',
  toastSuccess: 'Success',
  toastInfo: 'Information',
  guestUnlockMessage:
    'To unlock all the amazing features of our app, please take a moment to login or signup.',
  guestAccount: 'Guest Account',
  hiWelcome: 'Hi, Welcome',
  welcome: 'Welcome!',
  allowAccessToPhotos: 'Allow Access to Photos',
  grantMediaPermission: 'Please grant media permission to access photos and videos on this device.',
  allow: 'Allow',
  galleryDenied:
    'Photo gallery access is denied. To use the gallery, you can enable it in Settings if needed.',
  cameraDenied: 'Camera access is denied. To use the camera, you can enable it in Settings if needed.',
  combinedBadge:
    'This venue is both a Zelvane Pick and also has a paid promotion. The sponsorship does not affect our editorial choice.',
  zelvanePickBadge:
    'Our team chose this venue for its quality, atmosphere, and consistency. It is not a paid promotion.',
  sponsoredBadge:
    'This venue has paid to be highlighted on Zelvane. It does not represent an editorial recommendation.',
  // The phone input's country picker.
  country: 'Country',
  searchCountry: 'Search by country name or dial code',
  closeCountryList: 'Close the country list',
  // English in both languages:
  pressBackAgainToExit: 'Press back again to exit',
  chooseFrom: 'Choose from',
  gallery: 'Gallery',
  camera: 'Camera',
} as const;

/**
 * The shared dialogs, toasts and pickers read these keys in whichever language is active, so the
 * type lets no key of en go missing and admits no extra one. That is why texts that stay English,
 * such as chooseFrom and gallery, are written out again here. They are separate literals, not
 * links to en, and a new wording has to be entered in both tables. The three badge texts say
 * different things about payment: a pick is not paid for, a sponsored venue is, and combinedBadge
 * covers both at once. A translation must keep that distinction.
 */
const es: { [K in keyof typeof en]: string } = {
  cancel: 'Cancelar',
  continue: 'Continuar',
  settings: 'Ajustes',
  ok: 'OK',
  back: 'Atrás',
  closeDialog: 'Cerrar',
  loading: 'Cargando',
  amountUnavailable: 'Importe no disponible',
  errorTitle: 'Algo salió mal',
  errorMessage: 'No se pudo mostrar esta página.',
  unreadableMessage: 'No se pudo leer esta página.',
  missingTitle: 'No encontrado',
  missingMessage: 'Lo que muestra esta página no existe o ya no está disponible.',
  tryAgain: 'Reintentar',
  goBack: 'Volver',
  toastFailure: 'Error',
  toastSuccess: 'Éxito',
  toastInfo: 'Información',
  guestUnlockMessage:
    'Para desbloquear todas las increíbles funciones de nuestra aplicación, tómese un momento para iniciar sesión o registrarse.',
  guestAccount: 'Cuenta de invitado',
  hiWelcome: 'Hola bienvenido',
  welcome: '¡Bienvenido!',
  allowAccessToPhotos: 'Permitir acceso a fotos',
  grantMediaPermission: 'Otorgue permiso a los medios para acceder a fotos y videos en este dispositivo.',
  allow: 'Permitir',
  galleryDenied:
    'El acceso a la galería de fotos está denegado. Para usar la galería, puede habilitarla en Configuración si es necesario.',
  cameraDenied:
    'Se deniega el acceso a la cámara. Para usar la cámara, puede habilitarla en Configuración si es necesario.',
  combinedBadge:
    'Este local es una opción de Zelvane y también cuenta con una promoción pagada. El patrocinio no afecta nuestra selección editorial.',
  zelvanePickBadge:
    'Nuestro equipo eligió este lugar por su calidad, ambiente y consistencia. No es una promoción pagada.',
  sponsoredBadge:
    'Este local ha pagado para aparecer destacado en Zelvane. Esto no representa una recomendación editorial.',
  country: 'País',
  searchCountry: 'Buscar por nombre de país o código de marcación',
  closeCountryList: 'Cerrar la lista de países',
  pressBackAgainToExit: 'Press back again to exit',
  chooseFrom: 'Choose from',
  gallery: 'Gallery',
  camera: 'Camera',
};

/**
 * Many screens can depend on these texts through the shared building blocks, so renaming a key
 * here reaches further than in a table for a single page; the compiler reports uses of the old
 * name where the key is written out. The entries are read-only at compile time at both levels,
 * first the language and then the text, but the objects are not frozen at run time. A third
 * language would need its own table with the same mapped type and an entry in this object, for
 * instance beside es, before it could be looked up.
 */
export const uiStrings = { en, es } as const;
