import { dropAnswers, type DroppedAnswer } from '../faults';
import { failure, success } from '../http';
import type { Route } from '../http';

/**
 * Only the local backend has this: JSON {method, path, times?} makes the next matching answers lost
 * after the server acted on their requests (REST paths and the fake Stripe's "v1/..." alike).
 */
export const faultTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '__test/faults/drop',
    handle(request, state) {
      let drop: unknown;
      try {
        drop = JSON.parse(request.body.toString('utf8'));
      } catch {
        return failure(400, 'A JSON body is required');
      }
      const { method, path, times } = (drop ?? {}) as Partial<DroppedAnswer>;
      if (typeof method !== 'string' || typeof path !== 'string') {
        return failure(400, 'method and path are required');
      }
      if (times !== undefined && (!Number.isInteger(times) || times < 1)) {
        return failure(400, 'times must be a whole number above 0');
      }
      dropAnswers(state, { method, path, times });
      return success('Answers will be dropped', {});
    },
  },
];
