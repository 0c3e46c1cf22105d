/*
 * Checks that the e-mail check answers 200 for verified and unverified users alike, with the flag
 * telling them apart, and 401 without a session.
 */
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();

// Lucía's e-mail address is verified, Mateo's is not.
const LUCIA = 1042;
const MATEO = 1043;

test.each([
  [LUCIA, 1, 'Your e-mail address is verified.'],
  [MATEO, 0, 'Please verify your e-mail address first.'],
])('user %i: is_verified %i at the top of the answer', async (userId, flag, message) => {
  const { status, body } = await backend.api(
    'GET',
    'profile/checkEmailVerification',
    backend.tokenOf(userId),
  );
  expect(status).toBe(200);
  // `toEqual` also fails on extra fields, so the body must hold exactly these three.
  expect(body).toEqual({ status: 'success', message, is_verified: flag });
});

test('without a signed-in user the check is refused', async () => {
  expect((await backend.api('GET', 'profile/checkEmailVerification', null)).status).toBe(401);
});
