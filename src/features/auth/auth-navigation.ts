import type { RootStackParamList, RouteName } from '@/navigation/routes';

/**
 * The moves the sign-in controllers make on the app's navigation. The screens' module registers
 * the root navigator's; controller tests register a recorder, so no controller needs React.
 */
export interface AuthNavigation {
  /** Replaces the whole stack with one page. */
  resetRoot<N extends RouteName>(name: N, params?: RootStackParamList[N]): void;
  /** Opens a page on top of the stack. */
  push<N extends RouteName>(name: N, params?: RootStackParamList[N]): void;
  /** Back one page. */
  goBack(): void;
}

let registered: AuthNavigation | null = null;

export function registerAuthNavigation(navigation: AuthNavigation | null): void {
  registered = navigation;
}

const notWired = (move: string) => () =>
  console.warn(`Navigation "${move}" asked for before the sign-in screens registered their navigator`);

export function authNavigation(): AuthNavigation {
  return (
    registered ?? { resetRoot: notWired('resetRoot'), push: notWired('push'), goBack: notWired('goBack') }
  );
}
