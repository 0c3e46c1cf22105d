// Test infrastructure of the settings pages: a recorder in place of the app's navigation.
import type { RouteName } from '@/navigation/routes';

import { registerSettingsNavigation, type SettingsNavigation } from './settings-navigation';

export type SettingsMove =
  { kind: 'push'; name: RouteName; params: unknown } | { kind: 'back' } | { kind: 'welcome' };

export class RecordingSettingsNavigation implements SettingsNavigation {
  readonly moves: SettingsMove[] = [];

  push(name: RouteName, params?: unknown): void {
    this.moves.push({ kind: 'push', name, params });
  }

  goBack(): void {
    this.moves.push({ kind: 'back' });
  }

  resetToWelcome(): void {
    this.moves.push({ kind: 'welcome' });
  }
}

/** A fresh recorder registered before each test of the file. */
export function recordSettingsNavigation(): () => RecordingSettingsNavigation {
  let recorder = new RecordingSettingsNavigation();
  beforeEach(() => {
    recorder = new RecordingSettingsNavigation();
    registerSettingsNavigation(recorder);
  });
  afterEach(() => registerSettingsNavigation(null));
  return () => recorder;
}
