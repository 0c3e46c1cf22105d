/*
 * Checks what a logout and a guest exit erase, keep and call. Each test fills the store through
 * the normal writers, ends the session and then examines the test stores, the in-memory values and
 * the calls list, in which the fake steps note their names in order. Registering steps again
 * replaces only the ones given, so a test can swap in a failing step and keep the rest.
 */
import { getLocale, setLocale, startupLocale } from '@/core/i18n/language';
import { UserModel } from '@/models/user-model';
import { installTestPorts, type TestPorts } from '../../../test/ports';

import { GS, GSAPIHeaders, GSStripe, session, StorageKey } from './gs';
import {
  clearDataAndNavigateToLogin,
  clearGuestData,
  registerSessionEndSteps,
  resetSessionEndSteps,
} from './session-end';

let ports: TestPorts;
let calls: string[];

beforeEach(async () => {
  ports = installTestPorts();
  await GS.clearAll();
  // Registered steps are shared between tests, so those of the previous test are removed before
  // the recording ones go in.
  resetSessionEndSteps();
  calls = [];
  registerSessionEndSteps({
    endSocket: () => void calls.push('socket'),
    clearDatabase: async () => void calls.push('database'),
    signOutGoogle: async () => void calls.push('google'),
    logOutFacebook: async () => void calls.push('facebook'),
    showWelcomeScreen: async () => void calls.push('welcome'),
  });
});

/**
 * Builds a signed-in state with more values than a logout may keep. Login type 0 is e-mail and
 * leaves the social flag unset; the table below uses 1 for Google and 2 for Facebook.
 */
async function signIn(loginType: number, rememberMe: boolean) {
  await GSAPIHeaders.writeUserToken('user-token');
  await GSAPIHeaders.writeDeviceToken('push-token');
  await GS.writeUserData(
    UserModel.fromJson({ id: 7, email: 'ana@example.com', firstname: 'Ana', login_type: loginType }),
  );
  await GS.writeRememberMe(rememberMe);
  await GS.writeEmail('ana@example.com');
  if (loginType !== 0) await GS.writeSocialRememberMe();
  await GS.writeHasSeenTutorial(true);
  await GS.writeIsWatchedStripeGuidelines(true);
  // Stores false, so reading true after the logout proves that the entry was erased.
  await GS.writeIsFirstOpenApp();
  await GSStripe.writeMasterKeyKey('master');
  await setLocale('es');
}

// The last three columns are the expected e-mail, the expected remember-me flag and the provider
// step. Both provider rows sign in with remember-me on and still expect it off, as only the e-mail
// login keeps its form.
test.each([
  ['e-mail login with remember-me keeps the login form', 0, true, 'ana@example.com', true, []],
  ['e-mail login without remember-me', 0, false, '', false, []],
  ['Google sign-in', 1, true, '', false, ['google']],
  ['Facebook sign-in', 2, true, '', false, ['facebook']],
])('logout after %s', async (_name, loginType, rememberMe, email, keptRememberMe, signOuts) => {
  await signIn(loginType, rememberMe);
  await clearDataAndNavigateToLogin();

  expect(GS.readEmail()).toBe(email);
  expect(GS.readRememberMe()).toBe(keptRememberMe);
  expect(GS.readHasSeenTutorial()).toBe(true);
  expect(GS.readIsWatchedStripeGuidelines()).toBe(true);
  expect(getLocale()).toBe('es');
  // The order matters: socket and database come first, then the provider that was used, if there
  // was one, and the welcome screen last.
  expect(calls).toEqual(['socket', 'database', ...signOuts, 'welcome']);

  // Everything else is gone: user, tokens, social and first-open flags, protected keys.
  expect([...ports.keyValue.data.keys()].sort()).toEqual(
    ['email', 'hasSeenTutorialKey', 'isWatchedVideo', 'languageCode', 'remember_me_value'].sort(),
  );
  expect(ports.secure.data.size).toBe(0);
  expect(GS.readIsFirstOpenApp()).toBe(true);
  expect(GS.userData).toBeNull();
  expect(GSAPIHeaders.userToken).toBeNull();
  // The push token stays in memory only.
  expect(GSAPIHeaders.fcmToken).toBe('push-token');
});

test.each([
  ['no language ever picked stays unpicked, so the device decides again', null, 'es'],
  ['a picked language is kept over the device', 'en', 'en'],
])('logout on a Spanish device: %s', async (_name, picked, nextStart) => {
  // Only the user is written here, since signIn would pick a language itself and spoil the null
  // case.
  await GS.writeUserData(UserModel.fromJson({ id: 7, email: 'ana@example.com', login_type: 0 }));
  if (picked !== null) await setLocale(picked);
  ports.language.code = 'es';

  await clearDataAndNavigateToLogin();

  // In the first row the key must still be absent; a default stored during logout would override
  // the Spanish device at the next start.
  expect(GS.read(StorageKey.languageCode)).toBe(picked);
  expect(startupLocale()).toBe(nextStart);
});

test('logout of a session that never joined the socket still clears the store and shows the welcome screen', async () => {
  // Needed because registering alone would leave the other recording steps from the setup in
  // place.
  resetSessionEndSteps();
  registerSessionEndSteps({ showWelcomeScreen: async () => void calls.push('welcome') });
  await signIn(0, true);
  await clearDataAndNavigateToLogin();
  expect(GS.userData).toBeNull();
  expect(calls).toEqual(['welcome']);
});

test('a failing database or socket step still signs the user out fully', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  registerSessionEndSteps({
    // One step throws directly and the other returns a rejected promise, so both ways of failing
    // are covered.
    endSocket: () => {
      throw new Error('socket gone');
    },
    clearDatabase: () => Promise.reject(new Error('disk I/O error')),
  });
  await signIn(0, true);
  await clearDataAndNavigateToLogin();
  expect(GS.userData).toBeNull();
  expect(GSAPIHeaders.userToken).toBeNull();
  expect(ports.secure.data.size).toBe(0);
  expect(GS.readEmail()).toBe('ana@example.com');
  // The failing replacements record nothing and an e-mail login has no provider step, which leaves
  // the welcome screen alone.
  expect(calls).toEqual(['welcome']);
  warn.mockRestore();
});

test('a failing provider sign-out does not stop the logout', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  registerSessionEndSteps({ signOutGoogle: () => Promise.reject(new Error('offline')) });
  await signIn(1, true);
  await clearDataAndNavigateToLogin();
  expect(calls).toContain('welcome');
  warn.mockRestore();
});

test('the guest exit leaves an empty store, resets the guest flag and does not navigate', async () => {
  await signIn(0, true);
  session.setGuestUser(true);
  await clearGuestData();
  // Unlike a logout, this exit keeps no entry at all: the tutorial flag and the picked language go
  // too, so the locale is 'en' again.
  expect(ports.keyValue.data.size).toBe(0);
  expect(getLocale()).toBe('en');
  expect(session.isGuestUser).toBe(false);
  expect(GSAPIHeaders.fcmToken).toBe('push-token');
  // Neither the socket step nor the welcome screen runs on this path.
  expect(calls).toEqual(['database']);
});
