/*
 * Checks that fully capitalised button labels in English and Spanish become title case.
 */
import { capitalizeWords } from './capitalize-words';

test('the button text has capitals at the start of each word only', () => {
  expect(capitalizeWords('VERIFY NOW')).toBe('Verify Now');
  expect(capitalizeWords('VERIFICA AHORA')).toBe('Verifica Ahora');
});
