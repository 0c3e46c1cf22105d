// Profile editing, and changing the account's e-mail address or phone number with a one-time code.
import { failure, fields, success } from '../http';
import type { ApiReply, ApiRequest, Route } from '../http';
import type { AuthState, DevState, DevUser } from '../store';
import { authRoutes, userOfRequest } from './auth';
import { withFaults } from './home';

const EMAIL_TYPE = '1';
const PHONE_TYPE = '2';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The codes sent for a change, by account and new value. Keyed by the auth state, which a reset
// replaces, so a reset forgets them too.
const pendingChanges = new WeakMap<AuthState, Map<string, string>>();

/**
 * Creates the map the first time an auth state is seen. After a reset the new auth object has no
 * entry yet, so callers start from an empty map and older codes no longer match.
 */
function pendingOf(state: DevState): Map<string, string> {
  let pending = pendingChanges.get(state.auth);
  if (pending === undefined) {
    pending = new Map();
    pendingChanges.set(state.auth, pending);
  }
  return pending;
}

interface NewValue {
  type: typeof EMAIL_TYPE | typeof PHONE_TYPE;
  email: string;
  countryCode: string;
  mobile: string;
}

const changeKey = (user: DevUser, value: NewValue) =>
  value.type === EMAIL_TYPE
    ? `${user.record.id}:email:${value.email.trim().toLowerCase()}`
    : `${user.record.id}:phone:${value.countryCode} ${value.mobile}`;

/** The new value a change request names, or why it cannot be used. */
function newValueOf(form: Map<string, string>, user: DevUser, state: DevState): NewValue | ApiReply {
  const type = form.get('type');
  const value = {
    email: form.get('email') ?? '',
    countryCode: form.get('country_code') ?? '',
    mobile: form.get('mobile') ?? '',
  };
  // Compared by object identity, so the caller's own current e-mail or number does not count as
  // taken.
  const others = state.auth.users.filter((other) => other !== user);
  if (type === EMAIL_TYPE) {
    const email = value.email.trim().toLowerCase();
    if (email === '') return failure(400, 'Email is required.');
    if (!EMAIL.test(email)) return failure(400, 'Please provide a valid email address.');
    if (others.some((other) => other.record.email.trim().toLowerCase() === email)) {
      return failure(400, 'This email is already registered.');
    }
    return { type, ...value };
  }
  if (type === PHONE_TYPE) {
    if (value.mobile === '' || value.countryCode === '') return failure(400, 'Phone number is required.');
    // Both parts must match, so the same digits under another country code are free. The stored
    // country code goes through String because it may be missing or not a string, while the form's
    // value is text.
    const taken = others.some(
      (other) =>
        other.record.mobile === value.mobile && String(other.record.country_code ?? '') === value.countryCode,
    );
    if (taken) return failure(400, 'This phone number is already registered.');
    return { type, ...value };
  }
  return failure(400, 'Unknown verification type.');
}

/**
 * Tells the two results of newValueOf apart by the one key only a reply has. Adding a "status"
 * field to NewValue would break this check.
 */
const isReply = (value: NewValue | ApiReply): value is ApiReply => 'status' in value;

/**
 * Wraps a handler so that it runs only with a known user and already parsed fields; a request
 * without one gets a 401 and the handler is never called.
 */
function signedIn(
  handle: (user: DevUser, form: Map<string, string>, state: DevState) => ApiReply,
): Route['handle'] {
  return withFaults((request, state) => {
    const user = userOfRequest(request, state);
    return user === undefined ? failure(401, 'Unauthorized') : handle(user, fields(request), state);
  });
}

/** The texts the editor sends, and a picture only when one was sent. */
function editProfile(user: DevUser, form: Map<string, string>, state: DevState): ApiReply {
  const username = (form.get('username') ?? '').trim();
  if (username === '') return failure(400, 'Username is required.');
  // Names are compared without regard to case, and the caller is left out, so saving the form with
  // an unchanged username passes.
  const taken = state.auth.users.some(
    (other) => other !== user && other.record.username.trim().toLowerCase() === username.toLowerCase(),
  );
  if (taken) return failure(400, 'This username is already taken.');
  const record = user.record;
  // Only these keys are copied from the form. An e-mail or phone number sent here is ignored,
  // since those change through verifyCode.
  for (const key of [
    'firstname',
    'lastname',
    'username',
    'bio',
    'dateOfBirth',
    'profile',
    'banner_profile',
  ]) {
    const value = form.get(key);
    // A field that was not sent keeps its stored value, while one sent empty overwrites it with an
    // empty string.
    if (value !== undefined) record[key] = value;
  }
  // A copy, so later changes to the stored record cannot alter a reply already built.
  return success('Profile updated successfully.', structuredClone(record));
}

function sendCode(user: DevUser, form: Map<string, string>, state: DevState): ApiReply {
  const value = newValueOf(form, user, state);
  if (isReply(value)) return value;
  // Sending again for the same value replaces its entry; sending for another value adds a second
  // one, and both stay pending side by side.
  pendingOf(state).set(changeKey(user, value), state.auth.otpCode);
  return success(
    value.type === EMAIL_TYPE
      ? 'OTP sent successfully to your email address.'
      : 'OTP sent successfully to your phone number.',
  );
}

function verifyCode(user: DevUser, form: Map<string, string>, state: DevState): ApiReply {
  // Checked again and not taken over from sendCode, because another account may have claimed the
  // value between the two calls.
  const value = newValueOf(form, user, state);
  if (isReply(value)) return value;
  const key = changeKey(user, value);
  const expected = pendingOf(state).get(key);
  // The undefined test is needed: with nothing pending and no otp field, both sides would be
  // undefined and compare as equal, and the change would go through without a code.
  if (expected === undefined || form.get('otp') !== expected) {
    return failure(400, 'Invalid OTP. Please try again.');
  }
  // A code works once. A wrong attempt returns before this line, so the pending code survives it.
  pendingOf(state).delete(key);
  if (value.type === EMAIL_TYPE) {
    user.record.email = value.email;
    user.record.is_email_verified = 1;
    return success('Email updated successfully.', structuredClone(user.record));
  }
  user.record.country_code = value.countryCode;
  user.record.mobile = value.mobile;
  return success('Phone number updated successfully.', structuredClone(user.record));
}

/**
 * Looked up once, when the module loads. If the sign-in routes hold no such path this is
 * undefined, and resendCode answers 404 where it would have handed over.
 */
const signUpResend = authRoutes.find((route) => route.path === 'auth/resendOtp');

/**
 * A signed-in user's resend is for a change under way; any other (the sign-up's phone code) is the
 * sign-up's own.
 */
function resendCode(request: ApiRequest, state: DevState): ApiReply | Promise<ApiReply> {
  const user = userOfRequest(request, state);
  if (user !== undefined) {
    const form = fields(request);
    const value = newValueOf(form, user, state);
    const pending = isReply(value) ? undefined : pendingOf(state);
    // A value that fails validation, or has no code pending, gives no error here; the request
    // falls through to the sign-up's resend below. Only a change already started with sendCode is
    // answered in this block.
    if (!isReply(value) && pending?.has(changeKey(user, value))) {
      pending.set(changeKey(user, value), state.auth.otpCode);
      return success('OTP resent successfully.');
    }
  }
  return signUpResend?.handle(request, state) ?? failure(404, 'Not found');
}

/** Registered before the sign-in routes: its resend answers a change's code first. */
export const profileEditRoutes: Route[] = [
  { method: 'POST', path: 'profile/editProfileV2', handle: signedIn(editProfile) },
  { method: 'POST', path: 'profile/sendOtpForUpdate', handle: signedIn(sendCode) },
  { method: 'POST', path: 'profile/verifyOtpForUpdate', handle: signedIn(verifyCode) },
  { method: 'POST', path: 'auth/resendOtp', handle: resendCode },
];
