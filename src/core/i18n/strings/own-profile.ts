/** Texts of the signed-in user's own profile tab and its payout-account badge. */
const en = {
  title: 'Profile',
  eventsTab: 'Events',
  storiesTab: 'Stories',
  noEvents: 'Currently, no events are available.',
  noStories: 'Currently, no stories are available.',
  eventAnalytics: 'Event analytics',
  settings: 'Settings',
  editProfile: 'Edit profile',
  goToVenue: 'Go to Venue',
  verify: 'Verify',
  business: 'Business',
  personal: 'Personal',
  verificationPending: 'verification pending',
  verificationRejected: 'verification rejected',
  payoutBadge: 'Payout account: {{state}}',
  selectAnyOption: 'Please select any option',
  personalAccount: 'Personal Account',
  businessAccount: 'Business Account',
  cancel: 'Cancel',
  continue: 'Continue',
} as const;

/**
 * `payoutBadge` is a frame around {{state}}, and the two verification texts are in lower case to
 * fit inside it: with 'verificación pendiente' it reads 'Cuenta de pagos: verificación pendiente'.
 */
const es: { [K in keyof typeof en]: string } = {
  title: 'Perfil',
  eventsTab: 'Eventos',
  storiesTab: 'Historias',
  noEvents: 'Actualmente, no hay eventos disponibles.',
  noStories: 'Actualmente, no hay historias disponibles.',
  eventAnalytics: 'Análisis de eventos',
  settings: 'Ajustes',
  editProfile: 'Editar perfil',
  goToVenue: 'Ir al lugar',
  verify: 'Verificar',
  business: 'Comercial',
  // The same word in both languages, as in the app.
  personal: 'Personal',
  verificationPending: 'verificación pendiente',
  verificationRejected: 'verificación rechazada',
  payoutBadge: 'Cuenta de pagos: {{state}}',
  selectAnyOption: 'Por favor seleccione cualquier opción',
  personalAccount: 'Cuenta personal',
  businessAccount: 'Cuenta comercial',
  cancel: 'Cancelar',
  continue: 'Continuar',
};

/**
 * The union of the key names, for code that holds or passes a key instead of a text; a misspelt
 * key is then refused at compile time. The type of `es` repeats the keys of `en`, so each member
 * has a text in both languages.
 */
export type OwnProfileTextKey = keyof typeof en;

/**
 * Registered as `ownProfile`, apart from `profile` and `profileEdit`.
 */
export const ownProfileStrings = { en, es } as const;
