import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The root navigator, reachable from services that must move the whole app (logout, offline). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ResetArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

/** Replaces the whole stack with one page; does nothing before the navigator is mounted. */
export function resetRoot<N extends RouteName>(...[name, params]: ResetArgs<N>): boolean {
  if (!navigationRef.isReady()) {
    console.warn(`Navigation to "${name}" asked for before the navigator was ready`);
    return false;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  return true;
}

/**
 * Replaces only the bottom page of the stack; pages already pushed above it (by a link or a tapped
 * notification) stay on top as they are. They keep their route objects, keys included: a route
 * without its key would be a new page, mounted again and running its start-up work twice.
 */
export function replaceRootPage<N extends RouteName>(...[name, params]: ResetArgs<N>): boolean {
  if (!navigationRef.isReady()) return resetRoot<N>(...([name, params] as ResetArgs<N>));
  const state = navigationRef.getRootState();
  if (state === undefined || state.routes.length <= 1)
    return resetRoot<N>(...([name, params] as ResetArgs<N>));
  const [, ...above] = state.routes;
  navigationRef.dispatch(CommonActions.reset({ ...state, routes: [{ name, params }, ...above] }));
  return true;
}

/** The name of the page on top, or undefined before the navigator is mounted. */
export function currentRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
