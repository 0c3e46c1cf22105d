import { failure, isAuthorised, success } from '../http';
import type { Route } from '../http';

export const masterRoutes: Route[] = [
  {
    method: 'GET',
    path: 'master/detailsV2',
    handle(request, state) {
      if (!isAuthorised(request.headers, state)) return failure(401, 'Unauthorized');
      return success('Master details fetched successfully', state.masterDetails);
    },
  },
];
