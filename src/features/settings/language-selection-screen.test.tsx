/*
 * Renders the language page in English, taps Spanish and checks the stored code, the active
 * language and the texts on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { GS, StorageKey } from '@/core/session/gs';
import { renderWithUi } from '@/ui/test-helpers';

import { resetScreens, screenProps } from '../../../test/screen-props';
import { LanguageSelectionScreen } from './language-selection-screen';

// The i18n instance is shared, so a test that switches to Spanish would otherwise leave the next
// one starting in Spanish.
beforeEach(async () => {
  resetScreens();
  await i18n.changeLanguage('en');
});

/**
 * Queries afresh at each call, so checks after the tap see the redrawn row.
 */
const row = (name: string) => screen.getByRole('button', { name });

test('a tap on Spanish stores "es" and shows this page in Spanish with Spanish as the current row', async () => {
  const { props } = screenProps('LanguageSelectionScreen');
  await renderWithUi(<LanguageSelectionScreen {...props} />);
  expect(screen.getByRole('header', { name: 'Language' })).toBeTruthy();
  expect(row('English')).toBeSelected();
  expect(row('Spanish')).not.toBeSelected();

  // Waits for the updates the tap sets off, so the checks below see the new language.
  await act(async () => {
    await fireEvent.press(row('Spanish'));
  });
  expect(GS.read(StorageKey.languageCode)).toBe('es');
  expect(i18n.language).toBe('es');
  expect(screen.getByRole('header', { name: 'Idioma' })).toBeTruthy();
  expect(screen.getByText('Seleccione su idioma preferido\npara la aplicación')).toBeTruthy();
  // The names stay the model's in every language.
  expect(row('Spanish')).toBeSelected();
  // Only one row may be current at a time.
  expect(row('English')).not.toBeSelected();
});
