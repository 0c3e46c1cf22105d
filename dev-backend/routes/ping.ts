import type { Route } from '../http';

/**
 * The browser's reachability probe (a no-cors GET before backend calls): 204 without a body, open to
 * anyone, so the probe leaves no error in the browser console and logs a 204 here, not a 404.
 */
export const pingRoutes: Route[] = [
  {
    method: 'GET',
    path: 'ping',
    handle: () => ({ status: 204, body: {} }),
  },
];
