/*
 * Checks that each way of signing in leaves enough in the store for the next app start to open the
 * right screen. Every case runs the real controllers against a shared test bed, drops the
 * in-memory user and then asks the first-screen choice what it makes of the stored values.
 */
import { chooseFirstScreen } from '@/core/session/first-screen';
import { GS, session } from '@/core/session/gs';

import { LoginController } from './login-controller';
import { OTPVerificationController } from './otp-verification-controller';
import { SignupController } from './signup-controller';
import { setUpAuthTestBed, type AuthTestBed } from '../../../test/auth-test-bed';
import { WelcomeScreenController } from './welcome-screen-controller';

let bed: AuthTestBed;
setUpAuthTestBed((started) => (bed = started));

/** What the next start finds in the store, the in-memory copies gone. */
function firstScreenAfterRestart() {
  // Without this, the user left in memory by the sign-in could hide a value that was never stored.
  session.setUserData(null);
  return chooseFirstScreen({
    rememberMe: GS.readRememberMe(),
    socialRememberMe: GS.readSocialRememberMe(),
    user: GS.readUserData(),
    guest: GS.readGuestUser(),
  });
}

/**
 * Remember Me is toggled before the login, as the login is what reads it.
 */
async function emailLogin(rememberMe: boolean) {
  const login = new LoginController(bed.services);
  login.emailController.setText('lucia.romero@example.com');
  login.passwordController.setText('Rooftops#24');
  if (rememberMe) login.toggleRememberMe();
  await login.login();
}

/**
 * The code controller receives the form's own user record, as it would from the route. Validity is
 * set by hand because no phone field is mounted to report it.
 */
async function signUp() {
  const signup = new SignupController(bed.services);
  signup.updateFirstName('Valeria');
  signup.updateLastName('Campos');
  signup.updateUserName('vale.campos');
  signup.updatePhone('+52', '5587654321');
  signup.updatePhoneValidity(true);
  signup.updateEmail('valeria.campos@example.com');
  signup.updatePassword('Fiesta#99');
  signup.toggleAcceptTermsAndPrivacy();
  await signup.signup();
  const otp = new OTPVerificationController(signup.user, bed.services);
  otp.setOtp('1234');
  await otp.verifyOTP();
}

// Columns are the case, the expected route, the sign-in and the expected joinSocket. The last is
// undefined for WelcomeScreen, where it is not compared.
test.each<[string, string, () => Promise<void>, boolean | undefined]>([
  ['an e-mail login with Remember Me', 'BottomTabBar', () => emailLogin(true), true],
  ['an e-mail login without it', 'WelcomeScreen', () => emailLogin(false), undefined],
  [
    'a Google sign-in',
    'BottomTabBar',
    async () => {
      // The social call is awaited on its own, so its result is in before the store is read.
      const welcome = new WelcomeScreenController(bed.services);
      await welcome.googleLogin();
      await welcome.pendingSocialCall;
    },
    true,
  ],
  ['a sign-up', 'BottomTabBar', signUp, true],
  [
    'a guest entry',
    'BottomTabBar',
    () => new WelcomeScreenController(bed.services).guestUserLoginApi(false, 0, 0, 0),
    false,
  ],
])('after %s the next start opens %s', async (_case, route, signIn, joinSocket) => {
  await signIn();
  // Confirms that the sign-in itself moved on, so a failed one cannot pass as a plain return to
  // WelcomeScreen.
  expect(bed.navigation.moves).not.toEqual([]);
  const first = firstScreenAfterRestart();
  expect(first.route).toBe(route);
  if (first.route === 'BottomTabBar') expect(first.joinSocket).toBe(joinSocket);
});
