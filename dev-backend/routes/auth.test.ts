/*
 * Runs the sign-in calls over HTTP against one backend, started once, reset before each test and
 * closed at the end. The helpers fetch an app token and post url-encoded forms, so a test is a
 * chain: a token, then the account check, registration or login, with the session token of one
 * reply sent along with a later call. Where a reply does not show enough, the tests look into
 * `backend.state` or into the lines collected in `logged`.
 */
import { startDevBackend, type DevBackend } from '../server';
import { call } from '../test-helpers';

let backend: DevBackend;
/** What the backend logged: where the verification links of new sign-ups are found. */
const logged: string[] = [];

beforeAll(async () => {
  // The callback only appends and a reset does not empty the array, so lines of earlier tests are
  // still there in later ones.
  backend = await startDevBackend({ log: (line) => logged.push(line) });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function appToken(): Promise<string> {
  const answer = await call('GET', `${backend.url}auth/token`, { platform: 'android' });
  return (JSON.parse(answer.text) as { token: string }).token;
}

/**
 * Without `token` no Authorization header is sent at all, which is how the 401 case is made.
 */
async function post(path: string, fields: Record<string, string>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const answer = await call('POST', `${backend.url}${path}`, headers, new URLSearchParams(fields).toString());
  return { status: answer.status, body: JSON.parse(answer.text) as Record<string, unknown> };
}

/**
 * Country code and number together find the pending code, so the check and the registration must
 * send the same pair.
 */
const newAccount = {
  email: 'new.user@example.com',
  country_code: '+34',
  mobile: '612345678',
  username: 'new.user',
};

test('sign-in calls need an app token or a session token', async () => {
  // The token is checked before the form is read, so it does not matter that this account is made
  // up.
  expect((await post('auth/login', { email: 'a@b.co', password: 'x' })).status).toBe(401);
  const guest = await post('auth/guestAccount', {}, await appToken());
  const guestToken = guest.body.userToken as string;
  // The session token of a guest opens the login just as an app token does.
  const login = await post(
    'auth/login',
    { email: 'lucia.romero@example.com', password: 'Rooftops#24' },
    guestToken,
  );
  expect(login.body).toMatchObject({ status: 'success', data: { id: 1042 } });
  // The reply carries the user's record; the password hash is kept beside the record and must not
  // show up in it.
  expect(login.body.data).not.toHaveProperty('password');
});

// Each case spoils one part of a free account, so the other checks pass and only its own message
// can come back. The capitals show that case is ignored.
test.each([
  ['e-mail address', { email: 'LUCIA.ROMERO@example.com' }, 'This email is already registered.'],
  ['user name', { username: 'lucia.romero' }, 'This username is already taken.'],
  ['phone number', { country_code: '+52', mobile: '5512345678' }, 'This phone number is already registered.'],
])('the account check refuses a taken %s with a 400 error', async (_case, change, message) => {
  const answer = await post('auth/checkAccount', { ...newAccount, ...change }, await appToken());
  expect(answer).toEqual({ status: 400, body: { status: 'error', message, data: {} } });
});

test('registration needs the code sent to that number, and the new account can log in', async () => {
  const token = await appToken();
  const form = {
    firstname: 'New',
    lastname: 'User',
    password: 'Secret#1',
    dateOfBirth: '',
    bio: '',
    ...newAccount,
  };
  // No code is pending for this number yet, so even the right digits are refused; after the
  // account check the same form passes.
  expect((await post('auth/registerUserV2', { ...form, phone_otp: '1234' }, token)).body.message).toBe(
    'Invalid OTP. Please try again.',
  );
  await post('auth/checkAccount', newAccount, token);
  const registered = await post('auth/registerUserV2', { ...form, phone_otp: '1234' }, token);
  expect(registered.body).toMatchObject({
    status: 'success',
    userToken: expect.any(String),
    data: { email: newAccount.email },
  });
  // Every area's fixtures add accounts: the new one has an id of its own.
  const ids = backend.state.auth.users.map((user) => user.record.id);
  // A set drops duplicates, so equal sizes mean that no two accounts share an id.
  expect(new Set(ids).size).toBe(ids.length);
  const login = await post('auth/login', { email: newAccount.email, password: 'Secret#1' }, token);
  expect(login.body.status).toBe('success');
});

test('a sign-up verifies its e-mail address by the link the backend logs; only once', async () => {
  const token = await appToken();
  await post('auth/checkAccount', newAccount, token);
  const form = { ...newAccount, firstname: 'New', lastname: 'User', password: 'Secret#1', phone_otp: '1234' };
  const session = (await post('auth/registerUserV2', form, token)).body.userToken as string;
  const check = async () =>
    JSON.parse(
      (
        await call('GET', `${backend.url}profile/checkEmailVerification`, {
          Authorization: `Bearer ${session}`,
        })
      ).text,
    ) as Record<string, unknown>;
  expect(await check()).toMatchObject({
    is_verified: 0,
    message: 'Please verify your e-mail address first.',
  });

  // The newest: the other tests sign the same address up.
  const line = [...logged]
    .reverse()
    .find((entry) => entry.startsWith(`e-mail verification link for ${newAccount.email}: `));
  // The split is at a colon with a space, so the colons inside the address survive and part 1 is
  // the whole link. Without a matching line the empty text fails the next check.
  const link = line?.split(': ')[1] ?? '';
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/auth\/verifyEmail\?token=[\w-]+$/);
  expect(backend.state.auth.sentMails).toContainEqual({
    to: newAccount.email,
    kind: 'emailVerification',
    link,
  });
  // The link is opened without any header: the token in its query is all it needs.
  const opened = await call('GET', link);
  expect([opened.status, JSON.parse(opened.text).message]).toEqual([200, 'Your e-mail address is verified.']);
  expect(await check()).toMatchObject({ is_verified: 1 });
  // The first opening used the token up, so the same link is now refused.
  expect((await call('GET', link)).status).toBe(400);
});

test('a social sign-in finds the account by provider id, then by e-mail address', async () => {
  const token = await appToken();
  // The address belongs to account 1042, and signing in also stores `g-1` on it, which the next
  // call depends on.
  const first = await post(
    'auth/socialSigninV2',
    { firstname: 'Lu', lastname: ' ', username: '', email: 'lucia.romero@example.com', google_id: 'g-1' },
    token,
  );
  expect(first.body).toMatchObject({ status: 'success', data: { id: 1042 } });
  // Only the provider id can lead to 1042 here, since the address is another one.
  const again = await post(
    'auth/socialSigninV2',
    { firstname: 'Lu', lastname: ' ', username: '', email: 'other@example.com', google_id: 'g-1' },
    token,
  );
  expect(again.body).toMatchObject({ data: { id: 1042 } });
  const created = await post(
    'auth/socialSigninV2',
    { firstname: ' ', lastname: ' ', username: '', email: 'fresh@example.com', facebook_id: 'f-9' },
    token,
  );
  // Nothing matched, so an account was created: type 2 stands for the Facebook id, and the blank
  // first name was trimmed to an empty one.
  expect(created.body).toMatchObject({ data: { login_type: 2, email: 'fresh@example.com', firstname: '' } });
});
