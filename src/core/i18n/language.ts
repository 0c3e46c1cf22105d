import { GS, StorageKey } from '@/core/session/gs';
import { deviceLanguage } from '@/platform/device-language';

import {
  AppLocalizationsEs,
  canonicalLanguageCode,
  lookupAppLocalizations,
  type AppLocale,
} from './app-localizations';
import type { AppLocalizations } from './app-localizations';
import { activeLanguage, i18n } from './i18n';

function localeOf(code: string | null | undefined): AppLocale {
  return code === 'es' ? 'es' : 'en';
}

/** The active localisation object; screens test it with `isSpanish` to pick a literal. */
export function translation(): AppLocalizations {
  return lookupAppLocalizations(activeLanguage());
}

export function isSpanish(): boolean {
  return translation() instanceof AppLocalizationsEs;
}

/** Stores the chosen code and returns the locale it stands for; throws when the store refuses it. */
export async function setLocale(code: string): Promise<AppLocale> {
  const written = await GS.write(StorageKey.languageCode, code);
  if (written === null) throw new Error('The language could not be stored');
  return localeOf(code);
}

/** The stored language ("en" when none): what requests send as "Accept-Language". */
export function getLocale(): AppLocale {
  const stored = GS.read(StorageKey.languageCode);
  return localeOf(typeof stored === 'string' ? stored : null);
}

/** Switches every screen to `locale` at once. */
export async function applyLocale(locale: AppLocale): Promise<void> {
  await i18n.changeLanguage(locale);
}

/** The settings' language switch: store the choice, then show it everywhere. */
export async function changeLanguage(code: string): Promise<AppLocale> {
  const locale = await setLocale(code);
  await applyLocale(locale);
  return locale;
}

/**
 * The language the screens start in: a language picked in the settings wins; otherwise the
 * device's, Spanish only when the device says Spanish.
 */
export function startupLocale(): AppLocale {
  const stored = GS.read(StorageKey.languageCode);
  if (typeof stored === 'string') return localeOf(stored);
  const device = deviceLanguage.get().languageCode();
  return device !== null && canonicalLanguageCode(device) === 'es' ? 'es' : 'en';
}

export async function applyStartupLocale(): Promise<AppLocale> {
  const locale = startupLocale();
  await applyLocale(locale);
  return locale;
}
