/*
 * Checks how the device language, the stored choice and the active i18n language interact. Test
 * ports stand in for the device and the key-value store, and i18n, shared by all the tests, is set
 * to English before each one. The language on screen and the one from getLocale can differ: a
 * Spanish device with nothing stored shows Spanish while getLocale still gives English.
 */
import { installTestPorts, type TestPorts } from '../../../test/ports';

import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  isSupported,
  lookupAppLocalizations,
} from './app-localizations';
import { i18n } from './i18n';
import { applyStartupLocale, changeLanguage, getLocale, isSpanish, setLocale, translation } from './language';

let ports: TestPorts;

beforeEach(async () => {
  ports = installTestPorts();
  await i18n.changeLanguage('en');
});

describe('the language at start', () => {
  test.each([
    ['es', 'es'],
    ['en', 'en'],
    ['fr', 'en'],
    ['iw', 'en'],
    [null, 'en'],
  ])('device language %s with nothing stored starts in %s', async (device, expected) => {
    ports.language.code = device;
    expect(await applyStartupLocale()).toBe(expected);
    // getFixedT is bound to the expected language, so the comparison fails if the active language
    // is another one.
    expect(i18n.t('tagline')).toBe(i18n.getFixedT(expected)('tagline'));
    // Requests still carry the stored language, English when none was picked.
    expect(getLocale()).toBe('en');
  });

  test('a stored choice wins over the device language at the next start', async () => {
    ports.language.code = 'en';
    await setLocale('es');
    expect(await applyStartupLocale()).toBe('es');
    expect(isSpanish()).toBe(true);
  });
});

test('a choice in the settings applies at once and feeds Accept-Language', async () => {
  expect(translation()).toBeInstanceOf(AppLocalizationsEn);
  await changeLanguage('es');
  expect(translation()).toBeInstanceOf(AppLocalizationsEs);
  expect(i18n.t('tagline')).toBe('Encuentra fiestas, conciertos y lugares cerca de ti');
  expect(getLocale()).toBe('es');
});

test('an unknown code is stored as given but stands for English', async () => {
  await expect(setLocale('fr')).resolves.toBe('en');
  // The raw store holds JSON text, hence the quotes inside the string. The unknown code is kept
  // there, although both setLocale and getLocale answer "en".
  expect(ports.keyValue.data.get('languageCode')).toBe('"fr"');
  expect(getLocale()).toBe('en');
});

test('a refused write fails the change and leaves the screens as they were', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  ports.keyValue.failWrites = true;
  await expect(changeLanguage('es')).rejects.toThrow();
  // The write has to fail before the language switches, otherwise the screens would be Spanish
  // with no stored choice behind them.
  expect(isSpanish()).toBe(false);
  warn.mockRestore();
});

// Codes are lower-cased and old ones mapped before the lookup: "ES" becomes "es", and "iw" becomes
// "he", which is not supported either.
test.each([
  ['en', true],
  ['ES', true],
  ['iw', false],
  ['he', false],
])('isSupported(%s) is %s', (code, supported) => {
  expect(isSupported(code)).toBe(supported);
});

test('looking up an unsupported language names it', () => {
  expect(() => lookupAppLocalizations('fr')).toThrow('"fr"');
});
