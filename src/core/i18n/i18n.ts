import i18next from 'i18next';

import type { AppLocale } from './app-localizations';
import { resources, type Resources } from './resources';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: Resources;
  }
}

/** The app's one i18next instance; the UI binds to it with react-i18next's provider. */
export const i18n = i18next.createInstance();

void i18n.init({
  resources,
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'es'],
  defaultNS: 'common',
  ns: Object.keys(resources.en),
  interpolation: { escapeValue: false }, // React escapes already
  initAsync: false,
  returnNull: false,
});

export function activeLanguage(): AppLocale {
  return i18n.language === 'es' ? 'es' : 'en';
}
