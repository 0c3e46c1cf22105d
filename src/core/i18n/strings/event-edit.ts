/** Texts of the confirmations before an edited event is sent. */
const en = {
  basicMessage: 'Are you sure you want to update the details of this event?',
  scheduleChangeMessage: 'These changes will be applied to all occurrences. Would you like to proceed?',
  seriesFutureMessage:
    'Would you like to apply these changes to all future occurrences or just update this specific event?',
  seriesAllMessage:
    'Would you like to apply these changes to all occurrences or just update this specific event?',
  submit: 'Submit',
  confirm: 'Confirm',
  updateThisEvent: 'Update This Event',
  updateAllOccurrences: 'Update All Occurrences',
  close: 'Close',
  // Names of the dialogs for screen readers.
  confirmDialog: 'Update the event',
  dateConflictDialog: 'Date not available',
} as const;

/**
 * `seriesFutureMessage` and `seriesAllMessage` differ in one phrase, 'todas las apariciones
 * futuras' against 'todas las ocurrencias'. That phrase tells the user how far the change reaches,
 * so it has to survive any rewording. `scheduleChangeMessage` names no single-event choice: it
 * only asks whether to go on with a change to all occurrences.
 */
const es: { [K in keyof typeof en]: string } = {
  basicMessage: '¿Estás seguro de que deseas actualizar los detalles de este evento?',
  scheduleChangeMessage: 'Estos cambios se aplicarán a todas las ocurrencias. ¿Quieres continuar?',
  seriesFutureMessage:
    '¿Le gustaría aplicar estos cambios a todas las apariciones futuras o simplemente actualizar este evento específico?',
  seriesAllMessage:
    '¿Le gustaría aplicar estos cambios a todas las ocurrencias o simplemente actualizar este evento específico?',
  submit: 'Crear',
  confirm: 'Confirmar',
  updateThisEvent: 'Actualizar este evento',
  updateAllOccurrences: 'Actualizar todas las ocurrencias',
  close: 'Cerrar',
  confirmDialog: 'Actualizar el evento',
  dateConflictDialog: 'Fecha no disponible',
};

/**
 * Registered as `eventEdit`. `submit` exists in `eventCreate` too, as a separate copy, so a new
 * label for one form does not reach the other.
 */
export const eventEditStrings = { en, es } as const;
