import type { RouteName } from './routes';

/** Pages that lie over the page below without hiding it: the create dialog leaves the tab bar in view. */
export const seeThroughRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['AddAlertDialog']);

interface StackState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/**
 * Whether the page `key` lies under a page that hides it: the browser's stack stops drawing such a
 * page (its size reads 0), so nothing in it should lay itself out again until it shows.
 */
export function isCoveredInStack(state: StackState, key: string): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at < 0) return false;
  return state.routes
    .slice(at + 1, state.index + 1)
    .some((route) => !seeThroughRoutes.has(route.name as RouteName));
}
