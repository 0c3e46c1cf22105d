import type { RootStackParamList, RouteName } from '@/navigation/routes';

type PushArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

/**
 * The moves of the profile editor and of the e-mail and phone change. The screens' module registers
 * the root stack's; tests register a recorder, so no controller needs React.
 */
export interface EditProfileNavigation {
  /** Opens a page on top of the stack; resolves with what it closed with. */
  open<N extends RouteName>(...args: PushArgs<N>): Promise<unknown>;
  /** Back one page, without a result. */
  goBack(): void;
  /** Closes the top `count` pages, each with `result` for the page under it. */
  closePages(count: number, result: unknown): void;
}

let registered: EditProfileNavigation | null = null;

export function registerEditProfileNavigation(navigation: EditProfileNavigation | null): void {
  registered = navigation;
}

const notWired = (move: string) => () => {
  console.warn(`Navigation "${move}" asked for before the profile editor registered its navigator`);
};

export function editProfileNavigation(): EditProfileNavigation {
  return (
    registered ?? {
      open: () => {
        notWired('open')();
        return Promise.resolve(undefined);
      },
      goBack: notWired('goBack'),
      closePages: notWired('closePages'),
    }
  );
}
