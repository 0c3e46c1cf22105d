/**
 * Texts of the event form's type field, its paid-event checks and dialogs, the account-type chooser
 * and the tax liability box. Button texts are shown in capitals.
 */
const en = {
  eventTypeDialog: 'Event Type',
  freeEvent: 'Free Event',
  paidEvent: 'Paid Event',
  notAvailableHere: 'Paid events are not available in your region',
  notVerified: 'Your account is not verified, please verify your account to create paid event.',
  verifyNow: 'VERIFY NOW',
  cancel: 'Cancel',
  ok: 'ok',
  notInRegion:
    'Sorry, paid events are currently not available in your region. You can still create free events and enjoy all other features of Zelvane.',
  okay: 'OKAY!',
  locationDenied:
    'Location access is denied. To create a paid event, please enable location access in your device settings.',
  selectAnyOption: 'Please select any option',
  personalAccount: 'Personal Account',
  businessAccount: 'Business Account',
  continue: 'Continue',
  liabilityForTaxes: 'Liability for Taxes',
  liabilityLink: ' [?]',
  liabilityExplanationLabel: 'What Liability for Taxes means',
  liabilityText:
    'I acknowledge that the ticket price includes all applicable taxes and that I am solely responsible for determining and fulfilling my tax obligations.',
} as const;

/**
 * `ok` and `okay` are two keys with their own texts, so one cannot stand in for the other.
 * `notAvailableHere` and `notInRegion` both say that paid events are missing in the region, but
 * only the longer one adds that free events can still be created. `liabilityLink` begins with a
 * blank that parts it from the text before it. `liabilityText` is a statement made in the user's
 * name, so a rewording has to keep both of its points in both languages: the price includes the
 * taxes, and the user alone answers for them.
 */
const es: { [K in keyof typeof en]: string } = {
  eventTypeDialog: 'Tipo de evento',
  freeEvent: 'Evento gratis',
  paidEvent: 'Evento pago',
  notAvailableHere: 'Los eventos pagos no están disponibles en tu región',
  notVerified: 'Su cuenta no está verificada. Verifique su cuenta para crear un evento pago.',
  verifyNow: 'VERIFICA AHORA',
  cancel: 'Cancelar',
  ok: 'OK',
  notInRegion:
    'Lo sentimos, los eventos pagos no están disponibles actualmente en tu región. Aún puedes crear eventos gratuitos y disfrutar del resto de las funciones de Zelvane.',
  okay: 'Okay',
  locationDenied:
    'Se ha denegado el acceso a la ubicación. Para crear un evento de pago, activa el acceso a la ubicación en la configuración de tu dispositivo.',
  selectAnyOption: 'Por favor seleccione cualquier opción',
  personalAccount: 'Cuenta personal',
  businessAccount: 'Cuenta comercial',
  continue: 'Continuar',
  liabilityForTaxes: 'Responsabilidad por impuestos',
  // The same in both languages.
  liabilityLink: ' [?]',
  liabilityExplanationLabel: 'Qué significa la Responsabilidad por impuestos',
  liabilityText:
    'Reconozco que el precio del boleto incluye todos los impuestos aplicables y que soy el único responsable de determinar y cumplir con mis obligaciones fiscales.',
};

/**
 * Registered as `paidEvent`. `locationDenied` is a key of `discover` as well, with a different
 * sentence: this one gives creating a paid event as the reason to enable access.
 */
export const paidEventStrings = { en, es } as const;
