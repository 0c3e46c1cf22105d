/*
 * Renders the root navigator over a reachability probe that the test answers by hand, and checks
 * what the no-internet page shows and where Retry leads. Pressing Retry leaves a check pending;
 * the test then answers it and looks at the page or the stack that follows. The probe, the stored
 * guest and the language are shared state outside the components, so they are set before
 * rendering.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import { reachabilityProber, type ProbeTarget } from '@/platform/reachability';

import { registerApiNavigation } from '@/core/api/navigation-seam';
import { resetNetworkInfo } from '@/core/api/network-info';

import { registerAppApiNavigation } from './navigation/api-navigation';
import { navigationRef, resetRoot } from '@/navigation/root-navigation';
import { RootNavigator } from './navigation/root-navigator';

/** A probe whose answers the test gives, one pending check at a time. */
function controlledProbe() {
  // Resolvers of probes still waiting. A check stays open until `answer` settles it, which lets a
  // test tap in the middle of one.
  const pending: ((reachable: boolean) => void)[] = [];
  // Keeps answered targets too, so its length counts the probes started so far.
  const probed: ProbeTarget[] = [];
  reachabilityProber.install({
    defaultTargets: (timeoutMs) => [{ address: 'resolver', port: 53, timeoutMs }],
    probe: (target) => {
      probed.push(target);
      return new Promise<boolean>((resolve) => pending.push(resolve));
    },
  });
  return {
    probed,
    // Settles the probes pending now and empties the list, so the next answer reaches only later
    // ones.
    answer: async (reachable: boolean) => {
      await act(async () => {
        for (const resolve of pending.splice(0)) resolve(reachable);
        // Let the check run to its end.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

async function showNoInternetScreen() {
  await render(
    <I18nextProvider i18n={i18n}>
      <RootNavigator onReady={() => resetRoot('NoInternetScreen')} />
    </I18nextProvider>,
  );
  // The pattern matches both the English and the Spanish title, so the helper works in either
  // language.
  await screen.findByRole('header', { name: /Internet/ });
}

beforeEach(async () => {
  // The i18n instance outlives a test: without this, the Spanish test would leave later ones
  // looking for "Retry" in vain.
  await i18n.changeLanguage('en');
});

test('shows its texts in the active language', async () => {
  controlledProbe();
  await i18n.changeLanguage('es');
  await showNoInternetScreen();
  expect(screen.getByRole('header', { name: 'Sin conexión a Internet' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'No se encontró conexión a internet. Por favor, verifique su conexión a internet y vuelva a intentarlo.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Rever' })).toBeOnTheScreen();
});

test('repeated taps while a check runs start one check; offline it stays, online the app comes back', async () => {
  const probe = controlledProbe();
  await GS.writeGuestUser();
  await showNoInternetScreen();
  const retry = screen.getByRole('button', { name: 'Retry' });

  await fireEvent.press(retry);
  await fireEvent.press(retry);
  await fireEvent.press(retry);
  // The first tap sets the page's `checking` flag before its first await, so the second and third
  // return early: three taps, one probe.
  expect(probe.probed).toHaveLength(1);

  // An offline answer also clears the flag, which is why the next tap can start probe number two.
  await probe.answer(false);
  expect(screen.getByRole('header', { name: 'No Internet Connection' })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(probe.probed).toHaveLength(2);
  await probe.answer(true);
  // A guest comes back to the tab bar.
  expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'No Internet Connection' })).toBeNull();
});

test('offline on a review, the stack stays under the no-internet screen and Retry returns to it', async () => {
  // No online answer of an earlier test stands in for the probe.
  resetNetworkInfo();
  const probe = controlledProbe();
  await GS.writeGuestUser();
  registerAppApiNavigation();
  try {
    await render(
      <I18nextProvider i18n={i18n}>
        <RootNavigator
          onReady={() =>
            navigationRef.dispatch(
              CommonActions.reset({
                index: 1,
                routes: [
                  { name: 'BottomTabBar' },
                  { name: 'ReviewSummaryScreen', params: { bookingId: 57 } },
                ],
              }),
            )
          }
        />
      </I18nextProvider>,
    );
    // The review's summary request finds the device offline.
    await probe.answer(false);
    expect(await screen.findByRole('header', { name: 'No Internet Connection' })).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'BottomTabBar',
      'ReviewSummaryScreen',
      'NoInternetScreen',
    ]);

    // The page lies above kept pages here, so Retry uncovers the review; a rebuilt stack would put
    // this guest on the tab bar, as in the test before.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await probe.answer(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ReviewSummaryScreen');
    expect(screen.queryByRole('header', { name: 'No Internet Connection' })).toBeNull();
  } finally {
    // The registration lives at module level, so it is taken back even when an expectation throws.
    registerApiNavigation(null);
  }
});
