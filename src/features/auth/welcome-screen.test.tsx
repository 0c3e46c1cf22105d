/*
 * Renders the welcome screen and checks where each button leads, with and without a deep link.
 * Sign Up and Log In are judged by the recorded pushes, including the link data they carry on. For
 * the guest entry the controller's method is replaced by a spy, so these tests see the arguments
 * the screen passes and whether it cleared stored data beforehand, not the guest login itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { GS } from '@/core/session/gs';
import { renderWithUi } from '@/ui/test-helpers';

import type { TestPorts } from '../../../test/ports';
import { resetScreens, screenProps } from '../../../test/screen-props';
import { WelcomeScreen } from './welcome-screen';
import { WelcomeScreenController } from './welcome-screen-controller';

let ports: TestPorts;

beforeEach(() => {
  ({ ports } = resetScreens());
});

/**
 * Takes the type from the second parameter of `screenProps`, so the link cases below stay in step
 * with what the screen's route accepts.
 */
type WelcomeArgs = Parameters<typeof screenProps<'WelcomeScreen'>>[1];

/**
 * Renders first and then returns the recorded moves, so the language and any registered controller
 * must be set up before calling it.
 */
async function showWelcome(params?: WelcomeArgs) {
  const { props, moves } = screenProps('WelcomeScreen', params);
  await renderWithUi(<WelcomeScreen {...props} />);
  return moves;
}

test.each([
  [
    'en',
    'Sign Up. Start fresh and explore',
    'Log In. I already have an account',
    'Continue as Guest. Limited features',
  ],
  [
    'es',
    'Registrarse. Empieza de nuevo y explora',
    'Acceso. Ya tengo una cuenta',
    'Continuar como invitado. Funciones limitadas',
  ],
] as const)(
  '(%s) offers the four ways in and logs one screen view',
  async (language, signUp, logIn, guest) => {
    await i18n.changeLanguage(language);
    const moves = await showWelcome();
    await fireEvent.press(screen.getByRole('button', { name: signUp }));
    expect(moves.push).toHaveBeenLastCalledWith('SignupScreen');
    await fireEvent.press(screen.getByRole('button', { name: logIn }));
    expect(moves.push).toHaveBeenLastCalledWith('LoginScreen');
    expect(screen.getByRole('button', { name: guest })).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: language === 'es' ? 'Continuar con Google' : 'Continue with Google',
      }),
    ).toBeTruthy();
    // The list is compared after two presses, so it also proves that using the buttons logs no
    // further screen view.
    expect(ports.analytics.paramsOf('screen_view')).toEqual([
      { screen_class: 'WelcomeScreen', screen_name: 'welcome_screen_view', platform: 'Android' },
    ]);
  },
);

// The columns are the case, the route parameters, and the expected pushes for Sign Up and Log In.
// `linkType` is dropped in both. A profile's `userId` of 31 goes to Log In only, while Sign Up
// receives just the deep link flag. Jest treats an undefined property here like a missing one, so
// those entries hold no value to enforce.
test.each<[string, WelcomeArgs, unknown[], unknown[]]>([
  [
    'an invitation',
    { postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true, linkType: 'inviteEvent' },
    ['SignupScreen', { postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true }],
    ['LoginScreen', { postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true }],
  ],
  [
    'a place',
    { postId: 40, type: 3, fromDeepLink: true, linkType: 'place' },
    ['SignupScreen', { postId: 40, type: 3, inviteCode: undefined, fromDeepLink: true }],
    ['LoginScreen', { postId: 40, type: 3, fromDeepLink: true }],
  ],
  [
    'a profile',
    { userId: 31, fromDeepLink: true, linkType: 'user' },
    ['SignupScreen', { postId: undefined, type: undefined, inviteCode: undefined, fromDeepLink: true }],
    ['LoginScreen', { userId: 31, fromDeepLink: true }],
  ],
])('opened for %s, Sign Up and Log In carry the link', async (_case, params, signup, login) => {
  await i18n.changeLanguage('en');
  const moves = await showWelcome(params);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up. Start fresh and explore' }));
  expect(moves.push).toHaveBeenLastCalledWith(...signup);
  await fireEvent.press(screen.getByRole('button', { name: 'Log In. I already have an account' }));
  expect(moves.push).toHaveBeenLastCalledWith(...login);
});

describe('Continue as Guest', () => {
  // Has to run before the screen renders, so that the screen works with this registered instance
  // and its spy. The stub resolves at once, so no guest session is stored and no request is made
  // by the entry.
  function watchGuestEntry() {
    const controller = registry.put(new WelcomeScreenController());
    return jest.spyOn(controller, 'guestUserLoginApi').mockResolvedValue();
  }

  test('plainly, the guest data is cleared first', async () => {
    await i18n.changeLanguage('en');
    // Set to true beforehand so that clearing becomes visible: the flag reads false afterwards
    // only if the stored data was wiped.
    await GS.writeHasSeenTutorial(true);
    const entry = watchGuestEntry();
    await showWelcome();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue as Guest. Limited features' }));
    // The clearing is awaited before the entry, so the call does not follow the press immediately.
    // False and three zeros mean no link, post, type or user.
    await waitFor(() => expect(entry).toHaveBeenCalledWith(false, 0, 0, 0));
    expect(GS.readHasSeenTutorial()).toBe(false);
  });

  test('opened for a link without a target while nobody is in, it enters as a guest at once, once', async () => {
    await i18n.changeLanguage('en');
    await GS.writeHasSeenTutorial(true);
    const entry = watchGuestEntry();
    // No button is pressed in this test; the parameter alone triggers the entry once the screen is
    // shown.
    await showWelcome({ enterAsGuest: true });
    await waitFor(() => expect(entry).toHaveBeenCalledWith(false, 0, 0, 0));
    expect(GS.readHasSeenTutorial()).toBe(false);
    // The four ways in stay, should the entry fail.
    expect(screen.getByRole('button', { name: 'Continue as Guest. Limited features' })).toBeTruthy();
    // Checked last, after the screen has settled, so that a second entry caused by another render
    // would be counted.
    expect(entry).toHaveBeenCalledTimes(1);
  });

  test('for an invitation, the event and type 1 without the code, nothing cleared', async () => {
    await i18n.changeLanguage('en');
    await GS.writeHasSeenTutorial(true);
    const entry = watchGuestEntry();
    await showWelcome({
      postId: 77,
      type: 1,
      inviteCode: 'INV-42',
      fromDeepLink: true,
      linkType: 'inviteEvent',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue as Guest. Limited features' }));
    // The arguments are link flag, post id, type and user id, so the invitation becomes true, 77,
    // 1, 0. The invite code has no place among them.
    expect(entry).toHaveBeenCalledWith(true, 77, 1, 0);
    // Still true, in contrast to the plain entry: coming from a link keeps what is stored on the
    // device.
    expect(GS.readHasSeenTutorial()).toBe(true);
  });
});
