/*
 * Drives the code screen on a fake clock, with both backend calls replaced by spies. The
 * controller is made first and put in the registry, so the test can inspect the same instance the
 * screen uses. One test follows the resend countdown through to its restart; the other shows that
 * typing a code sends nothing until the button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { renderWithUi } from '@/ui/test-helpers';

import { resetScreens, screenProps } from '../../../test/screen-props';
import { EmailPhoneVerifyController } from './email-phone-verify-controller';
import { EmailPhoneVerifyScreen } from './email-phone-verify-screen';

// The fake clock has to be in place before rendering, so that the countdown's timers are created
// on it.
beforeEach(() => {
  resetScreens();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The screen on a controller whose calls are watched, not sent. */
async function showCodeScreen(isEmail: boolean) {
  // The two shapes the controller accepts: a plain string for an e-mail address, a country code
  // and number for a phone.
  const args = isEmail ? 'mateo.nuevo@example.com' : { countryCode: '+52', mobile: '5511223344' };
  const controller = registry.put(new EmailPhoneVerifyController(args));
  // Only the network method is replaced. The real resendOTPClicked still runs and sets the waiting
  // flag that the test checks.
  const resend = jest.spyOn(controller, 'postResendOTPApi').mockResolvedValue();
  const verify = jest.spyOn(controller, 'verifyOTPForUpdate').mockResolvedValue();
  const { props } = screenProps('EmailPhoneVerifyScreen', { isEmail, arguments: args });
  await renderWithUi(<EmailPhoneVerifyScreen {...props} />);
  return { controller, resend, verify };
}

/**
 * Wrapped in act so that the state changes caused by the timers are rendered before the next
 * assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test.each([
  ['en', true, 'Email Verification Code', 'Resend OTP', 'Click here to Resend'],
  ['es', false, 'Código de verificación del teléfono', 'Reenviar Código', 'Haga clic aquí para reenviar'],
] as const)(
  '(%s, e-mail %s) 00:10 to 00:00 in 2-second steps, then the link, which starts again',
  async (language, isEmail, heading, label, link) => {
    await i18n.changeLanguage(language);
    const { controller, resend } = await showCodeScreen(isEmail);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByText(`${label} 00:10`)).toBeTruthy();
    // Each displayed second lasts two real ones: at 1999 ms the label still reads 00:10, and one
    // more millisecond makes it 00:09.
    await advance(1999);
    expect(screen.getByText(`${label} 00:10`)).toBeTruthy();
    await advance(1);
    expect(screen.getByText(`${label} 00:09`)).toBeTruthy();
    // Nine further steps of 2000 ms lead from 00:09 to 00:00. Zero is then shown for one full step
    // before the link appears, 22 seconds after the start.
    await advance(18_000);
    expect(screen.getByText(`${label} 00:00`)).toBeTruthy();
    await advance(2000);
    expect(controller.isResendWaiting).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: link }));
    expect(resend).toHaveBeenCalledWith(isEmail);
    expect(controller.isResendWaiting).toBe(true);
    expect(screen.getByText(`${label} 00:10`)).toBeTruthy();
    await advance(2000);
    expect(screen.getByText(`${label} 00:09`)).toBeTruthy();
  },
);

test.each([
  ['en', 'OTP', 'Verify Now'],
  ['es', 'Código', 'Verifica Ahora'],
] as const)(
  '(%s) the typed code is kept; a full code waits for the button',
  async (language, field, button) => {
    await i18n.changeLanguage(language);
    const { controller, verify } = await showCodeScreen(true);
    await fireEvent.changeText(screen.getByLabelText(field), '1234');
    expect(controller.otp).toBe('1234');
    // Filling in the last digit must not submit the code by itself.
    expect(verify).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(verify).toHaveBeenCalledWith(true);
  },
);
