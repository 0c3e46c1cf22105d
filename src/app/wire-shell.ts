import { registerSessionEndSteps } from '@/core/session/session-end';
import { dbHelper } from '@/realtime/database/database-helper';
import { registerUiNavigation } from '@/ui/navigation/ui-navigation';

import { registerAppApiNavigation } from './navigation/api-navigation';
import { resetRoot } from './navigation/root-navigation';

let wired = false;

/** Hands the services the moves and steps that only the app shell can make. Once per process. */
export function wireShell(): void {
  if (wired) return;
  wired = true;
  registerAppApiNavigation();
  registerUiNavigation({
    resetToLogin: () => resetRoot('LoginScreen'),
    resetToWelcome: () => resetRoot('WelcomeScreen'),
  });
  registerSessionEndSteps({
    clearDatabase: () => dbHelper.clearDatabase(),
    // The logout ends once the welcome page replaced the stack, so a call that triggered it returns.
    showWelcomeScreen: async () => void resetRoot('WelcomeScreen'),
  });
}
