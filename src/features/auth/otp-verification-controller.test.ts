/*
 * Runs the phone code controller against a test bed that records requests, toasts, uploads and
 * navigation. Most registration tests go through `register`, which first makes the sign-up form's
 * account check, then enters a code and verifies it. The assertions then follow the result
 * outwards: the fields sent, the session stored, the events reported and the page opened. The
 * resend and empty code tests skip the account check and work on a new controller directly.
 */
import { runInAction } from 'mobx';

import { GS, GSAPIHeaders } from '@/core/session/gs';
import { loaderStore } from '@/core/feedback/loader-store';

import { OTPVerificationController } from './otp-verification-controller';
import { SignupController } from './signup-controller';
import {
  fieldNames,
  fieldsOf,
  resetAuthTestBed,
  type AuthTestBed,
  setUpAuthTestBed,
} from '../../../test/auth-test-bed';
import { User } from '@/models/user';

/**
 * Assigned by the callback below, so it can be used only inside tests and helpers, not while the
 * file is being loaded.
 */
let bed: AuthTestBed;
setUpAuthTestBed((started) => (bed = started));

/**
 * Builds a new record on every call, because tests add a picture or an invitation to theirs. The
 * values reappear in the expected request fields.
 */
function newForm(): User {
  const user = new User();
  user.firstName = 'Valeria';
  user.lastName = 'Campos';
  user.name = 'vale.campos';
  user.dob = '03/07/1995';
  user.email = 'valeria.campos@example.com';
  user.password = 'Fiesta#99';
  user.countryCode = '+52';
  user.mobile = '5587654321';
  return user;
}

/** The account check the sign-up form makes first; the backend then expects the code. */
async function checkAccount(user: User) {
  const signup = new SignupController(bed.services);
  runInAction(() => (signup.user = user));
  // The phone is marked valid and the terms are accepted before `signup` is called, as a user
  // would have done on the form.
  signup.updatePhoneValidity(true);
  signup.toggleAcceptTermsAndPrivacy();
  await signup.signup();
  // Drops what the account check left behind, so that later assertions see only the moves and
  // calls of the verification. Setting the length empties the same array in place.
  bed.navigation.moves.length = 0;
  bed.resetCalls();
}

/**
 * The default form is created anew for each call. The controller is returned so that a test can
 * look at the code after a failure.
 */
async function register(user = newForm(), code = '1234') {
  await checkAccount(user);
  const otp = new OTPVerificationController(user, bed.services);
  otp.setOtp(code);
  await otp.verifyOTP();
  return otp;
}

test('an empty code asks for one and sends nothing', async () => {
  const otp = new OTPVerificationController(newForm(), bed.services);
  // Stops at the local check, which is why no account check is needed beforehand and the list of
  // calls stays empty.
  await otp.verifyOTP();
  expect(bed.toast()).toEqual(
    expect.objectContaining({ type: 'info', message: 'Please enter a valid phone verification code.' }),
  );
  expect(bed.calls()).toEqual([]);
});

test('in Spanish too', async () => {
  await resetAuthTestBed(bed, 'es');
  await new OTPVerificationController(newForm(), bed.services).verifyOTP();
  expect(bed.toast()?.message).toBe('Ingrese el código de verificación de teléfono válido.');
});

describe('registration', () => {
  test('sends the whole form with the code and stores a remembered session', async () => {
    await register();
    const [call] = bed.calls('auth/registerUserV2');
    // Compared as an ordered list of pairs, so an extra field, such as a `profile` without a
    // picture, would fail the test. The empty `bio` shows that a missing text is sent as an empty
    // one.
    expect(call?.fields).toEqual([
      ['firstname', 'Valeria'],
      ['lastname', 'Campos'],
      ['username', 'vale.campos'],
      ['dateOfBirth', '03/07/1995'],
      ['bio', ''],
      ['email', 'valeria.campos@example.com'],
      ['password', 'Fiesta#99'],
      ['mobile', '5587654321'],
      ['country_code', '+52'],
      ['phone_otp', '1234'],
    ]);
    expect(GSAPIHeaders.userToken).toEqual(expect.any(String));
    const user = GS.readUserData();
    expect(user).toMatchObject({
      email: 'valeria.campos@example.com',
      username: 'vale.campos',
      login_type: 0,
    });
    // Registration remembers the session by itself; there is no box to tick on this path.
    expect(GS.readRememberMe()).toBe(true);
    expect(bed.services.socketJoins).toBe(1);
    expect(bed.ports.analytics.events).toContainEqual({
      name: 'sign_up',
      params: {
        method: 'Normal',
        loginType: 'Normal',
        userId: user?.id ?? -1,
        deviceType: 'Android',
        platform: 'Android',
      },
    });
    expect(bed.ports.facebookEvents.calls).toEqual([
      {
        kind: 'event',
        name: 'fb_mobile_complete_registration',
        params: { fb_registration_method: 'email', platform: 'android' },
      },
    ]);
    expect(loaderStore.mode).toBe('hidden');
  });

  test('a picked picture is stored first and named in the request', async () => {
    const user = newForm();
    // The file's bytes must be in place before registering, because the upload runs as part of it.
    bed.ports.fileBytes.put('file:///picked/me.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    user.selectedImage = { uri: 'file:///picked/me.jpg', fileName: 'me.jpg' };
    await register(user);
    const [upload] = bed.services.uploads;
    // The digits differ from run to run, so the name is matched by pattern and then compared with
    // the one in the request.
    expect(upload?.name).toMatch(/^profile_\d+\.jpg$/);
    const call = bed.calls('auth/registerUserV2')[0];
    // The picture's name comes last because it is added after the fixed fields, once the upload
    // has returned it.
    expect(fieldNames(call).at(-1)).toBe('profile');
    expect(fieldsOf(call).profile).toBe(upload?.name);
    expect((await bed.store.readBack(`Upload/Profile/${upload?.name ?? ''}`)).status).toBe(200);
  });

  // The flag is written before registering because it is read when the next page is chosen, after
  // the account has been created.
  test.each([
    [
      'not seen on this device',
      false,
      { kind: 'reset', name: 'TutorialScreen', params: { isFromSettingScreen: false } },
    ],
    ['seen before', true, { kind: 'reset', name: 'BottomTabBar', params: undefined }],
  ])('with the tutorial %s it opens the right page', async (_case, seen, move) => {
    if (seen) await GS.writeHasSeenTutorial(true);
    await register();
    expect(bed.navigation.moves).toEqual([move]);
  });

  // The tutorial has not been marked as seen here, yet it does not open: the link is tested first.
  // The post and the code come from the form, while `type` is always 1.
  test('a form opened for an invitation ends in the tab bar with the event, type 1 and the code', async () => {
    const user = newForm();
    user.fromDeepLink = true;
    user.postId = 77;
    user.inviteCode = 'INV-42';
    await register(user);
    expect(bed.navigation.moves).toEqual([
      {
        kind: 'reset',
        name: 'BottomTabBar',
        params: { postId: 77, type: 1, inviteCode: 'INV-42', fromDeepLink: true },
      },
    ]);
  });

  // Only an empty code is held back locally, so "12" reaches the backend unchanged.
  test('a code of one to three digits is sent as typed', async () => {
    await register(newForm(), '12');
    expect(fieldsOf(bed.calls('auth/registerUserV2')[0]).phone_otp).toBe('12');
  });

  test('a wrong code shows the backend’s message, closes the loader and keeps the screen', async () => {
    const otp = await register(newForm(), '9999');
    expect(bed.toast()).toEqual(
      expect.objectContaining({ type: 'failure', message: 'Invalid OTP. Please try again.' }),
    );
    expect(loaderStore.mode).toBe('hidden');
    // The refusal arrives as a reply, not as a failed call, and the method returns before the user
    // is written or a page is opened. The typed code stays for correction.
    expect(GS.readUserData()).toBeNull();
    expect(bed.navigation.moves).toEqual([]);
    expect(otp.otp).toBe('9999');
  });
});

test('a new code: the countdown runs again and the call names the phone code and the form’s number', async () => {
  const otp = new OTPVerificationController(newForm(), bed.services);
  // The countdown flag starts as true, so it is switched off first; otherwise the next check would
  // pass without the click doing anything.
  otp.setResendWaiting(false);
  otp.resendPhoneOTPClicked();
  expect(otp.isResendWaiting).toBe(true);
  expect(otp.resendType).toBe(2);
  // The click starts the request without waiting for it, so the test awaits the kept promise
  // before looking at the call and the toast.
  await otp.pendingResend;
  expect(bed.calls('auth/resendOtp')[0]?.fields).toEqual([
    ['type', '2'],
    ['email', 'valeria.campos@example.com'],
    ['country_code', '+52'],
    ['mobile', '5587654321'],
  ]);
  expect(bed.toast()).toEqual(
    expect.objectContaining({ type: 'success', message: 'OTP resent successfully.' }),
  );
});
