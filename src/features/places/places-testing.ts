// Test infrastructure of the Places pages: a recorder in place of the app's navigation.
import type { RouteName } from '@/navigation/routes';

import { registerPlacesNavigation, type PlacesNavigation } from './places-navigation';

export type PlacesMove = { kind: 'push'; name: RouteName; params: unknown } | { kind: 'back' };

export class RecordingPlacesNavigation implements PlacesNavigation {
  readonly moves: PlacesMove[] = [];

  push(name: RouteName, params?: unknown): void {
    this.moves.push({ kind: 'push', name, params });
  }

  goBack(): void {
    this.moves.push({ kind: 'back' });
  }
}

/** A fresh recorder registered before each test of the file. */
export function recordPlacesNavigation(): () => RecordingPlacesNavigation {
  let recorder = new RecordingPlacesNavigation();
  beforeEach(() => {
    recorder = new RecordingPlacesNavigation();
    registerPlacesNavigation(recorder);
  });
  afterEach(() => registerPlacesNavigation(null));
  return () => recorder;
}
