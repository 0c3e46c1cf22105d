/** Texts of the saved cards and the add-card form. */
const en = {
  paymentMethod: 'Payment Method',
  addCard: 'Add Card',
} as const;

const es: { [K in keyof typeof en]: string } = {
  paymentMethod: 'Método de pago',
  addCard: 'Agregar tarjeta',
};

export const paymentMethodStrings = { en, es } as const;
