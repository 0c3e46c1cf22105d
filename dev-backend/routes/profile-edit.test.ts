/*
 * Covers editing a profile and changing an e-mail address or phone number by code. A change takes
 * two calls, one that sends a code for a value and one that confirms the same value with that
 * code. The cases compare the reply with the account record in the backend's state, so an answer
 * that was not stored, or a change that should not have happened, is noticed.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();

const MATEO = 1043;
const INES = 5901;

/**
 * Looks the account up afresh on each call, so an assertion after a request sees the current
 * record. An unknown id makes it throw.
 */
const record = (id: number) => backend.state.auth.users.find((user) => user.record.id === id)!.record;

test.each(['profile/editProfileV2', 'profile/sendOtpForUpdate', 'profile/verifyOtpForUpdate'])(
  '%s needs a signed-in user',
  async (path) => {
    // The body lacks the value that type 1 calls for, so a 401 here also shows that the session is
    // checked ahead of the fields.
    expect((await backend.api('POST', path, null, { type: '1' })).status).toBe(401);
  },
);

test('the edit stores the texts sent and answers the whole user; pictures only when sent', async () => {
  const token = backend.tokenOf(MATEO);
  // Set beforehand so that the edit, which sends no profile picture, can be seen to leave it in
  // place.
  record(MATEO).profile = 'profile_1.jpg';
  const reply = await backend.api('POST', 'profile/editProfileV2', token, {
    firstname: 'Mateo ',
    lastname: 'Fuentes Ríos',
    username: 'mateo.fr',
    bio: 'Rooftops',
    dateOfBirth: '02/11/1990',
    banner_profile: 'bannerProfile_2.png',
  });
  // The trailing space in "Mateo " survives, so texts are stored untrimmed. E-mail and mobile were
  // not sent, yet they belong to the answer because it holds the whole user.
  expect(reply.body).toMatchObject({
    status: 'success',
    data: {
      id: MATEO,
      firstname: 'Mateo ',
      username: 'mateo.fr',
      dateOfBirth: '02/11/1990',
      profile: 'profile_1.jpg',
      banner_profile: 'bannerProfile_2.png',
      email: 'mateo.fuentes@example.com',
      mobile: '2025550143',
    },
  });
  expect(record(MATEO)).toMatchObject({ lastname: 'Fuentes Ríos', bio: 'Rooftops' });
});

test('a username another account has is refused', async () => {
  // The username is sent alone, so a partial edit goes through the same check for duplicates.
  const reply = await backend.api('POST', 'profile/editProfileV2', backend.tokenOf(MATEO), {
    username: 'Ines.Paredes',
  });
  expect(reply).toEqual({
    status: 400,
    body: expect.objectContaining({ message: 'This username is already taken.' }),
  });
});

test.each([
  ['email', { type: '1', email: 'mateo.new@example.com' }, { email: 'mateo.new@example.com' }],
  [
    'phone',
    { type: '2', country_code: '+52', mobile: '5511223344' },
    { country_code: '+52', mobile: '5511223344' },
  ],
])('%s: a code is sent; the right one changes the account once', async (_mode, value, changed) => {
  const token = backend.tokenOf(MATEO);
  expect((await backend.api('POST', 'profile/sendOtpForUpdate', token, value)).body.status).toBe('success');
  // A wrong code does not use up the pending one: the right code still works in the next call.
  const wrong = await backend.api('POST', 'profile/verifyOtpForUpdate', token, { ...value, otp: '9999' });
  expect(wrong).toEqual({
    status: 400,
    body: expect.objectContaining({ status: 'error', message: 'Invalid OTP. Please try again.' }),
  });
  const right = await backend.api('POST', 'profile/verifyOtpForUpdate', token, { ...value, otp: '1234' });
  expect(right.body).toMatchObject({ status: 'success', data: changed });
  expect(record(MATEO)).toMatchObject(changed);
  // Repeating the very same confirmation fails because the first success consumed the code.
  const again = await backend.api('POST', 'profile/verifyOtpForUpdate', token, { ...value, otp: '1234' });
  expect(again.status).toBe(400);
});

// The value is checked when the code is requested, so a taken or malformed one is refused before
// any confirmation step.
test.each([
  [{ type: '1', email: 'ines.paredes@example.com' }, 'This email is already registered.'],
  [{ type: '2', country_code: '+1', mobile: '2025550159' }, 'This phone number is already registered.'],
  [{ type: '1', email: 'not-an-address' }, 'Please provide a valid email address.'],
])('another account’s value or a malformed one gets no code: %j', async (value, message) => {
  const reply = await backend.api('POST', 'profile/sendOtpForUpdate', backend.tokenOf(MATEO), value);
  expect(reply).toEqual({ status: 400, body: expect.objectContaining({ message }) });
});

test('a code for one account does not change another', async () => {
  const value = { type: '1', email: 'shared.new@example.com' };
  await backend.api('POST', 'profile/sendOtpForUpdate', backend.tokenOf(MATEO), value);
  // The address is free and the code is right, so what differs is the account: the code was sent
  // for Mateo and is presented by Inés.
  const reply = await backend.api('POST', 'profile/verifyOtpForUpdate', backend.tokenOf(INES), {
    ...value,
    otp: '1234',
  });
  expect(reply.status).toBe(400);
  expect(record(INES).email).toBe('ines.paredes@example.com');
});

test('the resend answers a change under way by e-mail, and still serves the sign-up’s phone code', async () => {
  const token = backend.tokenOf(MATEO);
  const value = { type: '1', email: 'mateo.new@example.com' };
  await backend.api('POST', 'profile/sendOtpForUpdate', token, value);
  expect((await backend.api('POST', 'auth/resendOtp', token, value)).body).toMatchObject({
    status: 'success',
    message: 'OTP resent successfully.',
  });
  // The second half uses a token obtained without signing in, so the same resend route has no
  // account to tie a change to and falls to the sign-up.
  const { body } = await backend.api('GET', 'auth/token', null);
  const signUp = await backend.api('POST', 'auth/resendOtp', body.token as string, {
    type: '2',
    country_code: '+52',
    mobile: '5587654321',
  });
  expect(signUp.body.status).toBe('success');
  // Sign-up codes are kept under the country code and the number joined by one space.
  expect(backend.state.auth.pendingCodes.get('+52 5587654321')).toBe('1234');
});
