/*
 * Follows a change of e-mail address or phone number through its two screens, using their
 * controllers without any view. EditEmailPhoneController checks the input and asks for a code; the
 * recorded navigation then supplies the arguments from which EmailPhoneVerifyController is built.
 * The test bed plays the backend and records requests and toasts, so the tests compare what was
 * sent, what was shown and which pages opened or closed. A user has to be signed in before each
 * test, because the change is made to that account.
 */
import { GS, session } from '@/core/session/gs';

import { fieldNames, fieldsOf } from '../../../test/auth-test-bed';
import { MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { EditEmailPhoneController } from './edit-email-phone-controller';
import { recordEditProfileNavigation } from './edit-profile-testing';
import { EmailPhoneVerifyController, PAGES_CLOSED_AFTER_CHANGE } from './email-phone-verify-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});
const navigation = recordEditProfileNavigation();

const NEW_EMAIL = 'mateo.nuevo@example.com';
const NEW_PHONE = { countryCode: '+52', mobile: '5511223344' };
/**
 * A function, so that each call looks the account up afresh and sees the backend's state after the
 * change.
 */
const account = () => bed.store.backend.state.auth.users.find((user) => user.record.id === MATEO_FUENTES)!;

beforeEach(() => bed.signIn(MATEO_FUENTES));

function emailChange(text: string): EditEmailPhoneController {
  const controller = new EditEmailPhoneController();
  controller.emailController.setText(text);
  return controller;
}

/**
 * The reports are applied in order after the number, and the last one stands: true followed by
 * false leaves the number invalid. Without a report isPhoneValid keeps its initial false.
 */
function phoneChange(countryCode: string, number: string, ...reports: boolean[]): EditEmailPhoneController {
  const controller = new EditEmailPhoneController();
  controller.updatePhone(countryCode, number);
  for (const valid of reports) controller.updatePhoneValidity(valid);
  return controller;
}

describe('the change screen', () => {
  // Each case holds a function instead of a finished controller, so the controller is built inside
  // the test, after the hooks have run. A null message means the input is accepted and one request
  // goes out.
  test.each<[string, () => EditEmailPhoneController, boolean, string | null]>([
    ['an empty e-mail', () => emailChange('   '), true, 'Kindly enter email address.'],
    [
      'a malformed e-mail',
      () => emailChange('mateo@'),
      true,
      'The entered email address is invalid. Please provide a valid email address.',
    ],
    ['an e-mail with a trailing space', () => emailChange(`${NEW_EMAIL} `), true, null],
    ['no number', () => phoneChange('+52', '', true), false, 'Kindly enter your phone number.'],
    [
      'a number never reported valid',
      () => phoneChange('+52', '55112', false),
      false,
      'The entered phone number is invalid. Please provide a valid phone number.',
    ],
    // The number as it stands counts, not one that was valid before an edit.
    [
      'a valid number edited into an invalid one',
      () => phoneChange('+52', '551122334', true, false),
      false,
      'The entered phone number is invalid. Please provide a valid phone number.',
    ],
    ['a valid number', () => phoneChange('+52', '5511223344', false, true), false, null],
  ])('%s', async (_case, make, isEmail, message) => {
    await make().buttonSubmitTap(isEmail);
    const sent = bed.calls('profile/sendOtpForUpdate');
    if (message === null) {
      expect(sent).toHaveLength(1);
    } else {
      // A refused input must stop before the network: an info toast and no request at all.
      expect(bed.toast()).toEqual(expect.objectContaining({ type: 'info', message }));
      expect(sent).toEqual([]);
    }
  });

  // The dial code is removed only as an exact prefix, plus sign included. "+12015550123" loses
  // "+1", but "5252525252" does not start with "+52" and stays whole, although its first digits
  // look like the code.
  test('only a leading dial code comes off the reported number', () => {
    expect(phoneChange('+1', '+12015550123').mobile).toBe('2015550123');
    expect(phoneChange('+52', '5252525252').mobile).toBe('5252525252');
  });

  test('e-mail: type and the trimmed address are sent; the code screen opens with it', async () => {
    await emailChange(`${NEW_EMAIL} `).buttonSubmitTap(true);
    const [call] = bed.calls('profile/sendOtpForUpdate');
    // The names are compared as a list because toEqual on the fields object ignores their order.
    expect(fieldNames(call)).toEqual(['type', 'email']);
    expect(fieldsOf(call)).toEqual({ type: '1', email: NEW_EMAIL });
    expect(navigation().moves).toEqual([
      { kind: 'open', name: 'EmailPhoneVerifyScreen', params: { isEmail: true, arguments: NEW_EMAIL } },
    ]);
  });

  test('phone: type, dial code and number are sent; the code screen opens with both', async () => {
    await phoneChange(NEW_PHONE.countryCode, NEW_PHONE.mobile, true).buttonSubmitTap(false);
    const [call] = bed.calls('profile/sendOtpForUpdate');
    expect(fieldNames(call)).toEqual(['type', 'country_code', 'mobile']);
    expect(fieldsOf(call)).toEqual({ type: '2', country_code: '+52', mobile: '5511223344' });
    expect(navigation().moves).toEqual([
      { kind: 'open', name: 'EmailPhoneVerifyScreen', params: { isEmail: false, arguments: NEW_PHONE } },
    ]);
  });

  // The refusal arrives as a readable reply without success, so sendOTPForUpdate shows its message
  // and returns before it reaches the navigation.
  test('a refusal shows the backend’s message and opens nothing', async () => {
    await emailChange('ines.paredes@example.com').buttonSubmitTap(true);
    expect(bed.toast()).toEqual(
      expect.objectContaining({ type: 'failure', message: 'This email is already registered.' }),
    );
    expect(navigation().moves).toEqual([]);
  });
});

describe('the code screen', () => {
  /** The code asked for on the change screen, then the code screen on its arguments. */
  async function codeScreen(isEmail: boolean): Promise<EmailPhoneVerifyController> {
    const change = isEmail
      ? emailChange(NEW_EMAIL)
      : phoneChange(NEW_PHONE.countryCode, NEW_PHONE.mobile, true);
    await change.buttonSubmitTap(isEmail);
    // splice empties the recorded moves as it reads them, and resetCalls below does the same for
    // requests. The tests can then expect exact lists that hold only what the code screen did.
    const [move] = navigation().moves.splice(0);
    if (move?.kind !== 'open') throw new Error('the code screen did not open');
    bed.resetCalls();
    return new EmailPhoneVerifyController(
      (move.params as { arguments: ConstructorParameters<typeof EmailPhoneVerifyController>[0] }).arguments,
    );
  }

  test.each([
    ['e-mail', true, ['type', 'otp', 'email'], { email: NEW_EMAIL }],
    [
      'phone',
      false,
      ['type', 'otp', 'country_code', 'mobile'],
      { country_code: '+52', mobile: '5511223344' },
    ],
  ] as const)(
    '%s: the right code updates the stored user and closes three pages with true',
    async (_mode, isEmail, names, changed) => {
      const verify = await codeScreen(isEmail);
      verify.setOtp('1234');
      await verify.buttonVerify(isEmail);

      const [call] = bed.calls('profile/verifyOtpForUpdate');
      expect(fieldNames(call)).toEqual(names);
      expect(fieldsOf(call)).toMatchObject({ type: isEmail ? '1' : '2', otp: '1234', ...changed });
      // The new value has to arrive in three places: the user as read back from storage, the
      // current GS.userData and the backend's own record. toMatchObject compares only the listed
      // fields, so the rest of the user may hold anything.
      expect(GS.readUserData()?.toJson()).toMatchObject({ id: MATEO_FUENTES, ...changed });
      expect(GS.userData?.toJson()).toMatchObject(changed);
      expect(account().record).toMatchObject(changed);
      expect(bed.toast()?.type).toBe('success');
      expect(navigation().moves).toEqual([{ kind: 'close', count: PAGES_CLOSED_AFTER_CHANGE, result: true }]);
      // The new value reaches the stored user only this way: no profile request follows.
      expect(bed.calls().map((sent) => sent.path)).toEqual(['profile/verifyOtpForUpdate']);
    },
  );

  test('a wrong or empty code: the backend’s message, the screen and the stored user stay', async () => {
    const verify = await codeScreen(true);
    // setOtp is not called, so an empty code is posted and the refusal comes from the backend, not
    // from a check on the device.
    await verify.buttonVerify(true);
    expect(fieldsOf(bed.calls('profile/verifyOtpForUpdate')[0])).toMatchObject({ otp: '' });
    expect(bed.toast()).toEqual(
      expect.objectContaining({ type: 'failure', message: 'Invalid OTP. Please try again.' }),
    );
    expect(GS.userData?.email).toBe('mateo.fuentes@example.com');
    expect(navigation().moves).toEqual([]);
  });

  test('verified while no user is stored: the success toast, and no page closes', async () => {
    const verify = await codeScreen(true);
    // The user is removed only after the code was asked for, so the verification succeeds with
    // nobody left to update. The toast does not depend on a stored user, but closing the pages
    // does.
    session.setUserData(null);
    verify.setOtp('1234');
    await verify.buttonVerify(true);
    expect(bed.toast()?.type).toBe('success');
    expect(navigation().moves).toEqual([]);
  });

  test('resend: the countdown waits again and the mode’s fields are posted', async () => {
    const verify = await codeScreen(false);
    // Waiting is switched off first, so the true expected below can only come from the resend. It
    // is checked before the await because the countdown restarts at once, without waiting for the
    // reply.
    verify.setResendWaiting(false);
    verify.resendOTPClicked(false);
    expect(verify.isResendWaiting).toBe(true);
    // resendOTPClicked does not hand back the request; pendingResend is what the test can wait on
    // before it looks at the call and the toast.
    await verify.pendingResend;
    const [call] = bed.calls('auth/resendOtp');
    expect(fieldNames(call)).toEqual(['type', 'country_code', 'mobile']);
    expect(bed.toast()).toEqual(
      expect.objectContaining({ type: 'success', message: 'OTP resent successfully.' }),
    );
  });
});
