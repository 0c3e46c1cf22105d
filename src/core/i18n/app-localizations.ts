/** The two languages of the app, in order. */
export const supportedLanguageCodes = ['en', 'es'] as const;
export type AppLocale = (typeof supportedLanguageCodes)[number];

/**
 * Marker objects of the active language: screens ask whether the active one is an
 * `AppLocalizationsEs` to choose between an English and a Spanish literal.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: AppLocale;
}
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}
export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = 'es';
}

// Deprecated ISO 639 codes that devices may still report, mapped to the current ones.
const deprecatedLanguageCodes: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

export function isSupported(languageCode: string): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(canonicalLanguageCode(languageCode));
}

export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (canonicalLanguageCode(languageCode)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${languageCode}".`);
  }
}
