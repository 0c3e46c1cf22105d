/*
 * Renders the forgot-password page with its translations and works it through labels, roles and
 * visible text, as a user would. The addresses sent are empty or have no domain, so the form check
 * stops them before a request. showReset() renders the page and returns the recorded moves; the
 * language is set before it, so that the first render already has the texts the queries look for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { renderWithUi } from '@/ui/test-helpers';

import { ForgotPasswordScreen } from './forgot-password-screen';
import { resetScreens, screenProps } from '../../../test/screen-props';

beforeEach(() => {
  resetScreens();
});

async function showReset() {
  const { props, moves } = screenProps('ForgotPasswordScreen');
  await renderWithUi(<ForgotPasswordScreen {...props} />);
  return moves;
}

test.each([
  ['en', 'Email ID', 'Send', '', 'Kindly enter email address.'],
  ['es', 'Correo electronico', 'Enviar', '', 'Por favor ingrese la dirección de correo electrónico.'],
  [
    'en',
    'Email ID',
    'Send',
    'lucia@',
    'The entered email address is invalid. Please provide a valid email address.',
  ],
  [
    'es',
    'Correo electronico',
    'Enviar',
    'lucia@',
    'La dirección de correo electrónico ingresada no es válida. Por favor ingrese su dirección de correo electrónico válida.',
  ],
] as const)('(%s) Send with "%s" shows the check’s text', async (language, label, send, email, text) => {
  await i18n.changeLanguage(language);
  await showReset();
  await fireEvent.changeText(screen.getByLabelText(label), email);
  await fireEvent.press(screen.getByRole('button', { name: send }));
  // The button does not await sendEmail(), so the toast text is waited for.
  expect(await screen.findByText(text)).toBeTruthy();
});

test('shows its title and text, drops every space and goes back with the back button', async () => {
  await i18n.changeLanguage('es');
  const moves = await showReset();
  expect(screen.getByRole('header', { name: '¿Has olvidado tu contraseña?' })).toBeTruthy();
  expect(
    screen.getByText(
      'Proporcione su dirección de correo electrónico registrada y le enviaremos una contraseña temporal a su bandeja de entrada.',
    ),
  ).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Correo electronico'), 'lu cia@example.com');
  // The field shows the controller's value, so this checks the filter through the whole round from
  // typing to display.
  expect(screen.getByLabelText('Correo electronico').props.value).toBe('lucia@example.com');
  await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
  expect(moves.goBack).toHaveBeenCalled();
});
