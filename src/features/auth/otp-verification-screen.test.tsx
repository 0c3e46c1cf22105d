/*
 * Renders the code screen on a fake clock and acts as a user would: waiting out the countdown,
 * pressing the buttons and typing digits. A shared helper mounts the screen around a controller
 * the test can read and spy on. Each test sets the language before rendering, because the expected
 * texts depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { renderWithUi } from '@/ui/test-helpers';

import { OTPVerificationController } from './otp-verification-controller';
import { OTPVerificationScreen } from './otp-verification-screen';
import { resetScreens, screenProps } from '../../../test/screen-props';
import { User } from '@/models/user';

// The fake clock has to be in place before a render, since the countdown's interval starts when
// the view mounts.
beforeEach(() => {
  resetScreens();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The controller goes into the registry before the render, so the screen picks up the instance
 * that carries the spy.
 */
async function showCodeScreen() {
  const user = new User();
  user.email = 'valeria.campos@example.com';
  user.countryCode = '+52';
  user.mobile = '5587654321';
  // The resend call is watched, not sent.
  const controller = registry.put(new OTPVerificationController(user));
  const resend = jest.spyOn(controller, 'postResendOTPApi').mockResolvedValue();
  const { props } = screenProps('OTPVerificationScreen', { user });
  await renderWithUi(<OTPVerificationScreen {...props} />);
  return { controller, resend };
}

/**
 * Ticks set React state, so the clock moves inside act and the new text is rendered before the
 * next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test.each([
  ['en', 'Resend OTP', 'Click here to Resend'],
  ['es', 'Reenviar Código', 'Haga clic aquí para reenviar'],
] as const)(
  '(%s) the countdown steps every 2 seconds, then offers a new code',
  async (language, label, link) => {
    await i18n.changeLanguage(language);
    const { resend } = await showCodeScreen();
    expect(screen.getByText(`${label} 00:10`)).toBeTruthy();
    await advance(2000);
    expect(screen.getByText(`${label} 00:09`)).toBeTruthy();
    // Nine more steps of 2 seconds take 00:09 to 00:00; the link appears one tick later, 22
    // seconds after the start.
    await advance(18_000);
    expect(screen.getByText(`${label} 00:00`)).toBeTruthy();
    await advance(2000);
    await fireEvent.press(screen.getByRole('button', { name: link }));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`${label} 00:10`)).toBeTruthy();
    await advance(2000);
    expect(screen.getByText(`${label} 00:09`)).toBeTruthy();
  },
);

test.each([
  ['en', 'Verify Now', 'Please enter a valid phone verification code.'],
  ['es', 'Verifica Ahora', 'Ingrese el código de verificación de teléfono válido.'],
] as const)('(%s) verify with no code asks for one', async (language, button, text) => {
  await i18n.changeLanguage(language);
  await showCodeScreen();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.getByText(text)).toBeTruthy();
});

test('the cells show the typed digits; only four digits get in', async () => {
  await i18n.changeLanguage('en');
  const { controller } = await showCodeScreen();
  // The letter is dropped first, giving 12345, and the cut to four digits then leaves 1234.
  await fireEvent.changeText(screen.getByLabelText('OTP'), '12a345');
  expect(controller.otp).toBe('1234');
  for (const digit of ['1', '2', '3', '4']) expect(screen.getByText(digit)).toBeTruthy();
});
