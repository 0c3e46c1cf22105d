import type { RootStackParamList, RouteName } from '@/navigation/routes';

type PushArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

/**
 * The moves the Places pages and their controllers make. The screens' module registers the root
 * stack's; tests register a recorder, so no controller needs React.
 */
export interface PlacesNavigation {
  /** Opens a page on top of the stack. */
  push<N extends RouteName>(...args: PushArgs<N>): void;
  /** Back one page. */
  goBack(): void;
}

let registered: PlacesNavigation | null = null;

export function registerPlacesNavigation(navigation: PlacesNavigation | null): void {
  registered = navigation;
}

const notWired = (move: string) => () =>
  console.warn(`Navigation "${move}" asked for before the Places screens registered their navigator`);

export function placesNavigation(): PlacesNavigation {
  return registered ?? { push: notWired('push'), goBack: notWired('goBack') };
}
