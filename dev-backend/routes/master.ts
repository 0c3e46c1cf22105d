import { failure, isAppOrSessionToken, success } from '../http';
import type { Route } from '../http';

export const masterRoutes: Route[] = [
  {
    // Fetched at every start: with an app token before sign-in, with the session token after it.
    method: 'GET',
    path: 'master/detailsV2',
    handle(request, state) {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      return success('Master details fetched successfully', state.masterDetails);
    },
  },
];
