import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paymentReconciler } from '@/features/booking/payment-reconciler';
import { i18n } from '@/core/i18n/i18n';
import { applyStartupLocale } from '@/core/i18n/language';
import { ErrorBoundary } from '@/ui/feedback/error-boundary';
import { UiHost } from '@/ui/feedback/ui-host';
import { paymentSheetHost } from '@/platform/payments/payment-sheet-host';
import { ZvColors } from '@/ui/theme/colors';
import { useAppFonts } from '@/ui/theme/use-app-fonts';

import type { FirstScreen } from '@/core/session/first-screen';
import { replaceRootPage } from '@/navigation/root-navigation';

import { GestureRoot } from './gesture-root';
import { prefetchAreas } from './navigation/app-screens';
import { RootNavigator } from './navigation/root-navigator';
import { SheetHostSlot } from './sheet-host-slot';
import { joinSocketSession } from './socket-session';
import { SplashLook } from './splash-look';
import { getInitScreen, initializeFacebookTracking, runStartup } from './startup';
import { wireShell } from './wire-shell';

function showFirstScreen(first: FirstScreen): void {
  if (first.route === 'BottomTabBar') replaceRootPage('BottomTabBar');
}

let initScreenStarted = false;

/** The first-screen rule runs once per process, when the navigator can show pages. */
function onNavigatorReady(): void {
  if (initScreenStarted) return;
  initScreenStarted = true;
  wireShell();
  getInitScreen({ showFirstScreen, joinSocket: joinSocketSession })
    // Once the settings have brought the payment keys: payments a closed app left unsettled.
    .then(() => {
      prefetchAreas();
      return paymentReconciler.reconcileAll();
    })
    .catch((error: unknown) => console.warn(`Choosing the first screen failed: ${String(error)}`));
}

/** For tests: let the next mount run the first-screen rule again. */
export function resetAppForTests(): void {
  initScreenStarted = false;
}

export function MyApp() {
  const [ready, setReady] = useState(false);
  // Falls back to the platform font when loading fails, so the app never stays blank.
  const fontsReady = useAppFonts(ready);
  // A new generation mounts the app afresh, after the first-screen rule is let run again.
  const [generation, setGeneration] = useState(0);
  const startAgain = () => {
    initScreenStarted = false;
    setGeneration((count) => count + 1);
  };

  useEffect(() => {
    void initializeFacebookTracking();
    runStartup()
      .then(() => applyStartupLocale())
      .catch((error: unknown) => console.warn(`Start-up failed: ${String(error)}`))
      .finally(() => setReady(true));
  }, []);

  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <StatusBar style="light" />
        {/* The sheets' drags need the gesture root around everything they cover. */}
        <GestureRoot style={styles.root}>
          {/* Whatever a page's own boundary does not catch: Try again draws the app again on the page
              it showed; the way back starts again from the first screen. */}
          <ErrorBoundary key={generation} name="App" onBack={startAgain}>
            {ready && fontsReady ? <RootNavigator onReady={onNavigatorReady} /> : <SplashLook />}
            <SheetHostSlot />
            <PaymentSheetHost />
            {/* Last, so toasts, the loader and dialogs sit above every page and sheet. */}
            <UiHost />
          </ErrorBoundary>
        </GestureRoot>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

/** The payment sheet of the browser build; nothing on a device, where Stripe's SDK draws its own. */
const PaymentSheetHost = paymentSheetHost.get();

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: ZvColors.background } });
