import { setLocale } from '@/core/i18n/language';
import { paymentLedger } from '@/core/payments/payment-ledger';

import { GS, GSAPIHeaders, session, StorageKey } from './gs';

/**
 * What ending a session needs of modules that stand above the store (socket, database, sign-in
 * providers, navigation). Each registers its step when it is set up; a step not registered is
 * skipped.
 */
export interface SessionEndSteps {
  /** Sends the leave event, removes the listeners and disconnects. */
  endSocket?: () => void;
  /** Empties the chat tables; recent map searches stay. */
  clearDatabase?: () => Promise<void>;
  signOutGoogle?: () => Promise<void>;
  logOutFacebook?: () => Promise<void>;
  /** Replaces the whole navigation stack with the welcome screen. */
  showWelcomeScreen?: () => Promise<void>;
}

let steps: SessionEndSteps = {};

export function registerSessionEndSteps(more: SessionEndSteps): void {
  steps = { ...steps, ...more };
}

/** For tests: forget every registered step. */
export function resetSessionEndSteps(): void {
  steps = {};
}

const LOGIN_TYPE_EMAIL = 0;
const LOGIN_TYPE_GOOGLE = 1;
const LOGIN_TYPE_FACEBOOK = 2;

function startUnawaited(step: (() => Promise<void>) | undefined): void {
  step?.().catch((error: unknown) => console.warn(`Sign-out failed: ${String(error)}`));
}

/** A failing step is logged and the path goes on, so the user is never left half signed out. */
async function guarded(what: string, step: (() => void | Promise<void>) | undefined): Promise<void> {
  try {
    await step?.();
  } catch (error) {
    console.warn(`${what} failed: ${String(error)}`);
  }
}

/**
 * The logout path: end the socket, empty the chat tables, sign out of the providers, erase the store
 * but keep the tutorial and guideline-video flags, the language, unsettled payments, and the login form after an
 * e-mail login with remember-me; then show the welcome screen.
 */
export async function clearDataAndNavigateToLogin(): Promise<void> {
  await guarded('Ending the socket', steps.endSocket);
  await guarded('Emptying the chat tables', steps.clearDatabase);

  const rememberMe = GS.readRememberMe();
  const watchedVideo = GS.readIsWatchedStripeGuidelines();
  const seenTutorial = GS.readHasSeenTutorial();
  // The stored choice itself, not `getLocale()`: with none stored, the device's language must
  // still decide at the next start.
  const storedLanguage = GS.read(StorageKey.languageCode);

  const user = GS.userData;
  if (user?.login_type === LOGIN_TYPE_GOOGLE) startUnawaited(steps.signOutGoogle);
  if (user?.login_type === LOGIN_TYPE_FACEBOOK) startUnawaited(steps.logOutFacebook);

  const keepLoginForm = rememberMe && user?.login_type === LOGIN_TYPE_EMAIL;
  const email = keepLoginForm ? (user?.email ?? '') : '';

  const pushToken = GSAPIHeaders.fcmToken ?? '';
  // Payments still being settled outlive the session: signing in again settles them.
  const unsettled = paymentLedger.entries();
  await GS.clearAll();
  paymentLedger.write(unsettled);

  await GS.writeEmail(email);
  await GS.writeRememberMe(keepLoginForm);
  await GS.writeIsWatchedStripeGuidelines(watchedVideo);
  await GS.writeHasSeenTutorial(seenTutorial);
  if (typeof storedLanguage === 'string') {
    await setLocale(storedLanguage).catch((error: unknown) =>
      console.warn(`Keeping the language failed: ${String(error)}`),
    );
  }

  // Kept in memory only: the push service fetches and stores a token again at the next start.
  GSAPIHeaders.fcmToken = pushToken;

  await steps.showWelcomeScreen?.();
}

/** The guest exit: empty the chat tables and the whole store. The caller navigates. */
export async function clearGuestData(): Promise<void> {
  await guarded('Emptying the chat tables', steps.clearDatabase);
  session.setGuestUser(false);
  const pushToken = GSAPIHeaders.fcmToken ?? '';
  await GS.clearAll();
  GSAPIHeaders.fcmToken = pushToken;
}
