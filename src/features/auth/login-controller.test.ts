/*
 * Checks the login controller from its entry points to their traces: requests at the test backend,
 * stored session data, analytics events, toasts and recorded navigation moves. Form login, opening
 * by a link and social sign-in are covered in turn. The shared bed supplies services that count
 * socket joins, and one test swaps the real join back in. Social sign-in needs two waits, one for
 * the login method and one for pendingSocialCall, before its results can be read.
 */
import { GS, GSAPIHeaders, session, StorageKey } from '@/core/session/gs';
import { clearDataAndNavigateToLogin } from '@/core/session/session-end';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { loaderStore } from '@/core/feedback/loader-store';

import { defaultAuthServices } from './auth-services';
import { LoginController } from './login-controller';
import {
  fieldNames,
  fieldsOf,
  resetAuthTestBed,
  type AuthTestBed,
  setUpAuthTestBed,
} from '../../../test/auth-test-bed';
import { waitUntil } from '../../../test/wait';

const EMAIL = 'lucia.romero@example.com';
const PASSWORD = 'Rooftops#24';

let bed: AuthTestBed;
setUpAuthTestBed((started) => (bed = started));

/**
 * A controller with both fields filled, by default with an account the backend accepts, so a test
 * names only the part it varies.
 */
function controller(email = EMAIL, password = PASSWORD) {
  const login = new LoginController(bed.services);
  login.emailController.setText(email);
  login.passwordController.setText(password);
  return login;
}

describe('form checks', () => {
  test.each([
    ['both empty', '', '', 'en', 'Kindly enter email address.'],
    ['e-mail empty', '', PASSWORD, 'es', 'Por favor ingrese la dirección de correo electrónico.'],
    [
      'e-mail without a domain',
      'lucia@',
      PASSWORD,
      'en',
      'The entered email address is invalid. Please provide a valid email address.',
    ],
    [
      'e-mail with a space in front',
      ` ${EMAIL}`,
      PASSWORD,
      'en',
      'The entered email address is invalid. Please provide a valid email address.',
    ],
    ['password empty', EMAIL, '', 'en', 'Kindly enter your password.'],
    ['password of 5', EMAIL, '12345', 'en', 'Password must be atleast 6 characters long.'],
    [
      'password of 5, in Spanish',
      EMAIL,
      '12345',
      'es',
      'La contraseña debe contener 6 caracteres como mínimo.',
    ],
  ] as const)(
    '%s: the first failing check toasts and nothing is sent',
    async (_case, email, password, language, text) => {
      // Puts the bed in the row's language before the controller is built.
      await resetAuthTestBed(bed, language);
      await controller(email, password).login();
      expect(bed.toast()).toEqual(expect.objectContaining({ type: 'info', message: text }));
      // The check must stop the login before the network, so the empty call log counts as much as
      // the toast.
      expect(bed.calls()).toEqual([]);
    },
  );

  // With the 5-character rows above this fixes the limit: 5 is refused on the device, 6 is sent.
  // Only the request counts here, not whether the backend accepts the password.
  test('a password of exactly 6 characters reaches the backend', async () => {
    await controller(EMAIL, '123456').login();
    expect(bed.calls('auth/login')).toHaveLength(1);
  });
});

describe('a successful login', () => {
  test('sends the form as typed, stores the session and opens the tab bar', async () => {
    const login = controller();
    login.toggleRememberMe();
    await login.login();

    const [call] = bed.calls('auth/login');
    expect(call?.method).toBe('POST');
    expect(call?.contentType).toBe('application/x-www-form-urlencoded');
    expect(call?.fields).toEqual([
      ['email', EMAIL],
      ['password', PASSWORD],
    ]);

    expect(GSAPIHeaders.userToken).toEqual(expect.any(String));
    // The token has to be the same in the request headers and in the store.
    expect(GS.read(StorageKey.userToken)).toBe(GSAPIHeaders.userToken);
    const stored = GS.readUserData();
    // encodedUserId is the Base64 form of the id written as text: 1042 becomes MTA0Mg==.
    // login_type is 0 for the e-mail form, against 1 for Google and 2 for Facebook in the tests
    // below.
    expect(stored).toMatchObject({ id: 1042, login_type: 0, encodedUserId: 'MTA0Mg==', email: EMAIL });
    // toBe asks for the same object, not an equal copy.
    expect(session.userData).toBe(stored);
    expect(GS.readRememberMe()).toBe(true);
    expect(GS.readEmail()).toBe(EMAIL);

    expect(login.emailController.text).toBe('');
    expect(login.passwordController.text).toBe('');
    expect(bed.services.socketJoins).toBe(1);
    expect(bed.ports.analytics.events).toContainEqual({
      name: 'login',
      params: {
        method: 'Normal',
        loginType: 'Normal',
        userId: 1042,
        deviceType: 'Android',
        platform: 'Android',
      },
    });
    // The stack is reset rather than pushed to, so going back cannot return to the login page.
    expect(bed.navigation.moves).toEqual([{ kind: 'reset', name: 'BottomTabBar', params: undefined }]);
    expect(loaderStore.mode).toBe('hidden');
  });

  test('without Remember Me the box and the address are stored empty', async () => {
    // Old values are planted first, so the test shows the login overwriting them and not just a
    // store that was empty anyway.
    await GS.writeRememberMe(true);
    await GS.writeEmail('someone.else@example.com');
    await controller().login();
    expect(GS.readRememberMe()).toBe(false);
    expect(GS.readEmail()).toBe('');
  });

  test('with Remember Me, a logout and a new login screen bring back the box and the address only', async () => {
    const first = controller();
    first.toggleRememberMe();
    await first.login();
    await clearDataAndNavigateToLogin();

    // A new controller has none of the first one's state, so what loadRememberMe() fills in comes
    // from the store and has outlived the logout.
    const again = new LoginController(bed.services);
    again.loadRememberMe();
    expect(again.isRememberMe).toBe(true);
    expect(again.emailController.text).toBe(EMAIL);
    expect(again.passwordController.text).toBe('');
  });

  test('joins the real-time session of the stored user', async () => {
    // Everything stays as in the bed except joinSocket, which opens the real socket.
    const login = new LoginController({ ...bed.services, joinSocket: defaultAuthServices.joinSocket });
    login.emailController.setText(EMAIL);
    login.passwordController.setText(PASSWORD);
    try {
      await login.login();
      // joinSocket() starts the connection without waiting for it, so login() may be done before
      // the socket is up.
      await waitUntil(() => SocketUtils.isConnected, 'the socket to connect');
    } finally {
      // Runs even when the login or the wait fails, so that no open connection reaches the
      // following tests.
      SocketUtils.disconnetSocket();
    }
  });
});

test('a refused login shows the backend’s message and stores nothing', async () => {
  const login = controller(EMAIL, 'wrong-password');
  await login.login();
  expect(bed.toast()).toEqual(
    expect.objectContaining({ type: 'failure', message: 'Invalid email or password.' }),
  );
  expect(GS.read(StorageKey.userToken)).toBeNull();
  expect(GS.readUserData()).toBeNull();
  // Unlike after a success, the form keeps its text, so the user can correct it.
  expect(login.emailController.text).toBe(EMAIL);
  expect(login.passwordController.text).toBe('wrong-password');
  expect(bed.navigation.moves).toEqual([]);
});

describe('opened for a link', () => {
  test('an invitation waits for the login and rides along to the tab bar', async () => {
    const login = controller();
    login.manageDeepLinkingNavigation({ postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true });
    // An invitation sends nothing by itself; its link data is kept until login() succeeds. The
    // links without an inviteCode below enter as a guest straight away.
    expect(bed.calls()).toEqual([]);
    await login.login();
    expect(bed.navigation.moves).toEqual([
      {
        kind: 'reset',
        name: 'BottomTabBar',
        params: { postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true },
      },
    ]);
  });

  test.each([
    ['an event', { postId: 5, type: 1 }, { postId: 5, type: 1, fromDeepLink: true }],
    ['a story', { postId: 6, type: 2 }, { postId: 6, type: 2, fromDeepLink: true }],
    ['a place', { postId: 7, type: 3 }, { postId: 7, type: 3, fromDeepLink: true }],
    ['a profile', { userId: 9 }, { userId: 9, fromDeepLink: true }],
  ])('%s enters as a guest at once and opens it', async (_case, link, tabBar) => {
    const login = new LoginController(bed.services);
    login.manageDeepLinkingNavigation({ ...link, fromDeepLink: true });
    // The guest entry runs on after the call above, so its navigation move is awaited as the sign
    // that it is through.
    await waitUntil(() => bed.navigation.moves.length > 0, 'a navigation move');

    expect(bed.calls('auth/guestAccount')[0]?.rawBody).toBe('{}');
    expect(GS.readGuestUser()).toBe(true);
    expect(GS.readUserData()?.toJson()).toMatchObject({ id: 0, email: '', firstname: '' });
    expect(GSAPIHeaders.userToken).toEqual(expect.any(String));
    expect(bed.ports.analytics.events).toContainEqual({
      name: 'login',
      params: { method: 'Guest', loginType: 'Guest', userId: 0, deviceType: 'Android', platform: 'Android' },
    });
    expect(bed.navigation.moves).toEqual([{ kind: 'reset', name: 'BottomTabBar', params: tabBar }]);
  });

  test('a plain opening does nothing', () => {
    new LoginController(bed.services).manageDeepLinkingNavigation(undefined);
    expect(bed.calls()).toEqual([]);
  });
});

describe('social sign-in from the login screen', () => {
  test('with an invitation being followed it ends in the tab bar with it, never in the tutorial', async () => {
    const login = new LoginController(bed.services);
    login.manageDeepLinkingNavigation({ postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true });
    await login.googleLogin();
    // The social call can outlast googleLogin() itself, so it is awaited separately before the
    // store and the moves are read.
    await login.pendingSocialCall;

    expect(GS.readUserData()).toMatchObject({ login_type: 1, encodedUserId: expect.any(String) });
    expect(bed.navigation.moves).toEqual([
      {
        kind: 'reset',
        name: 'BottomTabBar',
        params: { postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true },
      },
    ]);
    // The id is read back from the store rather than fixed; with no stored user it would be -1.
    const id = GS.readUserData()?.id ?? -1;
    expect(bed.ports.analytics.events).toContainEqual({
      name: 'login',
      params: {
        method: 'Google',
        loginType: 'Google',
        userId: id,
        deviceType: 'Android',
        platform: 'Android',
      },
    });
  });

  test('sets encodedUserId from the id and clears the e-mail form', async () => {
    const login = controller();
    bed.google.account = null;
    // The address is that of the form login's account, and the stored user below has the same id,
    // 1042.
    bed.facebook.userData = { id: '555', email: 'lucia.romero@example.com', name: 'Lucía R.' };
    await login.facebookLogin();
    await login.pendingSocialCall;
    expect(fieldsOf(bed.calls('auth/socialSigninV2')[0])).toMatchObject({ facebook_id: '555' });
    expect(GS.readUserData()).toMatchObject({ id: 1042, login_type: 2, encodedUserId: 'MTA0Mg==' });
    expect(login.emailController.text).toBe('');
    expect(fieldNames(bed.calls('auth/socialSigninV2')[0])).not.toContain('profile');
  });
});
