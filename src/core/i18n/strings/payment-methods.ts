/** Texts of the saved cards and the add-card form. */
const en = {
  paymentMethod: 'Payment Method',
  addCard: 'Add Card',
  noCards:
    'Currently, no payment card is added to your account. To add one, please click on the Add New Card button.',
  addNewCard: 'Add New Card',
  expireOn: 'Expire On',
  removeCard: 'Remove card',
  removeConfirm: 'Are you sure you want to\nremove this card?',
  cancel: 'Cancel',
  remove: 'Remove',
  cardHoldersName: 'Card Holders Name',
  cardNumber: 'Card number',
  expiryDate: 'Expiry date',
  cvc: 'CVC',
  save: 'Save',
  enterHolderName: "Kindly enter card holder's name.",
  cardAdded: 'Your payment card information has been successfully added.',
  cardNeedsCheck: 'Your bank needs to check this card further, so it was not added.',
  cardNotPrepared: 'Could not prepare your card. Please try again.',
  cardUnchecked: 'We could not check whether your card was added. Press Save to check again.',
} as const;

/**
 * Two texts quote a button by its label and must change with it: `noCards` names 'Agregar nueva
 * tarjeta', the text of `addNewCard`, and `cardUnchecked` names 'Guardar', the text of `save`. The
 * same holds on the English side, and the compiler does not notice when they drift apart.
 */
const es: { [K in keyof typeof en]: string } = {
  paymentMethod: 'Método de pago',
  addCard: 'Agregar tarjeta',
  noCards:
    'Actualmente, no se agrega ninguna tarjeta de pago a su cuenta. Para agregar una, haga clic en el botón Agregar nueva tarjeta.',
  addNewCard: 'Agregar nueva tarjeta',
  expireOn: 'Vence en',
  removeCard: 'Eliminar tarjeta',
  removeConfirm: '¿Está seguro de que desea\neliminar esta tarjeta?',
  cancel: 'Cancelar',
  remove: 'Eliminar',
  cardHoldersName: 'Nombre del titular de la tarjeta',
  cardNumber: 'Número de tarjeta',
  expiryDate: 'Fecha de vencimiento',
  cvc: 'CVC',
  save: 'Guardar',
  // The app says this in English in both languages.
  enterHolderName: "Kindly enter card holder's name.",
  cardAdded: 'La información de su tarjeta de pago se ha agregado correctamente.',
  cardNeedsCheck: 'Su banco necesita verificar esta tarjeta, por lo que no se ha agregado.',
  cardNotPrepared: 'No se pudo preparar su tarjeta. Por favor, inténtelo de nuevo.',
  cardUnchecked: 'No pudimos comprobar si se agregó su tarjeta. Pulse Guardar para comprobarlo de nuevo.',
};

/**
 * Four texts tell apart how adding a card ended: `cardAdded` is success, `cardNeedsCheck` says
 * that it was not added, `cardNotPrepared` asks for another try, and `cardUnchecked` leaves the
 * result open until Save is pressed again. An open result must not be worded as a failure, since
 * the card may already be there.
 */
export const paymentMethodStrings = { en, es } as const;
