/*
 * Tells the signed-in user whether their e-mail address is verified, read from the account record;
 * an unverified address still gets a 200, and the flag and message carry the difference.
 */
import type { ApiReply, Route } from '../http';
import { failure } from '../http';
import { userOfRequest } from './auth';
import { withFaults } from './home';

const VERIFIED_MESSAGE = 'Your e-mail address is verified.';
const UNVERIFIED_MESSAGE = 'Please verify your e-mail address first.';

/** The e-mail check before an event is made: the flag sits at the top of the answer. */
function emailVerification(verified: boolean): ApiReply {
  return {
    status: 200,
    body: {
      status: 'success',
      message: verified ? VERIFIED_MESSAGE : UNVERIFIED_MESSAGE,
      is_verified: verified ? 1 : 0,
    },
  };
}

export const createRoutes: Route[] = [
  {
    method: 'GET',
    path: 'profile/checkEmailVerification',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      // Only the number 1 counts as verified; a missing value or `true` gives `is_verified` 0.
      return emailVerification(user.record.is_email_verified === 1);
    }),
  },
];
