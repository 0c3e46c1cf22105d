/*
 * Holds the user-visible texts and picks the language at the moment a text is asked for, so a
 * language switch shows from the next call on. English-only messages sit in a separate constant
 * and are read directly, without passing through the choice.
 */
import { isSpanish } from '@/core/i18n/language';

/** Texts the REST client and the common calls show, in the active language. */
const texts = {
  generic: {
    en: 'Something went wrong. Please try again later!',
    es: 'Algo salió mal. ¡Por favor, inténtelo de nuevo más tarde!',
  },
  pdfSaved: {
    en: 'PDF downloaded successfully\nSaved in Downloads folder',
    es: 'PDF descargado exitosamente\nGuardado en la carpeta de Descargas',
  },
  updateTitle: { en: 'New Release Available', es: 'Nuevo lanzamiento disponible' },
  updateForced: {
    en: 'We have released a new version with important improvements. To continue using the app, please update to the latest version.',
    es: 'Hemos lanzado una nueva versión con mejoras importantes. Para seguir usando la app, actualízala a la última versión.',
  },
  updateOptional: {
    en: 'A new version of the app is available. Please update to enjoy the latest features and improvements.',
    es: 'Hay una nueva versión de la aplicación disponible. Actualízala para disfrutar de las últimas funciones y mejoras.',
  },
  later: { en: 'Later', es: 'Más tarde' },
  updateNow: { en: 'Update Now', es: 'Actualizar ahora' },
} as const;

/**
 * Any language other than Spanish gets English: `later` gives "Más tarde" when `isSpanish()` is
 * true, else "Later". Call it when the text is shown, since a stored result stays in the old
 * language.
 */
export function apiText(name: keyof typeof texts): string {
  return isSpanish() ? texts[name].es : texts[name].en;
}

/** Texts that exist in English only. */
export const englishOnly = {
  otherDevice: 'You are currently logged in on another device.',
  tokenFailed: 'Something went wrong, please try again later...',
  pdfFailed: 'Failed to download PDF',
} as const;
