/** Texts of the report screen. The two toasts of a missing choice read the same in both languages. */
const en = {
  title: 'Report Reason',
  noReasons: 'No report reasons available yet!',
  reasonHint: 'Write your reason here',
  send: 'Send',
  chooseReason: 'Kindly choose at least one reason',
  enterReason: 'Kindly enter your reason',
  thanks:
    'Thank for bringing this to our attention. Our team will access your report closely. Inappropriate posts will result in account termination.',
  okay: 'OKAY!',
} as const;

/**
 * No key is optional in this type, so chooseReason and enterReason have to be present even though
 * they repeat the English words. They are copies and not references to en: a new wording there
 * must be entered here too if the languages are to stay the same.
 */
const es: { [K in keyof typeof en]: string } = {
  title: 'Motivo del reporte',
  noReasons: 'Aun no hay reportes disponibles',
  reasonHint: 'Escribe tu razón aquí',
  send: 'Enviar',
  chooseReason: 'Kindly choose at least one reason',
  enterReason: 'Kindly enter your reason',
  thanks:
    'Gracias por informarnos sobre esto. Nuestro equipo accederá a su informe de cerca. Las publicaciones inapropiadas resultarán en la cancelación de la cuenta.',
  okay: 'Okay',
};

/**
 * Indexed by language code and then by key, for example reportStrings.es.send for 'Enviar'.
 */
export const reportStrings = { en, es } as const;
