/**
 * The few moves the shared blocks make on the app's navigation. The app shell registers them once
 * its navigator exists; until then a move is reported and skipped.
 */
export interface UiNavigation {
  /** Replaces the whole navigation stack with `LoginScreen` (no arguments). */
  resetToLogin(): void;
  /** Replaces the whole navigation stack with `WelcomeScreen` (no arguments). */
  resetToWelcome(): void;
}

let registered: UiNavigation | null = null;

export function registerUiNavigation(navigation: UiNavigation | null): void {
  registered = navigation;
}

const notWired = (move: string) => () =>
  console.warn(`Navigation "${move}" asked for before the app shell registered its navigator`);

export function uiNavigation(): UiNavigation {
  return registered ?? { resetToLogin: notWired('resetToLogin'), resetToWelcome: notWired('resetToWelcome') };
}
