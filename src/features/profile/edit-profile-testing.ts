// Test infrastructure of the profile editor and the change pages: a recorder in place of the app's
// navigation.
import type { RouteName } from '@/navigation/routes';

import { registerEditProfileNavigation, type EditProfileNavigation } from './edit-profile-navigation';

export type EditProfileMove =
  | { kind: 'open'; name: RouteName; params: unknown }
  | { kind: 'back' }
  | { kind: 'close'; count: number; result: unknown };

export class RecordingEditProfileNavigation implements EditProfileNavigation {
  readonly moves: EditProfileMove[] = [];

  open(name: RouteName, params?: unknown): Promise<unknown> {
    this.moves.push({ kind: 'open', name, params });
    return Promise.resolve(undefined);
  }

  goBack(): void {
    this.moves.push({ kind: 'back' });
  }

  closePages(count: number, result: unknown): void {
    this.moves.push({ kind: 'close', count, result });
  }
}

/** A fresh recorder registered before each test of the file. */
export function recordEditProfileNavigation(): () => RecordingEditProfileNavigation {
  let recorder = new RecordingEditProfileNavigation();
  beforeEach(() => {
    recorder = new RecordingEditProfileNavigation();
    registerEditProfileNavigation(recorder);
  });
  afterEach(() => registerEditProfileNavigation(null));
  return () => recorder;
}
