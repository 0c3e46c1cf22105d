import type { RootStackParamList, RouteName } from '@/navigation/routes';

type PushArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

/**
 * The moves the settings pages and their controllers make. The screens' module registers the root
 * stack's; tests register a recorder, so no controller needs React.
 */
export interface SettingsNavigation {
  /** Opens a page on top of the stack. */
  push<N extends RouteName>(...args: PushArgs<N>): void;
  /** Back one page. */
  goBack(): void;
  /** Replaces the whole stack with the welcome screen. */
  resetToWelcome(): void;
}

let registered: SettingsNavigation | null = null;

export function registerSettingsNavigation(navigation: SettingsNavigation | null): void {
  registered = navigation;
}

const notWired = (move: string) => () =>
  console.warn(`Navigation "${move}" asked for before the settings screens registered their navigator`);

export function settingsNavigation(): SettingsNavigation {
  return (
    registered ?? {
      push: notWired('push'),
      goBack: notWired('goBack'),
      resetToWelcome: notWired('resetToWelcome'),
    }
  );
}
