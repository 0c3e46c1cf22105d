/*
 * Stands in for Firebase by noting the initialised names and counting sign-outs.
 */
import type { FirebaseApp, FirebaseOptions } from './types';

/** Records initialisations; the browser build talks to no Firebase project. */
export class RecordingFirebaseApp implements FirebaseApp {
  readonly initialized: string[] = [];
  authSignOuts = 0;
  failWith: Error | null = null;

  async initialize(name: string, _options: FirebaseOptions): Promise<void> {
    // Thrown before the name is noted, so a failed call leaves `initialized` as it was.
    if (this.failWith) throw this.failWith;
    // A repeated name is kept once, in the order of first use.
    if (!this.initialized.includes(name)) this.initialized.push(name);
  }

  async signOutAuth(): Promise<void> {
    this.authSignOuts += 1;
  }
}
