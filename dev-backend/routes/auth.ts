/*
 * Signs users up and in, working on the accounts, tokens and pending codes held in `state.auth`.
 * `guarded` checks the caller's token and passes the form on; logins and registrations end in
 * `signIn`, whose session token `userOfRequest` later turns back into an account. A sign-up goes
 * in order: checkAccount or resendOtp stores a code under the phone number, then registerUserV2
 * compares it and removes it. `emailVerificationRoutes` wraps that registration to add a
 * verification link, so its routes have to be matched first.
 */
import { timingSafeEqual } from 'node:crypto';

import { randomToken } from '../crypto';
import { bearerToken, failure, fields, isAppOrSessionToken, success } from '../http';
import type { ApiReply, ApiRequest, Log, Route } from '../http';
import { hashPassword } from '../store';
import type { DevState, DevUser } from '../store';

/** The sign-in calls come with an app token, or with the token of a guest or user session. */
function mayCall(request: ApiRequest, state: DevState): boolean {
  return isAppOrSessionToken(request.headers, state);
}

/** The signed-in user of a call, for the routes of the other areas. */
export function userOfRequest(request: ApiRequest, state: DevState): DevUser | undefined {
  // Goes from token to id to account. Guest tokens are kept in another set, so a guest comes out
  // as undefined, like a missing or unknown token.
  const token = bearerToken(request.headers);
  const id = token === undefined ? undefined : state.auth.userTokens.get(token);
  return id === undefined ? undefined : state.auth.users.find((user) => user.record.id === id);
}

function samePassword(stored: DevUser['password'], typed: string): boolean {
  // Accounts made by a social sign-in have no password, and most have no temporary one; nothing
  // typed may match those.
  if (stored === null) return false;
  // The stored salt has to be used again, or the two hashes could not be compared.
  const hash = Buffer.from(hashPassword(typed, stored.salt).hash, 'hex');
  // `timingSafeEqual` takes the same time wherever the hashes differ, but throws when their
  // lengths do, so both must come from `hashPassword`.
  return timingSafeEqual(hash, Buffer.from(stored.hash, 'hex'));
}

/**
 * Used for e-mail addresses and user names, so " New.User " equals "new.user"; phone numbers are
 * compared exactly.
 */
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function findByEmail(state: DevState, email: string): DevUser | undefined {
  return state.auth.users.find((user) => sameText(user.record.email, email));
}

/**
 * Each sign-in adds a token and leaves the earlier ones working, so one user can have several
 * sessions. Only `record` is sent; the password hashes lie outside it.
 */
function signIn(state: DevState, user: DevUser, message: string): ApiReply {
  const userToken = randomToken();
  state.auth.userTokens.set(userToken, user.record.id);
  return { status: 200, body: { status: 'success', message, userToken, data: user.record } };
}

function newUser(state: DevState, record: Partial<DevUser['record']>): DevUser {
  // Fixtures of several areas add accounts: never hand out an id one of them has.
  const taken = state.auth.users.map((user) => user.record.id + 1);
  // The counter only goes up. With ids 1042 and 1043 and a counter of 1040 the maximum of 1040,
  // 1043 and 1044 is 1044, which the new user gets, leaving 1045.
  state.auth.nextUserId = Math.max(state.auth.nextUserId, ...taken);
  const user: DevUser = {
    record: {
      id: state.auth.nextUserId++,
      firstname: '',
      lastname: '',
      username: '',
      email: '',
      mobile: '',
      country_code: '',
      profile: '',
      bio: '',
      dateOfBirth: '',
      login_type: 0,
      is_account_verify: 0,
      is_email_verified: 0,
      followercount: 0,
      followingCount: 0,
      eventCount: 0,
      ...record,
    },
    password: null,
    temporaryPassword: null,
    googleId: null,
    facebookId: null,
  };
  // The account is in the list from here on, still without a password; a caller that has one sets
  // it on the returned object.
  state.auth.users.push(user);
  return user;
}

/**
 * Nothing is trimmed, so the calls that store and read a code must send the same text. The space
 * keeps "+3 461" and "+34 61" apart.
 */
const phoneKey = (countryCode: string, mobile: string) => `${countryCode} ${mobile}`;

/** Why an e-mail address, user name or phone number cannot be used, or null when all three can. */
function takenReason(state: DevState, email: string, username: string, countryCode: string, mobile: string) {
  // The first match decides the message, in the order e-mail address, user name, phone number.
  const users = state.auth.users;
  if (users.some((user) => sameText(user.record.email, email))) return 'This email is already registered.';
  if (users.some((user) => sameText(user.record.username, username)))
    return 'This username is already taken.';
  // The number counts as taken only together with its country code, which `String` makes
  // comparable with the form's text even when it is stored as a number or missing.
  if (
    users.some(
      (user) => user.record.mobile === mobile && String(user.record.country_code ?? '') === countryCode,
    )
  ) {
    return 'This phone number is already registered.';
  }
  return null;
}

/** Wraps a handler with the token check every sign-in call makes. */
function guarded(handle: (form: Map<string, string>, state: DevState) => ApiReply): Route['handle'] {
  // The handler gets the form and the state but not the request, so it cannot tell which session
  // is calling.
  return (request, state) => {
    if (!mayCall(request, state)) return failure(401, 'Unauthorized');
    return handle(fields(request), state);
  };
}

/**
 * A field that was not sent reads as empty, so the handlers need one test for both cases.
 */
const text = (form: Map<string, string>, key: string) => form.get(key) ?? '';

export const authRoutes: Route[] = [
  {
    // The app asks without any authorization; the token then authorises calls made without a user.
    method: 'GET',
    path: 'auth/token',
    handle(_request, state) {
      const token = randomToken();
      // Being in this set is what makes later calls with the token pass the check in `guarded`.
      state.appTokens.add(token);
      return { status: 200, body: { status: 'success', message: 'Token generated successfully', token } };
    },
  },
  {
    method: 'POST',
    path: 'auth/login',
    handle: guarded((form, state) => {
      const email = text(form, 'email');
      const password = text(form, 'password');
      if (email === '' || password === '') return failure(400, 'Email and password are required.');
      const user = findByEmail(state, email);
      // Either password will do. A missing one compares as false, so without a temporary password
      // only the usual one counts.
      if (
        user === undefined ||
        !(samePassword(user.password, password) || samePassword(user.temporaryPassword, password))
      ) {
        // An unknown address and a wrong password get the same message, so the reply does not tell
        // which it was.
        return failure(400, 'Invalid email or password.');
      }
      return signIn(state, user, 'Login successfully');
    }),
  },
  {
    method: 'POST',
    path: 'auth/socialSigninV2',
    handle: guarded((form, state) => {
      // Read without the empty default: undefined tells that this provider was not used, and the
      // choices below rest on that. A Google id wins when both are sent.
      const googleId = form.get('google_id');
      const facebookId = form.get('facebook_id');
      const providerId = googleId ?? facebookId;
      const email = text(form, 'email');
      if (providerId === undefined || providerId === '') return failure(400, 'A provider id is required.');
      if (email === '') return failure(400, 'Email is required.');
      // Only the id of the provider in use is compared. It is known to be filled here, so accounts
      // that store null for it cannot match.
      const byProvider = state.auth.users.find((user) =>
        googleId !== undefined ? user.googleId === googleId : user.facebookId === facebookId,
      );
      // The provider id goes first, so a user whose address changed there still reaches the same
      // account. `newUser` runs only when both searches find nothing; otherwise the names sent are
      // ignored.
      const user =
        byProvider ??
        findByEmail(state, email) ??
        newUser(state, {
          firstname: text(form, 'firstname').trim(),
          lastname: text(form, 'lastname').trim(),
          username: text(form, 'username'),
          email,
          login_type: googleId !== undefined ? 1 : 2,
          is_email_verified: 1,
        });
      // Ties the id to an account found by its e-mail address, so the next sign-in finds it by
      // provider id.
      if (googleId !== undefined) user.googleId = googleId;
      else user.facebookId = facebookId ?? null;
      const profile = form.get('profile');
      // A sign-in without a picture keeps the one the account has.
      if (profile !== undefined && profile !== '') user.record.profile = profile;
      return signIn(state, user, 'Login successfully');
    }),
  },
  {
    method: 'POST',
    path: 'auth/guestAccount',
    handle: guarded((_form, state) => {
      // No account is created: the reply has id 0 and the token goes to the guests' set, not to
      // `userTokens`.
      const userToken = randomToken();
      state.auth.guestTokens.add(userToken);
      return {
        status: 200,
        body: { status: 'success', message: 'Guest login successfully', userToken, data: { id: 0 } },
      };
    }),
  },
  {
    method: 'POST',
    path: 'auth/checkAccount',
    handle: guarded((form, state) => {
      // `map` keeps the order of the keys, so the names on the left must stand in that same order.
      const [email, countryCode, mobile, username] = ['email', 'country_code', 'mobile', 'username'].map(
        (key) => text(form, key),
      ) as [string, string, string, string];
      if (email === '' || mobile === '' || username === '') {
        return failure(400, 'Email, phone number and username are required.');
      }
      const taken = takenReason(state, email, username, countryCode, mobile);
      // Refused before a code is stored, so a taken number, name or address leaves no pending code
      // behind.
      if (taken !== null) return failure(400, taken);
      // A code already pending for this number is replaced, so repeating the check does no harm.
      state.auth.pendingCodes.set(phoneKey(countryCode, mobile), state.auth.otpCode);
      return success('OTP sent successfully to your phone number.');
    }),
  },
  {
    method: 'POST',
    path: 'auth/resendOtp',
    handle: guarded((form, state) => {
      if (text(form, 'type') !== '2') return failure(400, 'Unknown verification type.');
      const key = phoneKey(text(form, 'country_code'), text(form, 'mobile'));
      if (text(form, 'mobile') === '') return failure(400, 'Phone number is required.');
      // Needs no earlier checkAccount and does not ask whether the number is taken; registration
      // checks that itself.
      state.auth.pendingCodes.set(key, state.auth.otpCode);
      return success('OTP resent successfully.');
    }),
  },
  {
    method: 'POST',
    path: 'auth/registerUserV2',
    handle: guarded((form, state) => {
      const email = text(form, 'email');
      const username = text(form, 'username');
      const countryCode = text(form, 'country_code');
      const mobile = text(form, 'mobile');
      const password = text(form, 'password');
      const key = phoneKey(countryCode, mobile);
      // The code is looked up by number, so one sent to another number does not help.
      const expected = state.auth.pendingCodes.get(key);
      if (expected === undefined || text(form, 'phone_otp') !== expected) {
        return failure(400, 'Invalid OTP. Please try again.');
      }
      if (password.length < 6) return failure(400, 'Password must be at least 6 characters long.');
      // Asked again because another sign-up may have taken the address, name or number since
      // checkAccount.
      const taken = takenReason(state, email, username, countryCode, mobile);
      if (taken !== null) return failure(400, taken);
      // Removed only after the checks have passed: a short password or a taken name can be
      // corrected and sent again with the same code, while a finished sign-up uses it up.
      state.auth.pendingCodes.delete(key);
      const user = newUser(state, {
        firstname: text(form, 'firstname'),
        lastname: text(form, 'lastname'),
        username,
        email,
        mobile,
        country_code: countryCode,
        dateOfBirth: text(form, 'dateOfBirth'),
        bio: text(form, 'bio'),
        profile: text(form, 'profile'),
      });
      // `newUser` leaves the password null, and until it is set here a login with it would fail.
      user.password = hashPassword(password);
      return signIn(state, user, 'User registered successfully');
    }),
  },
  {
    method: 'POST',
    path: 'auth/forgerPassword',
    handle: guarded((form, state) => {
      const email = text(form, 'email');
      // An empty address is not looked up, since it would match an account whose own address is
      // empty.
      const user = email === '' ? undefined : findByEmail(state, email);
      if (user === undefined) return failure(400, 'This email is not registered with us.');
      // The mail itself is not sent; the temporary password works next to the old one.
      user.temporaryPassword = hashPassword(randomToken());
      state.auth.sentMails.push({ to: user.record.email, kind: 'temporaryPassword' });
      return success('A temporary password has been sent to your email address.');
    }),
  },
];

const VERIFY_PATH = 'auth/verifyEmail';

/**
 * Sign-ups start with their e-mail address unverified, as on the real backend, which mails them a
 * link. No mail leaves this machine: the link is logged (and kept in `sentMails`), and opening it
 * verifies the address. These go ahead of the routes above.
 */
export function emailVerificationRoutes(log: Log): Route[] {
  // The rules of a registration stay in this route; the wrapper below has the same method and path
  // and calls it.
  const register = authRoutes.find((route) => route.path === 'auth/registerUserV2');
  return [
    {
      method: 'POST',
      path: 'auth/registerUserV2',
      async handle(request, state) {
        if (register === undefined) return failure(404, 'Not found');
        const reply = await register.handle(request, state);
        const data = reply.body.data as { id?: unknown; email?: unknown } | undefined;
        // A refused registration goes back as it is, with no token, mail or log line. The type
        // checks also let the code below use `id` and `email`.
        if (reply.status !== 200 || typeof data?.id !== 'number' || typeof data.email !== 'string')
          return reply;
        const token = randomToken();
        // The token leads to the account's id, so the link still works if the address changes.
        state.auth.verificationTokens.set(token, data.id);
        // The Host header leads the link back to the address and port the caller used; the
        // fallback has no port.
        const link = `http://${request.headers.host ?? '127.0.0.1'}/${VERIFY_PATH}?token=${token}`;
        state.auth.sentMails.push({ to: data.email, kind: 'emailVerification', link });
        // auth.test.ts finds the link by the start of this line and by the colon and space before
        // the address, so a new wording has to be matched there.
        log(`e-mail verification link for ${data.email}: ${link}`);
        return reply;
      },
    },
    {
      // The link of the mail, opened in a browser.
      method: 'GET',
      path: VERIFY_PATH,
      handle(request, state) {
        const token = request.query.get('token') ?? '';
        const id = state.auth.verificationTokens.get(token);
        // A missing or unknown token gives an undefined id, which no account has, so both end in
        // the 400 below.
        const user = state.auth.users.find((entry) => entry.record.id === id);
        if (user === undefined) return failure(400, 'This verification link is invalid or was used already.');
        // Makes the link work once: opened again, it finds no id.
        state.auth.verificationTokens.delete(token);
        user.record.is_email_verified = 1;
        return success('Your e-mail address is verified.', { email: user.record.email });
      },
    },
  ];
}
