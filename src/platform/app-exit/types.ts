/** Leaving the app from code (the home tab's double back). */
export interface AppExit {
  /** Finishes the app's activity; the process may live on in the background. */
  exitApp(): void;
}
