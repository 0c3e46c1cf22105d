/** The native splash screen, held while start-up runs. */
export interface Splash {
  hold(): Promise<void>;
  release(): Promise<void>;
}
