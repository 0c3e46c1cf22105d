import {
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';

import { countryNames } from './country-names';

export type { CountryCode };

export interface Country {
  code: CountryCode;
  name: string;
  /** With its plus sign: "+52". */
  dialCode: string;
}

const FALLBACK_COUNTRY: CountryCode = 'US';
const known = new Set<string>(getCountries());

export function isCountryCode(code: string): code is CountryCode {
  return known.has(code);
}

/** Every country of the phone input, named in `language` and in its alphabetical order. */
export function countriesIn(language: 'en' | 'es'): Country[] {
  return getCountries()
    .map((code) => ({
      code,
      name: countryNames[code]?.[language === 'es' ? 1 : 0] ?? code,
      dialCode: `+${getCountryCallingCode(code)}`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The countries whose name holds the query, or whose dial code starts with its digits. */
export function searchCountries(countries: readonly Country[], query: string): Country[] {
  const text = folded(query.trim());
  if (text === '') return [...countries];
  const digits = text.replace(/^\+/, '');
  const byDialCode = /^\d+$/.test(digits);
  return countries.filter((country) =>
    byDialCode ? country.dialCode.slice(1).startsWith(digits) : folded(country.name).includes(text),
  );
}

/** The region of a locale name ("es_MX", "en-US"): the text after the last "_" or "-". */
export function countryOfLocale(localeName: string): CountryCode {
  const region = localeName.split(/[_-]/).pop()?.toUpperCase() ?? '';
  return isCountryCode(region) ? region : FALLBACK_COUNTRY;
}

/**
 * The country a stored number is shown under. Several countries share a dial code ("+1" is the
 * United States, Canada and twenty more): the number itself tells which, else the device's own
 * country where it shares the code, else the code's main country ("+44" is the United Kingdom).
 */
export function countryOfNumber(
  countries: readonly Country[],
  dialCode: string,
  number: string,
  localeName: string,
): CountryCode {
  const local = countryOfLocale(localeName);
  if (dialCode === '') return local;
  const sharing = countries.filter((country) => country.dialCode === dialCode);
  const byNumber = parsePhoneNumberFromString(`${dialCode}${phoneDigits(number)}`)?.country;
  return (
    sharing.find((country) => country.code === byNumber)?.code ??
    sharing.find((country) => country.code === local)?.code ??
    sharing.find((country) => country.code === mainCountryOf(dialCode))?.code ??
    sharing[0]?.code ??
    local
  );
}

const callingCodes: Readonly<Record<string, readonly string[] | undefined>> = metadata.country_calling_codes;

/** The first of a dial code's countries in the phone metadata is its main one. */
function mainCountryOf(dialCode: string): string | undefined {
  return callingCodes[dialCode.replace(/^\+/, '')]?.[0];
}

/** The platform's locale name, as its JavaScript engine reports it. */
export function platformLocaleName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return '';
  }
}

/** The number as typed: digits only, as the number keyboard gives them. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 17);
}

export function isPhoneNumberValid(nationalNumber: string, country: CountryCode): boolean {
  if (nationalNumber === '') return false;
  try {
    return isValidPhoneNumber(nationalNumber, country);
  } catch {
    return false;
  }
}

/**
 * What the form takes from the phone input: the dial code, and the full number with every
 * occurrence of the dial code taken out.
 */
export function phoneOfInput(
  country: Country,
  nationalNumber: string,
): { countryCode: string; mobile: string } {
  const completeNumber = `${country.dialCode}${nationalNumber}`;
  return { countryCode: country.dialCode, mobile: completeNumber.split(country.dialCode).join('') };
}
