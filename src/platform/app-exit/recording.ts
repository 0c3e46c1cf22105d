import type { AppExit } from './types';

/** Counts exits instead of leaving: the test double, and the browser's stand-in. */
export class RecordingAppExit implements AppExit {
  exits = 0;
  exitApp(): void {
    this.exits += 1;
  }
}
