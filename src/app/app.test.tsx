/*
 * Mounts the whole app as a guest with Spanish stored and follows it from the no-internet screen
 * to the tab bar, with a scripted probe in place of the network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GS, StorageKey } from '@/core/session/gs';
import { reachabilityProber } from '@/platform/reachability';

import { MyApp } from './app';

test('offline at start the no-internet screen replaces the stack; Retry brings a guest back to the tab bar, in the stored language', async () => {
  let online = false;
  reachabilityProber.install({
    defaultTargets: (timeoutMs) => [{ address: 'resolver', port: 53, timeoutMs }],
    // Reads `online` afresh on each call, so setting it before pressing Retry lets the next check
    // succeed.
    probe: async () => online,
  });
  await GS.write(StorageKey.languageCode, 'es');
  await GS.writeGuestUser();
  await render(<MyApp />);

  expect(await screen.findByRole('header', { name: 'Sin conexión a Internet' })).toBeOnTheScreen();
  online = true;
  await fireEvent.press(screen.getByRole('button', { name: 'Rever' }));
  expect(await screen.findByRole('tab', { name: 'Inicio' })).toBeOnTheScreen();
});
