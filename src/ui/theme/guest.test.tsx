/*
 * Runs the guest gate dialog and the guest placeholder against test ports and a mocked navigation,
 * starting each test as a stored guest in English. Both ways out of guest mode are checked for the
 * same end state, in the session and in the key-value store, and for leading to different screens.
 * Cancelling must leave both flags as they were.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { GS, session, StorageKey } from '@/core/session/gs';
import { registerUiNavigation, type UiNavigation } from '@/ui/navigation/ui-navigation';
import { inAct, renderWithUi, resetUi } from '@/ui/test-helpers';

import { installTestPorts, type TestPorts } from '../../../test/ports';

import { alertToGuestUser } from './guest-gate';
import { WidgetGuestUserPlaceholder } from './guest-user-placeholder';

/**
 * Replaced before each test, so call counts and stored keys never carry over from the previous
 * one.
 */
let ports: TestPorts;
let navigation: jest.Mocked<UiNavigation>;

/**
 * Expected wording is spelled out here instead of being read from i18n, so a missing or altered
 * translation fails. The upper-case entries match the text drawn on the buttons.
 */
const texts = {
  en: {
    message: 'To unlock all the amazing features of our app, please take a moment to login or signup.',
    cancel: 'CANCEL',
    continue: 'CONTINUE',
    continueLabel: 'Continue',
    guestAccount: 'Guest Account',
    hi: 'Hi, Welcome',
    welcome: 'Welcome!',
  },
  es: {
    message:
      'Para desbloquear todas las increíbles funciones de nuestra aplicación, tómese un momento para iniciar sesión o registrarse.',
    cancel: 'CANCELAR',
    continue: 'CONTINUAR',
    continueLabel: 'Continuar',
    guestAccount: 'Cuenta de invitado',
    hi: 'Hola bienvenido',
    welcome: '¡Bienvenido!',
  },
} as const;

// The ports are installed first because the guest flag is then written to their store. The flag is
// set in the session before writeGuestUser, which takes no value of its own. Setting English last
// undoes the language a Spanish case left behind.
beforeEach(async () => {
  ports = installTestPorts();
  resetUi();
  navigation = { resetToLogin: jest.fn(), resetToWelcome: jest.fn() };
  registerUiNavigation(navigation);
  session.setGuestUser(true);
  await GS.writeGuestUser();
  await i18n.changeLanguage('en');
});

/**
 * Polls because startGuestExit does not wait for the erasing: navigation has already happened
 * while the session flag and the stored key may still be there.
 */
async function expectGuestModeEnded() {
  await waitFor(() => expect(session.isGuestUser).toBe(false));
  await waitFor(() => expect(ports.keyValue.data.has(StorageKey.guestUser)).toBe(false));
}

describe('the guest gate', () => {
  test.each(['en', 'es'] as const)(
    'in %s shows the unlock message and upper-case buttons',
    async (language) => {
      // The language has to change before the gate opens, since alertToGuestUser turns its texts
      // into plain strings when it is called.
      await i18n.changeLanguage(language);
      await renderWithUi();
      await inAct(() => alertToGuestUser());
      const t = texts[language];
      expect(screen.getByText(t.message)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: t.cancel })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: t.continue })).toBeOnTheScreen();
    },
  );

  test('Continue ends guest mode and opens the login screen, closing the dialog', async () => {
    await renderWithUi();
    await inAct(() => alertToGuestUser());
    await fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(navigation.resetToLogin).toHaveBeenCalledTimes(1);
    expect(navigation.resetToWelcome).not.toHaveBeenCalled();
    // Closing is checked without polling, as the dialog closes in the press handler itself; only
    // the erasing needs the wait below.
    expect(screen.queryByText(texts.en.message)).toBeNull();
    await expectGuestModeEnded();
  });

  // The second case presses the button named Close, which stands for the area outside the dialog.
  test.each([
    ['Cancel', 'CANCEL'],
    ['a tap outside', 'Close'],
  ])('%s closes the gate and changes nothing', async (_how, button) => {
    await renderWithUi();
    await inAct(() => alertToGuestUser());
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText(texts.en.message)).toBeNull();
    expect(navigation.resetToLogin).not.toHaveBeenCalled();
    expect(session.isGuestUser).toBe(true);
    // Reading the stored flag as well catches an exit that cleared storage but left the session
    // alone.
    expect(GS.readGuestUser()).toBe(true);
  });
});

describe('the guest placeholder', () => {
  // The guest header and the plain welcome heading exclude each other, so each variant also checks
  // that the other's heading is absent.
  test.each(['en', 'es'] as const)('in %s with the guest header', async (language) => {
    await i18n.changeLanguage(language);
    await renderWithUi(<WidgetGuestUserPlaceholder showGuestHeader />);
    const t = texts[language];
    expect(screen.getByRole('header', { name: t.guestAccount })).toBeOnTheScreen();
    expect(screen.getByText(t.hi)).toBeOnTheScreen();
    expect(screen.queryByText(t.welcome)).toBeNull();
    expect(screen.getByText(t.message)).toBeOnTheScreen();
    expect(screen.getByText(t.continue)).toBeOnTheScreen();
  });

  test.each(['en', 'es'] as const)('in %s without it, only the welcome heading', async (language) => {
    await i18n.changeLanguage(language);
    await renderWithUi(<WidgetGuestUserPlaceholder showGuestHeader={false} />);
    const t = texts[language];
    expect(screen.getByRole('header', { name: t.welcome })).toBeOnTheScreen();
    expect(screen.queryByText(t.guestAccount)).toBeNull();
  });

  test('Continue ends guest mode and opens the welcome screen', async () => {
    await renderWithUi(<WidgetGuestUserPlaceholder showGuestHeader={false} />);
    // Found as "Continue", not "CONTINUE": the placeholder's button carries its own accessibility
    // label, and only the text drawn on it is upper-cased.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(navigation.resetToWelcome).toHaveBeenCalledTimes(1);
    expect(navigation.resetToLogin).not.toHaveBeenCalled();
    await expectGuestModeEnded();
  });
});
