import { StackActions } from '@react-navigation/native';

import { navigationRef } from './root-navigation';
import type { RootStackParamList, RouteName } from './routes';

type PushArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

// Values pages closed with, by route key, until the page that opened them reads them.
const results = new Map<string, unknown>();

function routeKeys(): Set<string> {
  return new Set(navigationRef.getRootState()?.routes.map((route) => route.key) ?? []);
}

/**
 * Opens a page on top of the root stack and resolves once it is gone: with the value it closed
 * with (`closeWithResult`), or undefined after a plain back. Before the navigator is mounted
 * nothing opens and it resolves at once.
 */
export function pushForResult<N extends RouteName>(...[name, params]: PushArgs<N>): Promise<unknown> {
  if (!navigationRef.isReady()) {
    console.warn(`Navigation to "${name}" asked for before the navigator was ready`);
    return Promise.resolve(undefined);
  }
  const before = routeKeys();
  navigationRef.dispatch(StackActions.push(name, params));
  const opened = navigationRef.getRootState()?.routes.find((r) => r.name === name && !before.has(r.key));
  if (opened === undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (routeKeys().has(opened.key)) return;
      unsubscribe();
      const value = results.get(opened.key);
      results.delete(opened.key);
      resolve(value);
    });
  });
}

/**
 * Closes the page of `routeKey` with `value` for the page that opened it. Only that page goes: one
 * lying over it (a video shown over a web page, say) stays.
 */
export function closeWithResult(routeKey: string, value: unknown): void {
  results.set(routeKey, value);
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const index = state?.routes.findIndex((route) => route.key === routeKey) ?? -1;
  if (state !== undefined && index > 0) {
    navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  } else if (navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}
