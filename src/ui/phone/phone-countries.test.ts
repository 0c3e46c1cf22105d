/*
 * Runs `countryOfNumber` down its order of preference: the number itself, the device's country,
 * then the code's main country.
 */
import { countriesIn, countryOfNumber } from './phone-countries';

const countries = countriesIn('en');

// In the first row the number outranks the device: es_ES would give ES, yet +1 202… gives US.
test.each([
  ['a Washington number under +1 is the United States', '+1', '2025550143', 'es_ES', 'US'],
  ['a Toronto number under +1 is Canada', '+1', '4165550123', 'en_US', 'CA'],
  ['a Madrid number under +34 is Spain', '+34', '612345678', 'en_US', 'ES'],
  ['no number yet: the device’s country where it shares the code', '+1', '', 'en_CA', 'CA'],
  ['no number yet, the device elsewhere: the code’s main country', '+44', '', 'es_MX', 'GB'],
  ['no dial code: the device’s country', '', '', 'es_MX', 'MX'],
])('%s', (_, dialCode, number, locale, expected) => {
  expect(countryOfNumber(countries, dialCode, number, locale)).toBe(expected);
});
