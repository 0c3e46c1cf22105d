import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import { renderWithUi } from '@/ui/test-helpers';

import { LoginScreen } from './login-screen';
import { resetScreens, screenProps } from '../../../test/screen-props';

beforeEach(() => {
  resetScreens();
});

/**
 * The queries find the fields and the button by these texts, so they must match the translations
 * exactly, including the unaccented "Correo electronico".
 */
const labels = {
  en: { email: 'Email ID', password: 'Password', continue: 'Continue', remember: 'Remember Me' },
  es: { email: 'Correo electronico', password: 'Contraseña', continue: 'Continuar', remember: 'Recordar' },
} as const;

/**
 * Hands back the navigation mocks for the assertions. Stored values must be written before this
 * call, because the screen loads them when it is first shown.
 */
async function showLogin(params?: Parameters<typeof screenProps<'LoginScreen'>>[1]) {
  const { props, moves } = screenProps('LoginScreen', params);
  await renderWithUi(<LoginScreen {...props} />);
  return moves;
}

// Each row stops at a different check or language. The "lucia@" row has a long enough password, so
// only the address can fail, and "12345" is one character below the minimum of 6.
test.each([
  ['en', '', '', 'Kindly enter email address.'],
  ['es', '', '', 'Por favor ingrese la dirección de correo electrónico.'],
  ['en', 'lucia@', 'secret1', 'The entered email address is invalid. Please provide a valid email address.'],
  ['es', 'lucia@example.com', '', 'Por favor ingrese su contraseña.'],
  ['en', 'lucia@example.com', '12345', 'Password must be atleast 6 characters long.'],
  ['es', 'lucia@example.com', '12345', 'La contraseña debe contener 6 caracteres como mínimo.'],
] as const)(
  '(%s) "%s" / "%s": Continue shows the first failing check',
  async (language, email, password, text) => {
    await i18n.changeLanguage(language);
    await showLogin();
    const l = labels[language];
    await fireEvent.changeText(screen.getByLabelText(l.email), email);
    await fireEvent.changeText(screen.getByLabelText(l.password), password);
    await fireEvent.press(screen.getByRole('button', { name: l.continue }));
    expect(await screen.findByText(text)).toBeTruthy();
  },
);

test('the e-mail field refuses a space as its first character', async () => {
  await i18n.changeLanguage('en');
  await showLogin();
  const field = screen.getByLabelText('Email ID');
  // A lone space leaves the field empty, while the space inside "lu cia" is kept: only the first
  // position is restricted.
  await fireEvent.changeText(field, ' ');
  expect(field.props.value).toBe('');
  await fireEvent.changeText(field, 'lu cia');
  expect(field.props.value).toBe('lu cia');
});

test('the box and its text both toggle Remember Me; the eye shows and hides the password', async () => {
  await i18n.changeLanguage('en');
  await showLogin();
  const box = screen.getByRole('checkbox', { name: 'Remember Me' });
  expect(box.props.accessibilityState).toEqual({ checked: false });
  await fireEvent.press(screen.getByText('Remember Me'));
  // Queried again after the press, to read the state of the redrawn checkbox.
  expect(screen.getByRole('checkbox', { name: 'Remember Me' }).props.accessibilityState).toEqual({
    checked: true,
  });

  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
});

test('a remembered login fills the address and ticks the box; the password stays empty', async () => {
  await i18n.changeLanguage('en');
  // The address is loaded only while this flag is true, so both writes are needed for the field to
  // be filled.
  await GS.writeRememberMe(true);
  await GS.writeEmail('lucia.romero@example.com');
  await showLogin();
  expect(screen.getByLabelText('Email ID').props.value).toBe('lucia.romero@example.com');
  expect(screen.getByLabelText('Password').props.value).toBe('');
  expect(screen.getByRole('checkbox', { name: 'Remember Me' }).props.accessibilityState).toEqual({
    checked: true,
  });
});

// The last column is the full argument list expected by `push`. The invitation row needs its code:
// a link without one would start a guest entry as soon as the screen is shown.
test.each([
  ['plainly', undefined, ['SignupScreen']],
  [
    'for an invitation',
    { postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true },
    ['SignupScreen', { postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true }],
  ],
] as const)(
  'opened %s, "Create an account" opens the sign-up form with the link',
  async (_case, params, call) => {
    await i18n.changeLanguage('en');
    const moves = await showLogin(params);
    await fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
    expect(moves.push).toHaveBeenCalledWith(...call);
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(moves.push).toHaveBeenLastCalledWith('ForgotPasswordScreen');
  },
);

test.each([
  ['pushed over the welcome screen', 'goBack', true, []],
  ['opened in place of the stack (guest gate, Retry)', 'replace', false, ['WelcomeScreen']],
] as const)('%s, the back arrow calls %s', async (_case, move, canGoBack, args) => {
  await i18n.changeLanguage('en');
  const moves = await showLogin();
  // Can be set after rendering because the screen asks `canGoBack` only when the arrow is pressed.
  moves.canGoBack.mockReturnValue(canGoBack);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(moves[move]).toHaveBeenCalledWith(...args);
  // Checks the opposite function too, so a press that called both would fail.
  expect(moves[move === 'goBack' ? 'replace' : 'goBack']).not.toHaveBeenCalled();
});
