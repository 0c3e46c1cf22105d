import { randomToken } from '../crypto';
import type { Route } from '../http';

export const authRoutes: Route[] = [
  {
    // The app asks without any authorization; the token then authorises calls made without a user.
    method: 'GET',
    path: 'auth/token',
    handle(_request, state) {
      const token = randomToken();
      state.appTokens.add(token);
      return { status: 200, body: { status: 'success', message: 'Token generated successfully', token } };
    },
  },
];
