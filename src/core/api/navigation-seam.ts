/**
 * The one move the REST client makes on the app's navigation. The app shell registers it once its
 * navigator exists; until then the move is reported and skipped.
 */
export interface ApiNavigation {
  /** Replaces the whole navigation stack with the no-internet screen. */
  showNoInternetScreen(): void;
}

let registered: ApiNavigation | null = null;

export function registerApiNavigation(navigation: ApiNavigation | null): void {
  registered = navigation;
}

export function showNoInternetScreen(): void {
  if (registered === null) {
    console.warn('The no-internet screen was asked for before the app shell registered its navigator');
    return;
  }
  registered.showNoInternetScreen();
}
