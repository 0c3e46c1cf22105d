import { config } from '@/config';
import { FacebookEventService, FirebaseAnalyticsEvent } from '@/core/analytics';
import { HelperFunction } from '@/core/api/helper-function';
import { MasterDetailsAPI } from '@/core/api/master-details-api';
import { NetworkInfoImpl, setNetworkInfo } from '@/core/api/network-info';
import { initPushService, registerBackgroundMessageHandler, setupNotifications } from '@/core/push';
import { GS, GSAPIHeaders, GSGlobalEvent, GSS3Bucket, GSStripe } from '@/core/session/gs';
import { setStripeSecretKey } from '@/core/session/payment-secret';
import { firebaseApp } from '@/platform/firebase-app';
import { keyValueStore } from '@/platform/key-value';
import { paymentsSdk } from '@/platform/payments';
import { splash } from '@/platform/splash';
import { systemUi } from '@/platform/system-ui';
import { dbHelper } from '@/realtime/database/database-helper';

import { chooseFirstScreen, type FirstScreen } from '@/core/session/first-screen';

const FIREBASE_APP_NAME = 'Zelvane';

const initialiseFirebase = () => firebaseApp.get().initialize(FIREBASE_APP_NAME, config.firebase);

/** Runs one start-up step; a failure is logged and the next independent step still runs. */
async function step(name: string, work: () => unknown): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (error) {
    console.warn(`Start-up step "${name}" failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/**
 * What the entry point does before it hands over the root component, synchronously: hold the
 * splash, and register the handler for push messages that arrive in the background. A start for
 * such a message runs no component at all, so neither may wait for one.
 */
export function prepareStartup(): void {
  // `step` calls its work before its first await, so both happen now, not on a later tick.
  void step('hold splash', () => splash.get().hold());
  void step('background push handler', () => registerBackgroundMessageHandler(initialiseFirebase));
}

/**
 * Brings the platform services up in order while the splash (held by `prepareStartup`) stays, then
 * lets the root show. The splash is released in every case.
 */
export async function runStartup(): Promise<void> {
  await step('firebase', initialiseFirebase);
  await step('analytics', () => FirebaseAnalyticsEvent.initialize());
  await step('key-value store', () => keyValueStore.get());
  await step('database', () => dbHelper.init());
  await step('push', () => initPushService());
  void step('local notifications', () => setupNotifications());
  await step('release splash', () => splash.get().release());
}

/** Automatic Facebook events, then the activation event two seconds later. */
export async function initializeFacebookTracking(
  wait = (ms: number) => new Promise((r) => setTimeout(r, ms)),
) {
  try {
    FacebookEventService.facebookAppEvents.setAutoLogAppEventsEnabled(true);
    await wait(2000);
    FacebookEventService.facebookAppEvents.logEvent('fb_mobile_activate_app', {});
  } catch (error) {
    console.log(`FACEBOOK EVENT ERROR: ${String(error)}`);
  }
}

/**
 * "onboarding_started" once per fresh install (and again after a logout erased the flag). The flag
 * is cleared only once the event was taken, so a failed send is tried again at the next start.
 */
export async function manageFirstAppOpen(): Promise<void> {
  if (!GS.readIsFirstOpenApp()) return;
  const logged = await FirebaseAnalyticsEvent.addCustomFirebaseEvent('onboarding_started', {
    source: 'first_open',
    platform: 'Android',
  });
  if (logged) await GS.writeIsFirstOpenApp();
}

export interface InitScreenHooks {
  showFirstScreen(screen: FirstScreen): void;
  joinSocket(): void;
}

/**
 * The first-screen rule and what follows it: settings fetch, the stored groups into memory, the
 * payment keys deciphered, portrait and edge to edge. A failing step never keeps the others from
 * running, and an analytics failure never stops the session restore.
 */
export async function getInitScreen(hooks: InitScreenHooks): Promise<FirstScreen> {
  setNetworkInfo(new NetworkInfoImpl());
  const socialRememberMe = GS.readSocialRememberMe();
  const rememberMe = GS.readRememberMe();
  const user = GS.readUserData();
  const guest = GS.readGuestUser();
  await step('first open', manageFirstAppOpen);

  const first = chooseFirstScreen({ rememberMe, socialRememberMe, user, guest });
  hooks.showFirstScreen(first);
  if (first.route === 'BottomTabBar' && first.joinSocket) await step('socket', () => hooks.joinSocket());

  GSAPIHeaders.readAll();
  await loadSettings();
  await step('portrait', () => systemUi.get().lockPortrait());
  await step('edge to edge', () => systemUi.get().setEdgeToEdge());
  return first;
}

/**
 * The backend's settings, then the stored groups they fill and the payment keys they carry; each
 * step guarded like the rest of start-up.
 */
export async function loadSettings(): Promise<void> {
  await step('settings', () => MasterDetailsAPI.getMasterDetailsApi());
  await step('stored groups', async () => {
    await GS.readBucketData();
    await GSS3Bucket.readAll();
    await GSStripe.readAll();
    GSGlobalEvent.readAll();
  });
  const masterKey = GSStripe.masterUniqueKey ?? '';
  await step('payment key', async () => {
    const publishable = HelperFunction.decryptAES256FromPHP(
      GSStripe.liveStripePublishableKey ?? '',
      masterKey,
    );
    await paymentsSdk.get().setPublishableKey(publishable);
  });
  await step('payment secret', () =>
    setStripeSecretKey(HelperFunction.decryptAES256FromPHP(GSStripe.liveStripeSecretKey ?? '', masterKey)),
  );
}

/**
 * After an offline start the settings never arrived (the browser keeps none between runs): once
 * the device is back online they are fetched before the app comes back, so media addresses and
 * payments work without a restart.
 */
export async function loadSettingsIfMissing(): Promise<void> {
  if (GS.s3BucketData === null) await loadSettings();
}
